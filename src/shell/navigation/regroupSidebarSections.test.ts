/*
 * Exercises the regrouping of a flat link list through small hand-made pools. The cases cover the
 * catch-all group, duplicate paths, hidden contact pages and the handover of a path from one rule
 * to a later step. Expected paths are written out literally, so these tests also depend on the
 * addresses in the screen catalog.
 */
import { navLink } from './navigationLink';
import type { NavigationSection } from './navigationTypes';
import { regroupSidebarSections } from './regroupSidebarSections';

function pathsOf(section: NavigationSection | undefined): string[] {
  // Looks at the first entry alone to tell the two shapes apart: a group lists its children,
  // otherwise the section's entries are links themselves. A missing or empty section gives an
  // empty list.
  const [entry] = section?.entries ?? [];
  if (!entry) return [];
  return entry.kind === 'group' ? entry.children.map((link) => link.path) : section!.entries.map((link) => (link.kind === 'link' ? link.path : ''));
}

describe('regroupSidebarSections', () => {
  test('paths no step covers go to "More workspaces" in the order they were first met', () => {
    const sections = regroupSidebarSections([
      navLink('/zeta', 'Zeta', 'Zap', null),
      navLink('/gl', 'General ledger', 'LayoutGrid', 'reports.view'),
      navLink('/alpha', 'Alpha', 'Zap', null),
      navLink('/zeta', 'Zeta again', 'Zap', null),
    ]);
    // Home is present although the input has no "/" link, and "/gl" is claimed by the finance
    // group before the catch-all runs.
    expect(sections.map((section) => section.id)).toEqual(['home', 'company-workspace', 'additional-workspaces']);
    const more = sections[2];
    expect(more.label).toBe('More workspaces');
    expect(more.entries[0]).toMatchObject({ kind: 'group', title: 'More workspaces', icon: 'LayoutGrid', sections: [{ label: 'Workspaces' }] });
    expect(pathsOf(more)).toEqual(['/zeta', '/alpha']);
  });

  test('the first link met for a path wins whatever its match', () => {
    // The skipped first element is the home section. The second link differs in label, icon and
    // access, so any mixing of the two would show in the comparison.
    const [, contacts] = regroupSidebarSections([
      navLink('/contacts', 'Contacts', 'Contact', ['crm.read'], 'prefix'),
      navLink('/contacts', 'Address book', 'Users', 'settings.manage'),
    ]);
    expect(contacts).toEqual({
      id: 'contacts',
      label: 'Contacts',
      showHeading: false,
      entries: [{ kind: 'link', path: '/contacts', label: 'Contacts', icon: 'Contact', anyOf: ['crm.read'], match: 'prefix' }],
    });
  });

  test('older contact pages are never shown, and home stays even when empty', () => {
    const sections = regroupSidebarSections(
      ['/ar/customers', '/ap/vendors', '/contact-center', '/crm/contacts'].map((path) => navLink(path, path, 'Users', 'customers.manage')),
    );
    expect(sections).toEqual([{ id: 'home', label: 'Home', entries: [] }]);
  });

  test('rule takes keep pool order and leave excluded paths to later steps', () => {
    // "/reports/custom" comes first in the pool, yet the financial rule excludes it and the
    // following section takes it. "/gl-archive" shares the letters of "/gl" but lacks the slash
    // after them, so the accounting rule passes it by and it ends in the catch-all.
    const sections = regroupSidebarSections([
      navLink('/reports/custom', 'Custom reports', 'Settings', 'reports.view'),
      navLink('/reports/taxes', 'Tax reports', 'Percent', 'reports.view'),
      navLink('/company/profile', 'Profile', 'Building2', null),
      navLink('/reports/banking', 'Banking reports', 'Landmark', 'reports.view'),
      navLink('/gl-archive', 'Archive', 'Layers', null),
    ]);
    const reports = sections.find((section) => section.id === 'reports-workspace')?.entries[0];
    expect(reports?.kind === 'group' && reports.sections.map((part) => [part.label, part.items.map((item) => item.path)])).toEqual([
      ['Financial reports', ['/reports/taxes', '/reports/banking']],
      ['Stock & custom reports', ['/reports/custom']],
    ]);
    expect(pathsOf(sections.find((section) => section.id === 'company-workspace'))).toEqual(['/company/profile']);
    expect(pathsOf(sections.find((section) => section.id === 'additional-workspaces'))).toEqual(['/gl-archive']);
  });
});
