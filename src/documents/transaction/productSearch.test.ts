/*
 * Checks the picker's text matching and the placement arithmetic of its dropdown lists. Matching
 * runs against 500 generated products, enough to reach the cap of 100. Placement is pure
 * arithmetic on plain boxes, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { partnerListPosition, productDisplayLabel, productListPosition, productMatches, productSearchText, type PickerProduct } from './productSearch';

const catalogue: PickerProduct[] = Array.from({ length: 500 }, (_, index) => ({ id: index + 1, name: `Bolt ${index + 1}`, sku: `B-${index + 1}` }));

describe('product matches', () => {
  it('labels and searches a product by its filled fields', () => {
    const product = { id: 1, name: 'Drill', modelNumber: 'D-9', sku: '', brand: 'Kaboul' };
    expect(productDisplayLabel(product)).toBe('Drill (D-9)');
    expect(productSearchText(product)).toBe('drill d-9 kaboul');
  });

  it('offers at most 100 of a large catalogue', () => {
    expect(productMatches(catalogue, 'bolt', '')).toHaveLength(100);
    expect(productMatches(catalogue, '', '')).toHaveLength(100);
  });

  it('shows the whole list again for a chosen product whose label is the text', () => {
    // Without the chosen id '250' the same text would match a single product; with it the filter
    // is skipped and the first 100 come back.
    expect(productMatches(catalogue, 'Bolt 250', '250')).toHaveLength(100);
    expect(productMatches(catalogue, 'b-250', '').map((product) => product.id)).toEqual([250]);
  });
});

describe('list positions', () => {
  const viewport = { width: 1440, height: 900 };

  it('opens a product list upwards from an input 100 px above the bottom', () => {
    // Below the input 900 - 800 - 8 = 92 px remain, under the 160 needed, while 760 lie above. The
    // bottom offset is 900 - 768 + 4 = 136.
    expect(productListPosition({ top: 768, bottom: 800, left: 20, width: 200 }, viewport)).toEqual({ side: 'above', left: 20, width: 360, maxHeight: 280, bottom: 136 });
  });

  it('keeps a product list inside a narrow viewport', () => {
    expect(productListPosition({ top: 100, bottom: 130, left: 200, width: 150 }, { width: 390, height: 844 })).toMatchObject({ side: 'below', left: 22, width: 360, top: 134 });
  });

  it('clamps a partner list to 96–192 px and never past the viewport bottom', () => {
    expect(partnerListPosition({ top: 100, bottom: 140, left: 10, width: 300 }, viewport)).toEqual({ side: 'below', left: 10, width: 300, maxHeight: 192, top: 144 });
    // Neither side has room here, so the height falls back to 192 and the top is held at 900 - 192
    // - 8 = 700.
    expect(partnerListPosition({ top: 5, bottom: 895, left: 0, width: 300 }, viewport)).toMatchObject({ side: 'below', maxHeight: 192, top: 700 });
  });
});
