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

export const localeRules = { 'browser-locale': browserLocale };
