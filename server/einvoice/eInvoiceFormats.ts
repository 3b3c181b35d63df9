import { z } from 'zod';

// Which e-invoice format a company's invoices take when the user leaves it to the country: Saudi
// companies report to ZATCA, companies of the Peppol network exchange Peppol BIS, everyone else gets
// bare UBL. Countries are stored as typed, so both the ISO code and the English name are known.

export const eInvoiceFormats = ['auto', 'peppol', 'ubl', 'zatca'] as const;
export type EInvoiceFormat = Exclude<(typeof eInvoiceFormats)[number], 'auto'>;

export const eInvoiceQuery = z.object({
  format: z.enum(eInvoiceFormats, 'Choose an e-invoice format: auto, peppol, ubl or zatca.').default('auto'),
});

const saudiArabia = ['sa', 'sau', 'ksa', 'saudi arabia', 'kingdom of saudi arabia'];

const peppolCountries: Record<string, string> = {
  at: 'austria', be: 'belgium', bg: 'bulgaria', hr: 'croatia', cy: 'cyprus', cz: 'czechia', dk: 'denmark',
  ee: 'estonia', fi: 'finland', fr: 'france', de: 'germany', gr: 'greece', hu: 'hungary', ie: 'ireland',
  it: 'italy', lv: 'latvia', lt: 'lithuania', lu: 'luxembourg', mt: 'malta', nl: 'netherlands', pl: 'poland',
  pt: 'portugal', ro: 'romania', sk: 'slovakia', si: 'slovenia', es: 'spain', se: 'sweden', no: 'norway',
  is: 'iceland', gb: 'united kingdom', ch: 'switzerland', au: 'australia', nz: 'new zealand', sg: 'singapore',
  jp: 'japan', my: 'malaysia',
};
const peppolNames = new Set([...Object.keys(peppolCountries), ...Object.values(peppolCountries)]);

/** The format `auto` stands for in a company of the country (free text, any letter case). */
export function formatForCountry(country: string | null): EInvoiceFormat {
  const key = (country ?? '').trim().toLowerCase();
  if (saudiArabia.includes(key)) return 'zatca';
  return peppolNames.has(key) ? 'peppol' : 'ubl';
}
