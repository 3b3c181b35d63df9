import { HttpError } from '../http/errors.ts';

/** A refused stock action: the message also as `error`, which the inventory pages show. */
export function inventoryRefusal(status: 400 | 404 | 409, code: string, message: string): HttpError {
  return new HttpError(status, code, message, { error: message });
}
