// Apart from the fields themselves: the first-run wizard's first step points its error summary at a
// company field without drawing the company's fields and selects.

/** The id of a company field's control, for the error summary that focuses it. */
export function companyFieldId(key: string): string {
  return `company-field-${key}`;
}
