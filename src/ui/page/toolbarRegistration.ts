/*
 * Brings a page's toolbar registration into one normal form and decides whether two such forms
 * show the same toolbar. Normalizing fills in the signatures that the comparison later reads in
 * place of the metadata and filter trees, so both sides must be normalized first.
 */
import { isValidElement, type ReactNode } from 'react';
import { toolbarSignature } from './toolbarSignature';
import type { AppToolbarRegistration, HeldToolbarRegistration, ToolbarAction, ToolbarMenu } from './toolbarTypes';

/**
 * Numbers are written out, so 0 becomes "0"; elements, objects and booleans become empty text.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * Dropping `false` as well lets a page write entries as `condition && action`. Anything that is
 * not an array gives an empty list.
 */
function presentEntries<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((entry) => entry !== null && entry !== undefined && entry !== false) as T[]) : [];
}

/**
 * Plain objects and functions become null, as React can't render them as children.
 */
function renderable(value: unknown): ReactNode {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  if (typeof value === 'string' || typeof value === 'number' || Array.isArray(value) || isValidElement(value)) return value as ReactNode;
  return null;
}

/** The held form of a registration: texts for the headings, lists without empty entries, signatures filled in. */
export function normalizeToolbarRegistration(registration: AppToolbarRegistration): HeldToolbarRegistration {
  const metadata = renderable(registration.metadata);
  const filters = renderable(registration.filters);
  const id = registration.registrationId;
  // The spread comes first so that extra fields pass through and the normal forms below replace
  // the raw values. A signature the page supplies is kept; a missing or empty one is computed from
  // the cleaned content.
  return {
    ...registration,
    registrationId: typeof id === 'string' && id !== '' ? id : null,
    pageTitle: text(registration.pageTitle),
    subtitle: text(registration.subtitle),
    eyebrow: text(registration.eyebrow),
    searchQuery: text(registration.searchQuery),
    searchPlaceholder: text(registration.searchPlaceholder),
    onSearch: typeof registration.onSearch === 'function' ? registration.onSearch : null,
    actions: presentEntries<ToolbarAction>(registration.actions),
    menus: presentEntries<ToolbarMenu>(registration.menus),
    metadata,
    filters,
    metadataSignature: registration.metadataSignature ? registration.metadataSignature : toolbarSignature(metadata),
    filtersSignature: registration.filtersSignature ? registration.filtersSignature : toolbarSignature(filters),
  };
}

/**
 * Normalizing builds new arrays each time, so the entries are compared one by one; the same
 * entries in another order count as different.
 */
function sameEntries(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

/**
 * A field takes part in the comparison only if it is named here; `metadata` and `filters` are
 * represented by their signatures.
 */
const comparedFields = [
  'registrationId',
  'pageHeaderLocal',
  'searchInputId',
  'pageTitle',
  'subtitle',
  'eyebrow',
  'searchQuery',
  'onSearch',
  'searchPlaceholder',
  'metadataSignature',
  'filtersSignature',
] as const;

/**
 * Whether two held registrations show the same toolbar. Actions and menus are compared by identity;
 * metadata and filters by their signatures only.
 */
export function sameToolbarRegistration(a: HeldToolbarRegistration, b: HeldToolbarRegistration): boolean {
  if (a === b) return true;
  return comparedFields.every((field) => a[field] === b[field]) && sameEntries(a.actions, b.actions) && sameEntries(a.menus, b.menus);
}
