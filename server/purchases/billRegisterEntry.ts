import type { ServerDatabase } from '../db.ts';
import { convertMinor } from './billExchange.ts';

// The schema's triggers keep a register row per bill with its amounts in the default currency; they
// convert through the function installed here, so the register and the bill's own answer agree.

export const convertMinorFunction = 'velk_convert_minor';

/** Installs the conversion the bill register's triggers call; every connection needs it before it writes a bill or a payment. */
export function installBillRegisterConversion(db: ServerDatabase): void {
  db.function(convertMinorFunction, { deterministic: true }, (amount, currency, rate, base) => convertMinor(Number(amount), String(currency), String(rate), String(base)));
}
