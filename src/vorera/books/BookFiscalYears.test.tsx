import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { translateSubtree } from '../../i18n';
import { loadDariTranslation } from '../../i18n/testing/dariCatalogSupport';
import { BookFiscalYears } from './BookFiscalYears';

const years = [
  { id: 1, name: 'FY2026', startDate: '2026-01-01', endDate: '2026-12-31', isClosed: false, periods: [{ id: 1, name: 'Open Locked', isLocked: true }, { id: 2, name: 'P02', isLocked: false }] },
];

// A period named with English words shows why the name must stay apart from the state beside it.
test.each([true, false])('in Dari the year and period states read as Dari while the names stay as written (detailed: %s)', async (detailed) => {
  const dari = await loadDariTranslation();
  const { container } = render(<BookFiscalYears years={years} detailed={detailed} />);
  translateSubtree(container, 'fa-AF');
  const tags = [...container.querySelectorAll('.book-detail__tags li')].map((tag) => tag.textContent);
  expect(tags).toEqual([`Open Locked: ${dari('Locked')}`, `P02: ${dari('Open')}`]);
  expect(screen.getByText('FY2026')).toBeInTheDocument();
  expect(container.textContent).toContain(dari('Open'));
  expect(dari('Open')).not.toBe('Open');
});
