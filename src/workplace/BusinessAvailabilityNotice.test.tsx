import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { BusinessAvailabilityNotice } from './BusinessAvailabilityNotice';

// A translator that marks what it was given, so the test sees which texts reach it whole.
vi.mock('../i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../i18n')>()),
  useTranslation: () => ({ language: 'fa-AF', t: (text: string) => `«${text}»` }),
}));

test('the business name is set into whole translated sentences, never glued to English words', () => {
  render(<BusinessAvailabilityNotice businessType="hospital" />);
  expect(screen.getByRole('region', { name: '««Hospital» workflow availability»' })).toBeInTheDocument();
  expect(screen.getByText('«Tools for «Hospital»»')).toBeInTheDocument();
  expect(screen.getByText(/^««Hospital» uses the shared accounting workspace\.»/)).toBeInTheDocument();
});
