/*
 * Checks the rule for showing the book and basis controls twice, as a plain function over path and
 * query and through the rendered frame, then mounts the whole layout against a doubled book list.
 * Global stubs are undone after each layout case, so one case's stubs cannot reach the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { apiDouble, renderRoute } from '../../testing';
import { ReportsLayout } from '../ReportsLayout';
import { ReportsFrame } from './ReportsFrame';
import { reportControlsShown } from './reportControlsShown';

describe('book and basis controls', () => {
  // The path decides before the query does: banking with `report=contacts` still shows the
  // controls. The rows with a trailing slash hold only because trailing slashes are stripped
  // before the comparison.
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
    // The toolbar and its link stay; only the controls passed in are left out, since `contacts` is
    // neither a trial balance nor the profit and loss.
    expect(screen.queryByText('Basis')).toBeNull();
  });
});

describe('the reports layout', () => {
  afterEach(() => vi.unstubAllGlobals());

  test.each([
    ['two books show the Book select naming the primary', [{ code: '1', name: 'Main book', isPrimary: true }, { code: '2', name: 'Tax book', isPrimary: false }], true],
    ['one book shows the basis control alone', [{ code: '1', name: 'Main book', isPrimary: true }], false],
  ])('%s', async (_case, books, select) => {
    apiDouble({ 'GET /books': () => books });
    renderRoute(<ReportsLayout />, '/reports/banking', { path: '*' });
    const toolbar = screen.getByRole('toolbar', { name: 'Report workspace controls' });
    // The basis control is expected with one book as well as with two, so it is awaited before the
    // case split.
    await within(toolbar).findByRole('group', { name: 'Reporting basis' });
    if (select) {
      fireEvent.click(await within(toolbar).findByRole('combobox', { name: 'Book' }));
      // The options are only looked up after the click opens the select, and their order is
      // checked too.
      expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual(['Main book (Primary)', 'Tax book']);
    } else await waitFor(() => expect(within(toolbar).queryByRole('combobox', { name: 'Book' })).toBeNull());
  });
});
