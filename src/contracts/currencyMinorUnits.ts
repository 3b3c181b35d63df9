// The decimals a currency is written with. Only these codes differ from two decimals; every other
// code, known to other standards or not, is written with two.
export const CurrencyMinorUnits: Readonly<Record<string, 0 | 3>> = Object.freeze({
  JPY: 0,
  KRW: 0,
  VND: 0,
  CLP: 0,
  ISK: 0,
  XOF: 0,
  XAF: 0,
  XPF: 0,
  PYG: 0,
  RWF: 0,
  UGX: 0,
  BHD: 3,
  IQD: 3,
  JOD: 3,
  KWD: 3,
  LYD: 3,
  OMR: 3,
  TND: 3,
});

/** 0, 2 or 3 decimals for a currency code (trimmed and upper-cased first). */
export function currencyDecimals(code: unknown): 0 | 2 | 3 {
  const key = typeof code === 'string' ? code.trim().toUpperCase() : '';
  return Object.hasOwn(CurrencyMinorUnits, key) ? CurrencyMinorUnits[key] : 2;
}
