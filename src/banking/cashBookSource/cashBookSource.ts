// What the cash book hands an editor it opens for one of its rows: every field of the row, and the
// document to open with the mode to open it in.

export interface CashBookSource {
  /** The document to open; absent for a new one. */
  id?: number | string;
  mode: 'create' | 'edit';
  funding: 'safe';
  currencyId?: number | string | null;
  sourceType?: string;
  sourceId?: number | string;
  locked?: boolean;
  sourceEditable?: boolean;
  sourceEditReason?: string;
  [field: string]: unknown;
}
