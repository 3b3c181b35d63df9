/*
 * Turns any value into a business-type key of the registry and answers questions that depend on
 * it, such as draft status and the wording for schools. Most answers go through the normalised
 * key, so unknown input behaves as `general`.
 */
import { businessTypeRegistry, type BusinessType } from './businessTypeRegistry';

const { types } = businessTypeRegistry;

function typeKeyOf(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/** The business-type key of any value; anything that names no type of the registry is `general`. */
export function normalizeBusinessType(value: unknown): string {
  const key = typeKeyOf(value);
  // Only own keys count, so `constructor` or `__proto__` does not match something inherited from
  // the object prototype.
  return Object.hasOwn(types, key) ? key : 'general';
}

/** The registry entry of the normalised type. */
export function businessTypeOf(value: unknown): BusinessType {
  return types[normalizeBusinessType(value)];
}

/**
 * Tests the key before any fallback to `general`, so an unknown type is not a draft.
 */
export function isDraftBusinessType(value: unknown): boolean {
  const key = typeKeyOf(value);
  return Object.hasOwn(types, key) && types[key].catalogStatus === 'draft';
}

export function isEducationBusiness(value: unknown): boolean {
  const key = normalizeBusinessType(value);
  return key === 'university' || key === 'school';
}

/**
 * Picks between two wordings: every type but `school`, even `hospital`, gets the university words.
 */
const isSchool = (value: unknown) => normalizeBusinessType(value) === 'school';

export function educationWorkspaceLabel(value: unknown): string {
  return isSchool(value) ? 'School workspace' : 'University workspace';
}

export function tuitionInvoiceLabel(value: unknown, options: { singular?: boolean } = {}): string {
  if (isSchool(value)) return options.singular ? 'Fee invoice' : 'Fee invoices';
  return options.singular ? 'Tuition invoice' : 'Tuition invoices';
}

export function facultyCountLabel(value: unknown): string {
  return isSchool(value) ? 'Teacher count' : 'Faculty count';
}

export function facultyCountHint(value: unknown): string {
  return isSchool(value) ? 'Current academic teacher count.' : 'Current academic faculty count.';
}
