import { HttpError } from '../http/errors.ts';

/** An opaque cursor of the last id a page held, read back to the same id. */
export function encodeCursor(id: number): string {
  return Buffer.from(`id:${id}`).toString('base64url');
}

export function decodeCursor(cursor: string | undefined): number | null {
  if (!cursor) return null;
  const match = /^id:([1-9][0-9]{0,15})$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  if (!match) throw new HttpError(400, 'CURSOR_INVALID', 'This page cursor is not valid. Load the list again.');
  return Number(match[1]);
}
