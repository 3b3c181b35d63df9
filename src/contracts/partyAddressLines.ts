// The address lines of a billed party as an invoice prints them, written once for the client's
// printed documents and the stand-in's party snapshot, so an issued invoice prints what the live
// contact would.

type PartyRecord = Record<string, unknown> | null | undefined;

/** The text of a field: trimmed text, a number as text, else empty. */
export function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** The fields that are not empty, joined. */
export function joined(values: unknown[], separator: string): string {
  return values.map(trimmed).filter(Boolean).join(separator);
}

/** The field after its prefix, or empty when the field is. */
export function prefixed(prefix: string, value: unknown): string {
  const text = trimmed(value);
  return text ? `${prefix}${text}` : '';
}

/** Street, "city, province", "country postal code", telephone and e-mail of a customer. */
export function customerAddressLines(customer: PartyRecord): string[] {
  if (!customer) return [];
  return [
    trimmed(customer.address),
    joined([customer.city, customer.province], ', '),
    joined([customer.country, customer.postalCode], ' '),
    prefixed('Tel: ', trimmed(customer.phone1) || customer.phone),
    trimmed(customer.email),
  ].filter(Boolean);
}

/** Street, telephone, e-mail and tax id of a supplier. */
export function vendorAddressLines(vendor: PartyRecord): string[] {
  if (!vendor) return [];
  return [trimmed(vendor.address), prefixed('Tel: ', vendor.phone), trimmed(vendor.email), prefixed('TIN: ', vendor.taxId)].filter(Boolean);
}
