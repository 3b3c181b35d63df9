import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { AiSearchResultItem } from './AiSearchResultItem';

// A translator that marks what it was given, so the test sees which label reaches it whole.
vi.mock('../../i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../i18n')>()),
  useTranslation: () => ({ language: 'fa-AF', t: (text: string) => `«${text}»` }),
}));

test.each([
  ['invoice', 'sent', '«Outstanding»'],
  ['invoice', 'partially_paid', '«Partially paid»'],
  ['bill', 'received', '«Unpaid»'],
  ['journal', 'posted', '«Posted»'],
  ['payment', 'voided', '«Voided»'],
])('a %s match in status %s shows its register label %s, translated and not read again', (type, status, label) => {
  render(<AiSearchResultItem item={{ type, id: 1, number: 'X-1', status }} language="fa-AF" onOpen={() => undefined} />);
  const shown = screen.getByText(label);
  expect(shown).toHaveAttribute('data-i18n-skip', 'true');
  expect(screen.queryByText(status)).toBeNull();
});
