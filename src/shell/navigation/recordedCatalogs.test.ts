/*
 * Compares the sidebar and menu bar built for each registered business type with a recorded JSON
 * fixture. The fixture stores each distinct catalog once as a variant and maps business types to
 * variant names, so types may share one. A last test keeps the fixture's type lists equal to the
 * registry's.
 */
import { businessTypeRegistry } from '../../core/businessType/businessTypeRegistry';
import recorded from './fixtures/navigationCatalogs.json';
import { buildMenuBarMenus, buildSidebarSections } from './navigationCatalog';

// The catalogs as they stood when each room came to state its own navigation entries: every
// business type must still get the same sidebar and menu bar, entry by entry.
const businessTypes = Object.keys(businessTypeRegistry.types);

type Recorded = { byType: Record<string, string>; variants: Record<string, unknown[]> };

function expectedFor(catalog: Recorded, businessType: string): unknown[] {
  return catalog.variants[catalog.byType[businessType]];
}

describe.each(businessTypes)('the %s business', (businessType) => {
  test('gets the recorded sidebar, section by section', () => {
    const built = buildSidebarSections(businessType);
    const expected = expectedFor(recorded.sidebar as Recorded, businessType);
    // Comparing the ids first also catches a missing section, because the loop below walks only
    // the sections that were built.
    expect(built.map((section) => section.id)).toEqual(expected.map((section) => (section as { id: string }).id));
    built.forEach((section, index) => expect(section).toEqual(expected[index]));
  });

  test('gets the recorded menu bar, menu by menu', () => {
    const built = buildMenuBarMenus(businessType);
    const expected = expectedFor(recorded.menuBar as Recorded, businessType);
    expect(built.map((menu) => menu.key)).toEqual(expected.map((menu) => (menu as { key: string }).key));
    built.forEach((menu, index) => expect(menu).toEqual(expected[index]));
  });
});

test('every business type of the registry has a recorded catalog', () => {
  // Both sides are sorted, so only membership counts and not the order of the keys.
  expect(Object.keys(recorded.sidebar.byType).sort()).toEqual([...businessTypes].sort());
  expect(Object.keys(recorded.menuBar.byType).sort()).toEqual([...businessTypes].sort());
});
