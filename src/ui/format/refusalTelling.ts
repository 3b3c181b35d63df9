import { FieldProblemCode, RefusalCode, type FieldProblem } from '../../contracts/errorBody';
import type { RefusalFacts, RefusalTeller } from '../../core';
import { formatPlaceholders, languageInfo, translateText, type LanguageId } from '../../i18n';
import type { FieldProblemTeller } from '../formErrors/fieldProblemTelling';
import { formatLocaleNumber } from './formatLocale';

// The stand-in words its refusals in English and often puts a value inside ("Access denied (needs
// privilege: settings.manage)."), a sentence no catalog can hold. A refusal whose code the client knows
// is told in the interface's own sentence for that code, the value put into its placeholder; every
// code without a sentence keeps the server's words. Only a page in another language loads this.

/** An interface text with the values for its placeholders; a list is joined with the language's comma. */
interface RefusalSentence {
  readonly message: string;
  readonly values?: Readonly<Record<string, string | readonly string[]>>;
}

const waitMinutes = (retryAfterMs: number | null) => (retryAfterMs === null ? 0 : Math.ceil(retryAfterMs / 60_000));

function rateLimited({ retryAfterMs }: RefusalFacts): RefusalSentence | null {
  const minutes = waitMinutes(retryAfterMs);
  if (minutes <= 0) return null;
  if (minutes === 1) return { message: 'Too many attempts. Try again in a minute.' };
  return { message: 'Too many attempts. Try again in {minutes} minutes.', values: { minutes: String(minutes) } };
}

// A field problem the server sent with its code, in the interface's words; the limit it names is a
// number the formatter writes (placed by the caller, as `{count}` or `{number}`).
const fieldSentences: Readonly<Record<FieldProblemCode, (problem: FieldProblem) => RefusalSentence | null>> = {
  REQUIRED: () => ({ message: 'Fill in this field.' }),
  TOO_LONG: ({ maxLength }) => (maxLength === undefined ? null : maxLength === 1 ? { message: 'Use at most 1 character.' } : { message: 'Use at most {count} characters.' }),
  TOO_SHORT: ({ minLength }) => (minLength === undefined ? null : { message: 'Use at least {count} characters.' }),
  TOO_SMALL: ({ minimum, inclusive }) => (minimum === undefined ? null : { message: inclusive === false ? 'Enter a number greater than {number}.' : 'Enter {number} or more.' }),
  TOO_LARGE: ({ maximum, inclusive }) => (maximum === undefined ? null : { message: inclusive === false ? 'Enter a number less than {number}.' : 'Enter {number} or less.' }),
  WRONG_TYPE: ({ expected }) => ({ message: expected === 'number' ? 'Enter a number.' : 'This value is not of the kind this field takes.' }),
  NOT_AN_OPTION: () => ({ message: 'Choose one of the offered options.' }),
  BAD_FORMAT: () => ({ message: 'This value is not written in the form this field takes.' }),
};

/** A field problem in `language`, else null (a problem without a code keeps the server's words). */
export function fieldProblemTellerFor(language: LanguageId): FieldProblemTeller {
  return (problem) => {
    const sentence = problem.code && Object.hasOwn(fieldSentences, problem.code) ? fieldSentences[problem.code](problem) : null;
    if (sentence === null) return null;
    const limit = problem.maxLength ?? problem.minLength ?? problem.minimum ?? problem.maximum;
    const written = limit === undefined ? '' : formatLocaleNumber(limit, language);
    return formatPlaceholders(translateText(language, sentence.message), { count: written, number: written });
  };
}

const sentences: Readonly<Record<string, (facts: RefusalFacts, language: LanguageId) => RefusalSentence | null>> = {
  // Each field once, a text over its limit with the limit, as the server's own words name them.
  [RefusalCode.VALIDATION_FAILED]: ({ fieldProblems }, language) => {
    const named = new Map<string, string>();
    for (const { field, code, maxLength } of fieldProblems) {
      if (named.has(field)) continue;
      const limited = code === FieldProblemCode.TOO_LONG && maxLength !== undefined;
      named.set(field, limited ? formatPlaceholders(translateText(language, '{field} (at most {count} characters)'), { field, count: formatLocaleNumber(maxLength, language) }) : field);
    }
    return named.size === 0 ? null : { message: 'Check these fields: {fields}.', values: { fields: [...named.values()] } };
  },
  [RefusalCode.PRIVILEGE_REQUIRED]: ({ missingPrivileges }): RefusalSentence | null => {
    if (missingPrivileges.length === 0) return null;
    if (missingPrivileges.length === 1) return { message: 'Access denied (needs privilege: {privilege}).', values: { privilege: missingPrivileges[0] } };
    return { message: 'Access denied (needs privileges: {privileges}).', values: { privileges: missingPrivileges } };
  },
  [RefusalCode.STALE_UPDATE]: () => ({ message: 'This record was changed by someone else. Reload it and try again.' }),
  VERSION_CONFLICT: () => ({ message: 'This record was changed by someone else after you opened it. Reload it to see the changes, then try again.' }),
  [RefusalCode.NOT_FOUND]: () => ({ message: 'This record was not found. It may have been deleted.' }),
  PERIOD_LOCKED: () => ({ message: 'This accounting period is locked; nothing can be posted or changed in it.' }),
  // The checker's own words are English for developers; another language names the field alone.
  INVALID_REPLY: ({ fieldProblems: [first] }) =>
    first ? { message: 'The server answered in a shape this client does not read ({field}).', values: { field: first.field } } : { message: 'The server answered in a shape this client does not read.' },
  TOO_MANY_ATTEMPTS: rateLimited,
  API_RATE_LIMITED: rateLimited,
};

/** The interface sentence of a refusal, or null when its code has none (its own words are shown then). */
function refusalSentence(facts: RefusalFacts, language: LanguageId): RefusalSentence | null {
  return Object.hasOwn(sentences, facts.code) ? sentences[facts.code](facts, language) : null;
}

// Listed codes in a sentence ("gl.post، audit.read") take the comma of the language's script.
function listSeparator(language: LanguageId): string {
  if (language === 'zh-CN') return '、';
  return languageInfo(language).dir === 'rtl' ? '، ' : ', ';
}

/** The refusals told in `language`, a language other than English. */
export function refusalTellerFor(language: LanguageId): RefusalTeller {
  return (facts) => {
    const sentence = refusalSentence(facts, language);
    if (sentence === null) return null;
    const values = Object.entries(sentence.values ?? {}).map(([name, value]) => [name, typeof value === 'string' ? value : value.join(listSeparator(language))]);
    return formatPlaceholders(translateText(language, sentence.message), Object.fromEntries(values));
  };
}
