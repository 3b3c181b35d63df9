import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { PaginationBar } from './PaginationBar';

// A translator that marks what it was given, so the test sees which texts reach it whole.
vi.mock('../../i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../i18n')>()),
  useTranslation: () => ({ language: 'fa-AF', t: (text: string) => `«${text}»` }),
}));

test('the range and the page field are whole texts with their figures set in, so a language can place them', () => {
  render(<PaginationBar page={2} pageCount={3} size={20} total={45} sizes={[20]} nativeChoices onPage={() => undefined} onSize={() => undefined} />);
  expect(screen.getByText('«21–40 of 45»')).toBeInTheDocument();
  expect(screen.getByRole('textbox', { name: '«Page 2 of 3»' })).toBeInTheDocument();
});
