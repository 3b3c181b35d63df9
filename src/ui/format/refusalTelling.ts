import { RefusalCode } from '../../contracts/errorBody';
import type { RefusalFacts, RefusalTeller } from '../../core';
import { formatPlaceholders, languageInfo, translateText, type LanguageId } from '../../i18n';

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

const sentences: Readonly<Record<string, (facts: RefusalFacts) => RefusalSentence | null>> = {
  [RefusalCode.VALIDATION_FAILED]: ({ fieldProblems }) => {
    const fields = [...new Set(fieldProblems.map((problem) => problem.field))];
    return fields.length === 0 ? null : { message: 'Check these fields: {fields}.', values: { fields } };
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
function refusalSentence(facts: RefusalFacts): RefusalSentence | null {
  return Object.hasOwn(sentences, facts.code) ? sentences[facts.code](facts) : null;
}

// Listed codes in a sentence ("gl.post، audit.read") take the comma of the language's script.
function listSeparator(language: LanguageId): string {
  if (language === 'zh-CN') return '、';
  return languageInfo(language).dir === 'rtl' ? '، ' : ', ';
}

/** The refusals told in `language`, a language other than English. */
export function refusalTellerFor(language: LanguageId): RefusalTeller {
  return (facts) => {
    const sentence = refusalSentence(facts);
    if (sentence === null) return null;
    const values = Object.entries(sentence.values ?? {}).map(([name, value]) => [name, typeof value === 'string' ? value : value.join(listSeparator(language))]);
    return formatPlaceholders(translateText(language, sentence.message), Object.fromEntries(values));
  };
}
