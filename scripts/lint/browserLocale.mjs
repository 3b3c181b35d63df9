// A date or number formatted without a locale is written as the browser's own locale writes it: a
// Spanish page in a German browser would read "30. Dez. 2026". Every such text is written in the
// interface language by the formatting service of src/ui/format (or with its `getFormatLocale()`).

const formatters = new Set(['DateTimeFormat', 'NumberFormat', 'RelativeTimeFormat', 'ListFormat', 'PluralRules', 'DisplayNames']);
const localeMethods = new Set(['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString']);

function isIntlFormatter(callee) {
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'Intl' &&
    callee.property.type === 'Identifier' &&
    formatters.has(callee.property.name)
  );
}

function isLocaleMethod(callee) {
  return callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier' && localeMethods.has(callee.property.name);
}

/** No locales argument, `undefined` or an empty list: the runtime's default locale. */
export function namesNoLocale(args) {
  const [first] = args;
  if (!first) return true;
  if (first.type === 'Identifier' && first.name === 'undefined') return true;
  return first.type === 'ArrayExpression' && first.elements.length === 0;
}

const browserLocale = {
  meta: {
    type: 'problem',
    docs: { description: 'Dates and numbers are written in the interface language, never in the browser default locale.' },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      if ((isIntlFormatter(node.callee) || isLocaleMethod(node.callee)) && namesNoLocale(node.arguments)) {
        context.report({
          node,
          message: "Format with the interface language: the formatters of src/ui/format, or pass getFormatLocale(); a missing locale takes the browser's.",
        });
      }
    };
    return { NewExpression: check, CallExpression: check };
  },
};

// Dates and times are written by one module only: Afghan Dari's locale data, which Pashto is written
// in too, clips month names into an English order, and only that module composes them rightly. A
// `toLocaleString` is refused whatever it is called on, since a number's is a date's twin in the source.
const dateFormatters = new Set(['DateTimeFormat', 'RelativeTimeFormat']);

function isDateFormatting(callee) {
  if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return false;
  if (callee.object.type === 'Identifier' && callee.object.name === 'Intl') return dateFormatters.has(callee.property.name);
  return localeMethods.has(callee.property.name);
}

const oneFormatter = {
  meta: {
    type: 'problem',
    docs: { description: 'Dates, times and locale texts of numbers are written by the formatting module of src/ui/format.' },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      if (isDateFormatting(node.callee)) {
        context.report({
          node,
          message: 'Write dates, times and numbers with formatLocaleDate, formatLocaleDateTime, formatLocaleTime or formatLocaleNumber of src/ui/format.',
        });
      }
    };
    return { NewExpression: check, CallExpression: check };
  },
};

export const localeRules = { 'browser-locale': browserLocale, 'one-formatter': oneFormatter };
