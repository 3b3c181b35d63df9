import type { FieldProblem } from '../../contracts/errorBody';

// A refused save's field problems are shown in the server's English until the interface names another
// language; the format settings then hand over that language's telling with the refusals'.

/** A field problem in the interface language, or null to keep the server's words. */
export type FieldProblemTeller = (problem: FieldProblem) => string | null;

let teller: FieldProblemTeller | null = null;

/** Set with the interface language: null for English, whose field problems keep the server's words. */
export function setFieldProblemTeller(next: FieldProblemTeller | null): void {
  teller = next;
}

/** The problem in the interface language, with whether it was written so; else the server's words. */
export function tellFieldProblem(problem: FieldProblem): { message: string; written: boolean } {
  const told = teller?.(problem) ?? null;
  return told === null ? { message: problem.message, written: false } : { message: told, written: true };
}
