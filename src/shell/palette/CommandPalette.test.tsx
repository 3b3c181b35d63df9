/*
 * Drives the rendered palette through its search box and checks what reaches the callbacks and the
 * `/search` double. Setup installs a dialog polyfill and signs in a user with two privileges; both
 * are undone after each test along with the stubbed globals, since they live outside the rendered
 * tree. The cases cover running a row, the pause before a record search, a failed search with its
 * retry, and a list without rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogPolyfill, refusal } from '../../testing';
import { CommandPalette } from './CommandPalette';

let removePolyfill: () => void;
beforeEach(() => {
  removePolyfill = installDialogPolyfill();
  setCurrentUser({ id: 3, privileges: ['ap.bills.manage', 'customers.manage'] });
});
afterEach(() => {
  removePolyfill();
  setCurrentUser(null);
  vi.unstubAllGlobals();
});

/**
 * Hands back the spies with `type`, which replaces the whole box value in one change event, so two
 * calls in a row stand for fast typing.
 */
function renderPalette() {
  const onNavigate = vi.fn();
  const onClose = vi.fn();
  render(<CommandPalette open onClose={onClose} onNavigate={onNavigate} onOpenShortcuts={vi.fn()} onOpenTour={vi.fn()} navigationShortcuts={[{ key: 'bills', keys: 'Alt+7', action: 'Bills', to: '/ap/bills' }]} />);
  const box = screen.getByRole('combobox', { name: 'Command palette search' });
  return { box, onNavigate, onClose, type: (text: string) => fireEvent.change(box, { target: { value: text } }) };
}

describe('CommandPalette', () => {
  test('running "Open bills" navigates with the tab label "bills" and closes', () => {
    apiDouble({ 'GET /search': () => [] });
    const { type, box, onNavigate, onClose } = renderPalette();
    type('open bills');
    expect(screen.getAllByRole('option')[0]).toHaveTextContent('Open bills');
    expect(screen.getAllByRole('option')[0]).toHaveTextContent('Alt+7');
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onNavigate).toHaveBeenCalledWith('/ap/bills', 'bills');
    expect(onClose).toHaveBeenCalled();
  });

  test('one character sends no search; two send one, after the typing stops, and list the records after the commands', async () => {
    const api = apiDouble({ 'GET /search': () => [{ type: 'customer', id: 9, label: 'Acme Trading', sublabel: 'Customer', to: '/ar/customers/9/report' }] });
    const { type } = renderPalette();
    type('a');
    // An immediate count would pass even with a delayed search still pending, so 250 ms go by
    // first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(api.callsTo('/search')).toHaveLength(0);
    type('ac');
    type('acm');
    await screen.findByText('Acme Trading');
    // "ac" is long enough to search by itself, but "acm" follows before the pause ends, so a
    // single request carries the last text.
    expect(api.callsTo('/search').map((call) => call.query.get('q'))).toEqual(['acm']);
    const options = screen.getAllByRole('option');
    expect(options[options.length - 1]).toHaveAttribute('id', 'cmd-customer-9');
  });

  test.each([
    ['refused', () => refusal(503, 'Down')],
    ['no list', () => ({ results: [] })],
    ['a record whose title is no text', () => [{ type: 'customer', id: 9, title: 42, to: '/contacts' }]],
  ])('a record search answered with %s says it failed and searches again on "Retry search"; the commands stay usable', async (_case, failure) => {
    // The call with index 0 fails and later ones get an empty list, so the alert can go away after
    // the retry.
    const api = apiDouble({ 'GET /search': (_call, index) => (index === 0 ? failure() : []) });
    const { type } = renderPalette();
    type('bill');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Record search is unavailable. Check your connection and try again.');
    expect(screen.getByRole('option', { name: /New bill/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry search' }));
    await waitFor(() => expect(api.callsTo('/search')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  test('Enter with no rows does nothing and the palette stays open', async () => {
    apiDouble({ 'GET /search': () => [] });
    const { type, box, onNavigate, onClose } = renderPalette();
    type('qxqx');
    expect(await screen.findByText('No commands match your search.')).toBeInTheDocument();
    // Without rows the active index is 0 and `rows[0]` is undefined, so the run stops before it
    // navigates or closes.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onNavigate).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
