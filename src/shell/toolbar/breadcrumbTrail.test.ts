/*
 * Checks which paths get a breadcrumb, where each crumb leads and which source its label comes
 * from.
 */
import { describe, expect, test } from 'vitest';
import { breadcrumbLabels, breadcrumbTrail } from './breadcrumbTrail';

/**
 * Built once and shared; the trail only reads the map.
 */
const labels = breadcrumbLabels('general');

describe('breadcrumbTrail', () => {
  // /ar is a single segment, and the settings and account paths are excluded by prefix, so all
  // three give no crumbs. A trailing slash adds none.
  test.each([
    ['/ar', []],
    ['/settings/company/currencies', []],
    ['/account/security', []],
    ['/ar/invoices/', ['/ar', '/ar/invoices']],
    ['/gl/journals/1042', ['/gl', '/gl/journals', '/gl/journals/1042']],
  ])('%s', (path, targets) => {
    expect(breadcrumbTrail(path, labels).map((crumb) => crumb.to)).toEqual(targets);
  });

  test('labels come from the map, else as the tab names the path, else from the segment; a record number stays as written', () => {
    // Only /ar/invoices is in the map, so the other crumbs must find their names elsewhere; 42
    // contains a digit and becomes a record.
    const trail = breadcrumbTrail('/ar/invoices/42/credit_note-draft', new Map([['/ar/invoices', 'Invoices']]));
    expect(trail).toEqual([
      { to: '/ar', label: 'Accounts receivable' },
      { to: '/ar/invoices', label: 'Invoices' },
      { to: '/ar/invoices/42', label: '42', record: true },
      { to: '/ar/invoices/42/credit_note-draft', label: 'Credit note draft' },
    ]);
    // An area's own name stands for its segment wherever it comes: the product says "Suppliers".
    expect(breadcrumbTrail('/ap/vendors/INV%2D7', new Map()).slice(1)).toEqual([
      { to: '/ap/vendors', label: 'Suppliers' },
      { to: '/ap/vendors/INV%2D7', label: 'INV-7', record: true },
    ]);
  });

  test('area names stand unless the catalog names the path', () => {
    expect(labels.get('/bank')).toBeDefined();
    // The map is asked first, so the crumb must carry exactly the label stored for /ar.
    expect(breadcrumbTrail('/ar/invoices', labels)[0].label).toBe(labels.get('/ar'));
    expect(breadcrumbLabels('general').get('/ar/invoices')).toBe(labels.get('/ar/invoices'));
  });
});
