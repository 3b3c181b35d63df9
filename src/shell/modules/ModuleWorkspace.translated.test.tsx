import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { MemoryRouter, Route, Routes } from '../../core';
import { WorkspacePageArea } from '../frame/WorkspacePageArea';
import { ListsLayout } from '../ListsLayout';

// A translator that marks what it was given, so the test sees which texts reach it whole.
vi.mock('../../i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../i18n')>()),
  useTranslation: () => ({ language: 'fa-AF', t: (text: string) => `«${text}»` }),
}));

test('the module toolbar names its module inside whole texts, and each destination by its own group and label', async () => {
  render(
    <MemoryRouter initialEntries={['/lists']}>
      <Routes>
        <Route path="/lists" element={<ListsLayout />} />
      </Routes>
    </MemoryRouter>,
  );
  expect(screen.getByRole('toolbar', { name: '««Lists» navigation»' })).toBeInTheDocument();
  expect(screen.getByRole('searchbox', { name: '«Search «lists» destinations»' })).toHaveAttribute('placeholder', '«Find «lists»…»');
  const select = screen.getByRole('combobox', { name: '««Lists» destination»' });
  await userEvent.click(select);
  expect(screen.getAllByRole('option')[0]).toHaveTextContent('«Overview»: «Reference lists»');
});

test('the page area names its page inside whole texts', () => {
  render(
    <MemoryRouter initialEntries={['/ar/invoices']}>
      <WorkspacePageArea label="Invoices" pathname="/ar/invoices" onScroll={() => undefined}>
        <p>page</p>
      </WorkspacePageArea>
    </MemoryRouter>,
  );
  expect(screen.getByRole('main', { name: '««Invoices» workspace»' })).toBeInTheDocument();
  expect(screen.getByText('««Invoices» workspace selected»')).toBeInTheDocument();
});
