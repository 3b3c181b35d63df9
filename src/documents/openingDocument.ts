/**
 * A document the book's opening made for a party's balance: settled like any other, never edited or
 * deleted, since its amount is part of the opening journal.
 */
export const isOpeningDocument = (document: { openingBalance?: unknown } | null | undefined) => document?.openingBalance === true;
