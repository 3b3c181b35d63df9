/** What the partner picker reads of a customer record. */
export interface PartnerCustomer {
  id: number | string;
  name?: string | null;
  companyName?: string | null;
  email?: string | null;
  phone1?: string | null;
  phone2?: string | null;
  defaultCurrency?: { code?: string | null } | null;
}

/** What the partner picker reads of a supplier record. */
export interface PartnerVendor {
  id: number | string;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
}

export type PartnerOption =
  | { kind: 'customer'; key: string; label: string; hay: string; customer: PartnerCustomer }
  | { kind: 'vendor'; key: string; label: string; hay: string; vendor: PartnerVendor };

export function customerOptionLabel(customer: PartnerCustomer | null | undefined): string {
  const name = customer?.name ?? '';
  const company = customer?.companyName?.trim() ?? '';
  if (!name && !company) return '';
  return company ? `${company} (${name})` : name;
}

export function vendorOptionLabel(vendor: PartnerVendor | null | undefined): string {
  return vendor?.name?.trim() ?? '';
}

export function partnerKindLabel(kind: string): string {
  if (kind === 'customer') return 'Customer';
  if (kind === 'vendor') return 'Supplier';
  if (kind === 'employee') return 'Employee';
  return 'Contact';
}

const searchText = (parts: ReadonlyArray<string | null | undefined>) => parts.map((part) => part ?? '').join(' ').toLowerCase();

/** Customers and suppliers as one picker list, sorted by label ignoring case and accents. */
export function buildPartnerOptions(customers: readonly PartnerCustomer[] = [], vendors: readonly PartnerVendor[] = []): PartnerOption[] {
  const options: PartnerOption[] = [
    ...customers.map((customer): PartnerOption => {
      const label = customerOptionLabel(customer);
      return { kind: 'customer', key: `c-${customer.id}`, label, hay: searchText([label, customer.email, customer.phone1, customer.phone2]), customer };
    }),
    ...vendors.map((vendor): PartnerOption => {
      const label = vendorOptionLabel(vendor);
      return { kind: 'vendor', key: `v-${vendor.id}`, label, hay: searchText([label, vendor.email, vendor.phone]), vendor };
    }),
  ];
  const collator = new Intl.Collator(undefined, { sensitivity: 'base' });
  // Array sort is stable: equal labels keep customers before suppliers.
  return options.sort((a, b) => collator.compare(a.label, b.label));
}

/** The options whose search text holds the query as typed (trimmed, lower-cased), at most `limit`. */
export function searchPartnerOptions(options: readonly PartnerOption[], query: string, limit = 40): PartnerOption[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [];
  const found: PartnerOption[] = [];
  for (const option of options) {
    if (found.length >= limit) break;
    if (option.hay.includes(needle)) found.push(option);
  }
  return found;
}
