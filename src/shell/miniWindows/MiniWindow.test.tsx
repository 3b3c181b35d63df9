/*
 * Renders MiniWindow with three different tools and checks what reaches the storage, the display
 * and the host. The scratchpad tests use fake timers to stop inside the save delay and exactly at
 * its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readWorkspacePreference } from '../../core';
import { apiDouble, jsonResponse } from '../../testing';
import { MiniWindow } from '../MiniWindow';
import { scratchpadKey } from './MiniScratchpad';

afterEach(() => {
  // The fake clock and the host object are global, so they are removed before the next test can
  // see them.
  vi.useRealTimers();
  delete (window as unknown as Record<string, unknown>).desktop;
});

test('closing the scratchpad right after a keystroke keeps that keystroke', () => {
  vi.useFakeTimers();
  const close = vi.fn();
  (window as unknown as Record<string, unknown>).desktop = { isDesktop: true, close };
  render(<MiniWindow tool="scratchpad" />);
  fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Call the bank' } });
  // After 100 ms the 300 ms timer has not fired, so only the flush on closing can have stored the
  // text.
  act(() => vi.advanceTimersByTime(100));
  fireEvent.click(screen.getByRole('button', { name: 'Close window' }));
  expect(readWorkspacePreference(scratchpadKey)).toBe('Call the bank');
  expect(close).toHaveBeenCalled();
});

test('the scratchpad saves 300 ms after the last change', () => {
  vi.useFakeTimers();
  render(<MiniWindow tool="scratchpad" />);
  fireEvent.change(screen.getByRole('textbox'), { target: { value: 'a' } });
  // One millisecond short of the delay nothing is stored yet; the next millisecond fires the
  // timer.
  act(() => vi.advanceTimersByTime(299));
  expect(readWorkspacePreference(scratchpadKey)).toBeNull();
  act(() => vi.advanceTimersByTime(1));
  expect(readWorkspacePreference(scratchpadKey)).toBe('a');
});

test('the calculator follows the keyboard but not typing in a field', () => {
  render(
    <>
      <input aria-label="elsewhere" />
      <MiniWindow tool="calculator" />
    </>,
  );
  // The 7 is sent to the window and counts. The 8 bubbles up from a text field and is ignored, or
  // the display would read 78.
  fireEvent.keyDown(window, { key: '7' });
  fireEvent.keyDown(screen.getByLabelText('elsewhere'), { key: '8' });
  expect(screen.getByRole('status')).toHaveTextContent('7');
});

test('the converter names a missing pair, and shows the unavailable state when a list fails', async () => {
  // The order matters: the first two codes make the starting pair EUR/GBP. The one row says that
  // one EUR is worth 1.1 USD, so no route leads to GBP.
  const currencies = [{ id: 1, code: 'EUR' }, { id: 2, code: 'GBP' }, { id: 3, code: 'USD' }];
  apiDouble({
    'GET /settings/currencies': () => jsonResponse(currencies),
    'GET /settings/exchange-rates': () => jsonResponse([{ baseCurrency: { code: 'USD' }, quoteCurrency: { code: 'EUR' }, rate: 1.1, rateDate: '2026-12-01' }]),
  });
  const { unmount } = render(<MiniWindow tool="fx-rates" />);
  expect(await screen.findByText('No rate for EUR/GBP.')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('combobox', { name: 'To' }));
  fireEvent.click(screen.getByRole('option', { name: 'USD' }));
  // The starting amount of 100 EUR at 1.1 gives 110 USD.
  expect(screen.getByText('110')).toBeInTheDocument();
  unmount();

  // Every request now answers 401, although one failed list would be enough to replace the
  // converter.
  apiDouble(() => new Response('{}', { status: 401 }));
  render(<MiniWindow tool="fx-rates" />);
  expect(await screen.findByText('Rates unavailable')).toBeInTheDocument();
});
