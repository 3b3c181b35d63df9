import type { FieldProblem } from '../../contracts/errorBody';

// A refusal is shown in the server's English words until the interface names another language; the
// kit then hands over that language's telling, as the request layer knows no catalogs.

/** What a refusal carries, for its telling in the interface language. */
export interface RefusalFacts {
  readonly status: number;
  readonly code: string;
  readonly fieldProblems: readonly FieldProblem[];
  readonly missingPrivileges: readonly string[];
  readonly retryAfterMs: number | null;
}

/** A refusal in the interface language, or null to keep the server's words. */
export type RefusalTeller = (facts: RefusalFacts) => string | null;

let teller: RefusalTeller | null = null;

/** Set with the interface language: null for English, whose refusals keep the server's words. */
export function setRefusalTeller(next: RefusalTeller | null): void {
  teller = next;
}

/** The refusal in the interface language, else `fallback` (the server's words). */
export function tellRefusal(facts: RefusalFacts, fallback: string): string {
  return teller?.(facts) ?? fallback;
}
