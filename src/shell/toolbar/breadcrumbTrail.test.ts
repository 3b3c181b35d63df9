import { describe, expect, test } from 'vitest';
import { breadcrumbLabels, breadcrumbTrail } from './breadcrumbTrail';

const labels = breadcrumbLabels('general');

describe('breadcrumbTrail', () => {
  test.each([
    ['/ar', []],
    ['/settings/company/currencies', []],
    ['/account/security', []],
    ['/ar/invoices/', ['/ar', '/ar/invoices']],
    ['/gl/journals/1042', ['/gl', '/gl/journals', '/gl/journals/1042']],
  ])('%s', (path, targets) => {
    expect(breadcrumbTrail(path, labels).map((crumb) => crumb.to)).toEqual(targets);
  });

  test('labels come from the map, else from the segment in words', () => {
    const trail = breadcrumbTrail('/ar/invoices/42/credit_note-draft', new Map([['/ar/invoices', 'Invoices']]));
    expect(trail.map((crumb) => crumb.label)).toEqual(['Ar', 'Invoices', '42', 'Credit Note Draft']);
  });

  test('area names stand unless the catalog names the path', () => {
    expect(labels.get('/bank')).toBeDefined();
    expect(breadcrumbTrail('/ar/invoices', labels)[0].label).toBe(labels.get('/ar'));
    expect(breadcrumbLabels('general').get('/ar/invoices')).toBe(labels.get('/ar/invoices'));
  });
});
