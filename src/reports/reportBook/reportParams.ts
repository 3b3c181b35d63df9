function appendParam(path: string, name: string, value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(value)}`;
}

/** The path with `book=` the report book's code, unless no book other than the primary is chosen. */
export function appendBookParam(path: string, bookParam: string | null | undefined): string {
  return appendParam(path, 'book', bookParam);
}

/** The path with `basis=` the reporting basis; the accrual basis is never sent. */
export function appendBasisParam(path: string, basisParam: string | null | undefined): string {
  return appendParam(path, 'basis', basisParam);
}
