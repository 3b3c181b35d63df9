// The document types of older company designs, in the order they are listed everywhere: "canvas"
// types are whole pages of placed elements, "overlay" types are laid over a built-in document,
// "banded" types are a header and a footer band around a generated table.

export type LegacyLayoutMode = 'canvas' | 'overlay' | 'banded';

export interface LegacyDocumentTypeInfo {
  label: string;
  mode: LegacyLayoutMode;
  groups: readonly string[];
}

export const LegacyDocumentTypes: Readonly<Record<string, LegacyDocumentTypeInfo>> = Object.freeze({
  invoice: { label: 'Sales invoice', mode: 'canvas', groups: ['company', 'customer', 'document', 'totals', 'meta'] },
  bill: { label: 'Purchase bill', mode: 'canvas', groups: ['company', 'vendor', 'document', 'totals', 'meta'] },
  receipt: { label: 'Receipt (A5)', mode: 'overlay', groups: ['company', 'customer', 'document', 'totals', 'meta'] },
  voucher: { label: 'Transaction voucher (A5)', mode: 'overlay', groups: ['company', 'document', 'totals', 'meta'] },
  remittance: { label: 'Remittance advice', mode: 'overlay', groups: ['company', 'vendor', 'document', 'totals', 'meta'] },
  customerStatement: { label: 'Customer statement', mode: 'banded', groups: ['company', 'customer', 'statement', 'meta'] },
  vendorStatement: { label: 'Supplier statement', mode: 'banded', groups: ['company', 'vendor', 'statement', 'meta'] },
  customerReport: { label: 'Customer detail report', mode: 'banded', groups: ['company', 'customer', 'report', 'meta'] },
  vendorReport: { label: 'Supplier detail report', mode: 'banded', groups: ['company', 'vendor', 'report', 'meta'] },
  operationalReport: { label: 'Operational report', mode: 'banded', groups: ['company', 'report', 'meta'] },
  productReport: { label: 'Product report', mode: 'banded', groups: ['company', 'report', 'meta'] },
});

export const legacyDocumentTypeKeys: readonly string[] = Object.keys(LegacyDocumentTypes);

export function getLegacyDocumentType(key: unknown): LegacyDocumentTypeInfo | undefined {
  return typeof key === 'string' && Object.hasOwn(LegacyDocumentTypes, key) ? LegacyDocumentTypes[key] : undefined;
}
