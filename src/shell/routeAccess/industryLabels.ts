import { normalizeBusinessType } from '../../core';
import { copyLink } from '../navigation/navigationLink';
import type { NavigationEntry, NavigationGroup, NavigationLink } from '../navigation/navigationTypes';

type LabelTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Group titles per business type, by group id. Section ids and labels are never renamed. */
export const industryGroupTitles: LabelTable = Object.freeze({
  hospital: { 'customers-workspace': 'Patient services' },
  clinic: { 'customers-workspace': 'Patient services' },
  university: { 'customers-workspace': 'Student services' },
  school: { 'customers-workspace': 'Student services' },
});

/** Link labels per business type, by the link's path exactly as written. */
export const industryLinkLabels: LabelTable = Object.freeze({
  hospital: {
    '/sales': 'Patients home',
    '/ar/invoices': 'Patient invoices',
    '/ar/receipts': 'Patient payments',
    '/customers/statements': 'Patient statements',
    '/inventory': 'Medical items',
    '/inventory/reports': 'Medical stock reports',
  },
  clinic: {
    '/sales': 'Patients home',
    '/ar/invoices': 'Consultation invoices',
    '/ar/receipts': 'Patient payments',
    '/customers/statements': 'Patient statements',
  },
  university: { '/ar/invoices': 'Tuition invoices', '/ar/receipts': 'Student payments', '/customers/statements': 'Student statements' },
  school: { '/ar/invoices': 'Fee invoices', '/ar/receipts': 'Student payments', '/customers/statements': 'Student statements' },
  supermarket: {
    '/sales': 'Store sales',
    '/inventory': 'Products & SKUs',
    '/inventory/reports': 'Store stock reports',
    '/bank/safe-report': 'Till & safe report',
  },
  solar_company: {
    '/sales': 'Projects & clients',
    '/customers/estimates': 'Project quotations',
    '/customers/sales-orders': 'Installations',
    '/inventory': 'Panels & kits',
  },
  parts_shop: {
    '/inventory': 'Parts catalog',
    '/inventory/reports': 'Parts stock reports',
    '/customers/estimates': 'Parts quotations',
    '/sales': 'Counter sales',
  },
  bank: {
    '/sales': 'Client accounts',
    '/bank/accounts': 'Treasury accounts',
    '/bank/reconcile': 'Settlement reconciliation',
    '/bank/safe-report': 'Vault report',
  },
});

function lookup(table: LabelTable, businessType: string, key: string): string | undefined {
  const labels = Object.hasOwn(table, businessType) ? table[businessType] : undefined;
  return labels && Object.hasOwn(labels, key) ? labels[key] : undefined;
}

function relabelLink(link: NavigationLink, businessType: string): NavigationLink {
  const copy = copyLink(link);
  copy.label = lookup(industryLinkLabels, businessType, link.path) ?? link.label;
  return copy;
}

/** A copy of the entry in the business type's own wording; the entry itself is left as it is. */
export function applyIndustryLabels<T extends NavigationEntry | null | undefined>(entry: T, businessType: unknown = 'general'): T {
  if (!entry) return entry;
  const type = normalizeBusinessType(businessType);
  return relabel(entry, type) as T;
}

function relabel(entry: NavigationEntry, type: string): NavigationEntry {
  if (entry.kind === 'link') return relabelLink(entry, type);
  const group: NavigationGroup = { ...entry, title: lookup(industryGroupTitles, type, entry.id) ?? entry.title };
  if (Array.isArray(entry.sections)) {
    group.sections = entry.sections.map((section) => ({ ...section, items: section.items.map((item) => relabel(item, type) as NavigationLink) }));
  }
  group.children = (entry.children ?? []).map((child) => relabel(child, type) as NavigationLink);
  return group;
}
