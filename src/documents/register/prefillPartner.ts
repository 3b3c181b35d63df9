// The partner a register page was opened for (`customerId`, `vendorId` in its address), looked up
// once the choice lists arrive.

interface Partner {
  id?: unknown;
}

function positiveSafeInteger(value: number): number | null {
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

function recordWithId<T extends Partner>(records: readonly T[] | null | undefined, id: number | null): T | null {
  if (id === null || !records) return null;
  return records.find((record) => record && Number(record.id) === id) ?? null;
}

/** The customer whose id the text or number reads as; null for anything but a positive safe integer. */
export function findPrefillCustomer<T extends Partner>(customers: readonly T[] | null | undefined, id: unknown): T | null {
  const number = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
  return recordWithId(customers, positiveSafeInteger(number));
}

/** The supplier of the id, given as a number or as digits only. */
export function findPrefillVendor<T extends Partner>(vendors: readonly T[] | null | undefined, id: unknown): T | null {
  const number = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return recordWithId(vendors, positiveSafeInteger(number));
}
