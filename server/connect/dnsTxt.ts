import { resolveTxt } from 'node:dns/promises';
import { readFile } from 'node:fs/promises';

// The one place the stand-in reads DNS TXT records. With VELK_DNS_TXT_FILE set it reads that JSON
// file (record name → list of values) instead, so tests and a person trying the flow publish a
// record by writing a file; nothing else here ever asks a real resolver.

export type TxtLookup =
  | { ok: true; values: string[] }
  | { ok: false; code: 'WEBSITE_DNS_UNAVAILABLE' };

async function fromFile(file: string, name: string): Promise<TxtLookup> {
  try {
    const records = JSON.parse(await readFile(file, 'utf8')) as unknown;
    const entry = records && typeof records === 'object' ? (records as Record<string, unknown>)[name] : undefined;
    const values = Array.isArray(entry) ? entry.filter((value): value is string => typeof value === 'string') : typeof entry === 'string' ? [entry] : [];
    return { ok: true, values };
  } catch {
    return { ok: false, code: 'WEBSITE_DNS_UNAVAILABLE' };
  }
}

async function fromResolver(name: string): Promise<TxtLookup> {
  try {
    // A TXT record arrives as chunks of at most 255 characters; its value is their concatenation.
    return { ok: true, values: (await resolveTxt(name)).map((chunks) => chunks.join('')) };
  } catch (error) {
    const code = (error as { code?: string }).code;
    // A name that does not exist, or holds no TXT record, is an answer: the record is missing.
    if (code === 'ENOTFOUND' || code === 'ENODATA') return { ok: true, values: [] };
    return { ok: false, code: 'WEBSITE_DNS_UNAVAILABLE' };
  }
}

/** The TXT values published under a name. */
export function lookupTxt(name: string): Promise<TxtLookup> {
  const file = process.env.VELK_DNS_TXT_FILE?.trim();
  return file ? fromFile(file, name) : fromResolver(name);
}
