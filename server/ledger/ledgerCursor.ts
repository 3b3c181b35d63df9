import { ledgerRefusal } from './ledgerRefusal.ts';
import type { LedgerPosition } from './ledgerBalances.ts';

// A cursor names the last line of the page before, so a page stays put when lines are posted on
// later dates meanwhile. It is opaque to clients and checked in full when it comes back.

export function encodeLedgerCursor(position: LedgerPosition): string {
  return Buffer.from(`${position.postingDate}|${position.lineId}`, 'utf8').toString('base64url');
}

export function decodeLedgerCursor(cursor: string): LedgerPosition {
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  const match = /^(\d{4}-\d{2}-\d{2})\|([1-9]\d{0,15})$/.exec(text);
  const lineId = match ? Number(match[2]) : NaN;
  if (!match || !Number.isSafeInteger(lineId)) throw ledgerRefusal(400, 'INVALID_CURSOR', 'This ledger page address is not valid any more. Start from the first page.');
  return { postingDate: match[1] as string, lineId };
}
