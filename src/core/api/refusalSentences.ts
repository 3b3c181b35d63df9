import { RefusalCode, type FieldProblem } from '../../contracts/errorBody';

// The stand-in words its refusals in English and often puts a value inside ("Access denied (needs
// privilege: settings.manage)."), a sentence no catalog can hold. A refusal whose code the client knows
// is told in the interface's own sentence for that code, the value put into its placeholder; the
// server's words stay for English, which they are written in, and for every code without a sentence.
// The kit hands over the interface language's lookup whenever that language is set, as the request
// layer knows no catalogs.

/** An interface text with the values for its placeholders; a list is joined with the language's comma. */
export interface RefusalSentence {
  readonly message: string;
  readonly values?: Readonly<Record<string, string | readonly string[]>>;
}

export interface RefusalFacts {
  readonly status: number;
  readonly code: string;
  readonly fieldProblems: readonly FieldProblem[];
  readonly missingPrivileges: readonly string[];
  readonly retryAfterMs: number | null;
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
  TOO_MANY_ATTEMPTS: rateLimited,
  API_RATE_LIMITED: rateLimited,
};

/** The interface sentence of a refusal, or null when its code has none (its own words are shown then). */
export function refusalSentence(facts: RefusalFacts): RefusalSentence | null {
  return Object.hasOwn(sentences, facts.code) ? sentences[facts.code](facts) : null;
}

/** The interface language's telling of a sentence: its text looked up, its values set in. */
export type RefusalTeller = (sentence: RefusalSentence) => string;

// English until the interface names another language.
let teller: RefusalTeller | null = null;

/** Set with the interface language: null for English, whose refusals keep the server's words. */
export function setRefusalTeller(next: RefusalTeller | null): void {
  teller = next;
}

/** The sentence in the interface language, else `fallback` (the server's words) on an English page or for no sentence. */
export function tellRefusal(sentence: RefusalSentence | null, fallback: string): string {
  return sentence === null || teller === null ? fallback : teller(sentence);
}
