import { isPlainRecord, readWorkspacePreference, resolveStorageUser, type PersonalWorkspaceOptions } from '../../core';
import { autoLanguage, isLanguageSetting } from '../../i18n';

// The user's settings for printed business documents. Nothing in the client writes them: they are
// read from this device and from the user's server preferences when present.

export const documentPrintSettingsKey = 'accounting.printLayout.v1';

export type DocumentPaperSize = 'A4' | 'Letter';

export interface DocumentPrintSettings {
  template: 'modern' | 'classic';
  density: 'comfortable' | 'compact';
  logoUrl: string;
  showLogo: boolean;
  showPaymentDetails: boolean;
  showSignatureLines: boolean;
  pageMarginMm: number;
  customLayoutEnabled: boolean;
  customElements: unknown[] | null;
  paperSize: DocumentPaperSize;
  accentColor: string;
  documentLanguage: string;
  documentFont: 'sans' | 'serif' | 'grotesk';
  footerNote: string;
}

/** The placeholder picture older settings stored in place of a logo. */
export const placeholderLogoPath = '/company-logo.jpg';

/**
 * A stored picture address, trimmed, kept when it is a data picture or a path on this origin, except
 * the old placeholder. "//host/…" names another host, and browsers read a backslash as a slash.
 */
export function storedLogoUrl(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === placeholderLogoPath) return '';
  if (text.startsWith('data:image/')) return text;
  return text.startsWith('/') && !text.startsWith('//') && !text.includes('\\') ? text : '';
}

/** "Letter" when named exactly, else "A4". */
export function normalizePaperSize(paper: unknown): DocumentPaperSize {
  return paper === 'Letter' ? 'Letter' : 'A4';
}

export function paperSizeMm(paper: unknown): { widthMm: number; heightMm: number } {
  return normalizePaperSize(paper) === 'Letter' ? { widthMm: 215.9, heightMm: 279.4 } : { widthMm: 210, heightMm: 297 };
}

/** The margin limited to 5..20 mm in steps of 0.5 mm; 10 when the value is no finite number. */
export function clampPageMarginMm(value: unknown): number {
  const number = value === null ? 0 : typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return 10;
  return Math.round(Math.min(20, Math.max(5, number)) * 2) / 2;
}

function flag(value: unknown, fallback: boolean): boolean {
  return value === undefined || value === null ? fallback : Boolean(value);
}

export function normalizeDocumentPrintSettings(value: unknown): DocumentPrintSettings {
  const raw = isPlainRecord(value) ? value : {};
  const accent = typeof raw.accentColor === 'string' ? raw.accentColor.trim() : '';
  const font = raw.documentFont;
  return {
    template: raw.template === 'classic' ? 'classic' : 'modern',
    density: raw.density === 'compact' ? 'compact' : 'comfortable',
    logoUrl: storedLogoUrl(raw.logoUrl),
    showLogo: flag(raw.showLogo, true),
    showPaymentDetails: flag(raw.showPaymentDetails, true),
    showSignatureLines: flag(raw.showSignatureLines, true),
    pageMarginMm: clampPageMarginMm(raw.pageMarginMm),
    customLayoutEnabled: flag(raw.customLayoutEnabled, false),
    customElements: Array.isArray(raw.customElements) ? raw.customElements : null,
    paperSize: normalizePaperSize(raw.paperSize),
    accentColor: /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(accent) ? accent : '',
    documentLanguage: isLanguageSetting(raw.documentLanguage) ? (raw.documentLanguage as string) : autoLanguage,
    documentFont: font === 'serif' || font === 'grotesk' ? font : 'sans',
    footerNote: typeof raw.footerNote === 'string' ? raw.footerNote.replace(/\s+/g, ' ').trim().slice(0, 180) : '',
  };
}

function parsedDeviceSettings(options: PersonalWorkspaceOptions): Record<string, unknown> {
  try {
    const stored = readWorkspacePreference(documentPrintSettingsKey, options);
    const parsed: unknown = stored === null ? null : JSON.parse(stored);
    return isPlainRecord(parsed) ? normalizeDocumentPrintSettings(parsed) as unknown as Record<string, unknown> : {};
  } catch {
    return {};
  }
}

/** This device's settings with the user's server preferences laid over them. */
export function loadDocumentPrintSettings(options: PersonalWorkspaceOptions = {}): DocumentPrintSettings {
  const device = parsedDeviceSettings(options);
  const preferences = resolveStorageUser(options)?.preferences as Record<string, unknown> | undefined;
  const personal = isPlainRecord(preferences) ? preferences.printLayout : undefined;
  return normalizeDocumentPrintSettings(isPlainRecord(personal) ? { ...device, ...personal } : device);
}
