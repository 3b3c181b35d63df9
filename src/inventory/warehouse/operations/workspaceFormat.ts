// How the workspace shows quantities and times: in the user's locale, quantities with at most four
// decimals (a missing one as 0).

const quantityFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 4 });

export function formatQuantity(value: unknown): string {
  const number = Number(value);
  return quantityFormat.format(Number.isFinite(number) ? number : 0);
}

export function formatRecordedAt(value: string): string {
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? value : time.toLocaleString();
}
