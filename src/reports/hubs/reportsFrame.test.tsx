import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderRoute } from '../../testing';
import { ReportBookSelect } from './ReportBookSelect';
import { ReportsFrame } from './ReportsFrame';
import { reportControlsShown } from './reportControlsShown';

describe('book and basis controls', () => {
  test.each([
    ['/reports/studio', '', true],
    ['/reports/studio/', '', true],
    ['/reports/studio', '?report=profit-loss', true],
    ['/reports/studio', '?report=trial-yearly', true],
    ['/reports/studio', '?report=contacts', false],
    ['/reports/studio/', '?report=receivables&customize=1', false],
    ['/reports/banking', '?report=contacts', true],
    ['/reports/report-center', '', true],
  ])('%s%s shows them: %s', (path, search, shown) => {
    expect(reportControlsShown(path, search, '/reports/studio')).toBe(shown);
  });

  test('the frame holds the link to all reports and the controls in one labelled toolbar, hiding the controls on the studio path', () => {
    renderRoute(<ReportsFrame controls={<span>Basis</span>}>page</ReportsFrame>, '/reports/studio?report=contacts', { path: '*' });
    const toolbar = screen.getByRole('toolbar', { name: 'Report workspace controls' });
    expect(toolbar.closest('[data-module="reports"]')).not.toBeNull();
    expect(screen.getByRole('link', { name: 'All reports' })).toHaveAttribute('href', '/reports/report-center');
    expect(screen.queryByText('Basis')).toBeNull();
  });
});

describe('ReportBookSelect', () => {
  const books = [
    { code: '1', name: 'Main', isPrimary: true },
    { code: '2', name: 'Tax book', isPrimary: false },
  ];

  test('is absent with a single book', () => {
    renderRoute(<ReportBookSelect books={books.slice(0, 1)} selectedBook={books[0]} hasMultipleBooks={false} selectBook={() => {}} />, '/reports/banking');
    expect(screen.queryByRole('combobox', { name: 'Book' })).toBeNull();
  });

  test('names the primary book and hands the chosen code to the context', async () => {
    const selectBook = vi.fn();
    renderRoute(<ReportBookSelect books={books} selectedBook={books[0]} hasMultipleBooks selectBook={selectBook} />, '/reports/banking');
    const select = screen.getByRole('combobox', { name: 'Book' });
    expect(select).toHaveTextContent('Main (Primary)');
    fireEvent.click(select);
    fireEvent.click(await screen.findByRole('option', { name: 'Tax book' }));
    expect(selectBook).toHaveBeenCalledWith('2');
  });
});
