import type { SetupChecklistSnapshot } from './setupChecklistTypes';

type CountField = {
  [K in keyof SetupChecklistSnapshot]-?: NonNullable<SetupChecklistSnapshot[K]> extends number ? K : never;
}[keyof SetupChecklistSnapshot];

type FlagField = {
  [K in keyof SetupChecklistSnapshot]-?: NonNullable<SetupChecklistSnapshot[K]> extends boolean ? K : never;
}[keyof SetupChecklistSnapshot];

/** Done once the counted list holds at least `minimum` entries. */
export function countAtLeast(field: CountField, minimum: number) {
  return (snap: SetupChecklistSnapshot): boolean => (snap[field] ?? 0) >= minimum;
}

/** Done while the derived fact holds. */
export function factHolds(field: FlagField) {
  return (snap: SetupChecklistSnapshot): boolean => snap[field] === true;
}

/** A reminder step: it never shows a status. */
export function noLiveCheck(): null {
  return null;
}

/** Done once the company names its fiscal-year anchor month (0 counts as named). */
export function fiscalAnchorNamed(snap: SetupChecklistSnapshot): boolean {
  const month = snap.company?.fiscalYearStartMonth;
  return month !== undefined && month !== null;
}
