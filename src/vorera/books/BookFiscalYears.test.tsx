import { render, screen } from '@testing-library/react';
import { beforeAll, expect, test } from 'vitest';
import { loadTranslations, translateSubtree, translateText } from '../../i18n';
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
  expect(tags).toEqual([`Open Locked: ${dari('Locked')}`, `P02: ${dari('Open for posting')}`]);
  expect(screen.getByText('FY2026')).toBeInTheDocument();
  expect(container.textContent).toContain(dari('Open for posting'));
  expect(dari('Open for posting')).not.toBe('Open for posting');
});

// These languages write the verb that opens something and the state of being open apart; an open
// year or period must read as its state, never as the imperative of a button.
const verbLanguages = ['ru', 'ps-AF', 'hi'] as const;
const openVerb: Record<(typeof verbLanguages)[number], string> = { ru: 'Открыть', 'ps-AF': 'پرانیزئ', hi: 'खोलें' };
beforeAll(async () => {
  for (const language of verbLanguages) await loadTranslations(language, { scope: 'workspace' });
});

test.each(verbLanguages)('in %s an open year and period read as a state, not as the Open button', (language) => {
  const { container } = render(<BookFiscalYears years={years} detailed />);
  translateSubtree(container, language);
  const openState = translateText(language, 'Open for posting');
  expect(openState).not.toBe('Open for posting');
  expect(container.querySelector('.book-detail__tags li:last-child')?.textContent).toBe(`P02: ${openState}`);
  expect(container.querySelector('.book-detail__years > li')?.textContent).toContain(`FY2026 ${openState}`);
  expect(container.textContent).not.toContain(openVerb[language]);
});
