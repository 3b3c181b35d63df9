/*
 * Renders the price sheet both ways it can be drawn: as the built-in table when no layout is
 * provided, and on the print canvas when the layout library returns one. Both tests share the same
 * grouped products.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { createClarityLayout } from '../../documents';
import { PrintLayoutLibraryContext, standalonePrintLayouts } from '../../documents/print/printLayoutLibraryContext';
import { PriceSheet } from './PriceSheet';
import { groupProductsForPriceSheet } from './priceSheetRows';

/**
 * Bolt has a shop price of 0 and Nut lacks cost, shop price and model number, which covers the
 * empty figures and the description without a separator.
 */
const groups = groupProductsForPriceSheet(
  [
    { id: 1, name: 'Bolt', modelNumber: 'B-8', categoryId: 2, costPrice: 12.5, wholesalePrice: 0, sellPrice: 3 },
    { id: 2, name: 'Nut', categoryId: 2, sellPrice: 1 },
  ],
  [{ id: 2, name: 'Fasteners' }],
);
const branding = { appName: 'Kabul Traders', tagline: '', logoUrl: '' };

test('the built-in sheet in Dari runs right to left under its title, keeps model numbers left to right and prints a 0 price empty', () => {
  const { container } = render(<PriceSheet groups={groups} branding={branding} includeCost language="fa-AF" />);
  const sheet = container.querySelector('.price-list-print-area') as HTMLElement;
  expect(sheet).toHaveAttribute('dir', 'rtl');
  expect(sheet).toHaveAttribute('data-print-cost', 'true');
  expect(sheet).toHaveAttribute('aria-hidden', 'true');
  expect(sheet.querySelector('.price-sheet-band')?.textContent).toContain('لیست قیمت فروشی اجناس');
  // Destructuring takes the first two rows; the blank rows that follow are left aside.
  const [bolt, nut] = [...sheet.querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent));
  expect(bolt).toEqual(['1', 'Bolt · B-8', '12.50', '', '3.00']);
  expect(nut).toEqual(['2', 'Nut', '', '', '1.00']);
  expect(sheet.querySelector('bdi')).toHaveAttribute('dir', 'ltr');
  // Two products still fill 29 rows, as the remaining 27 are numbered blanks.
  expect(sheet.querySelectorAll('tbody tr')).toHaveLength(29);
});

test('with a company price-list layout the sheet is drawn on the print canvas', () => {
  const layout = createClarityLayout('priceList');
  // Answers for the priceList type alone and keeps the standalone library's other members.
  const library = { ...standalonePrintLayouts, getLayout: (type: string) => (type === 'priceList' ? layout : null) };
  const { container } = render(
    <PrintLayoutLibraryContext.Provider value={library}>
      <PriceSheet groups={groups} branding={branding} includeCost={false} language="en" />
    </PrintLayoutLibraryContext.Provider>,
  );
  const area = container.querySelector('.price-list-print-area') as HTMLElement;
  expect(area).toHaveClass('price-list-canvas-area');
  expect(area).toHaveAttribute('data-print-cost', 'false');
  expect(area.querySelector('[data-print-canvas]')).not.toBeNull();
  // The count is of products, so padding rows do not raise it.
  expect(area.textContent).toContain('Fasteners (2)');
});
