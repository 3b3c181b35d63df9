/*
 * Drives the panel with a doubled inbox endpoint and the real notice store. Each test starts with
 * a signed-in user, one inbox row and four unread toasts under fake timers; the tests that wait
 * for inbox rows return to real timers and replace the double before rendering. The store and the
 * current user live outside the component, so the cleanup resets both to keep them out of the next
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearNotifications, getNotificationCenter, MemoryRouter, setCurrentUser, showToast } from '../../core';
import { translateSubtree, translateText } from '../../i18n';
import { apiDouble } from '../../testing';
import { NotificationCenterPanel } from './NotificationCenterPanel';
import { unreadBadgeText } from './notificationPanelModel';

beforeEach(() => {
  // Fake timers come before the toasts, so whatever timers a toast starts run on the controlled
  // clock. The user needs an id, or the panel wouldn't enable its inbox preview.
  vi.useFakeTimers();
  setCurrentUser({ id: 5, privileges: [] });
  apiDouble({ 'GET /notifications': () => ({ rows: [{ id: 1, title: 'Approve bill BILL-7' }], unread: 1 }) });
  act(() => {
    for (const message of ['One', 'Two', 'Three', 'Four']) showToast({ tone: 'info', message });
  });
});
afterEach(() => {
  clearNotifications();
  setCurrentUser(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The panel contains a `Link`, which needs a router around it.
 */
const panel = (isOpen: boolean) => (
  <MemoryRouter>
    <NotificationCenterPanel isOpen={isOpen} onClose={vi.fn()} />
  </MemoryRouter>
);

describe('NotificationCenterPanel', () => {
  test('the inbox preview titles an overdue approval around its document; a notice kept before reads as written', async () => {
    // `findByText` polls on timers while the answer is pending, and nothing here advances the fake
    // clock.
    vi.useRealTimers();
    const document = { documentLabel: 'Sales order SO-4', documentType: 'salesOrder', documentNumber: 'SO-4' };
    apiDouble({
      'GET /notifications': () => ({ rows: [{ id: 2, title: 'Approval overdue: {document}', document }, { id: 1, title: 'Approval overdue: Estimate E-5' }], unread: 2 }),
    });
    render(panel(true));
    // The filled-in name splits the title over several elements, so the matcher compares the row's
    // whole text; the class check keeps ancestors with the same text from matching too.
    const named = await screen.findByText((_, element) => element?.className === 'notice-panel__inbox-row' && element.textContent === 'Approval overdue: Sales order SO-4');
    // The mark covers the number alone, so the words "Sales order" stay outside it.
    expect(named.querySelector('[data-i18n-record="true"]')?.textContent).toBe('SO-4');
    expect(screen.getByText('Approval overdue: Estimate E-5')).toBeInTheDocument();
  });

  test('a preview row says which step is overdue; a step the page cannot read leaves the stored message', async () => {
    vi.useRealTimers();
    // The second row turns `number` into a word and its message has no `{step}`, so that row has
    // to appear with its stored sentence despite the bad step.
    const step = { number: 2, name: 'Finance', dueAt: '2026-03-01T14:05:00.000Z' };
    apiDouble({
      'GET /notifications': () => ({
        rows: [
          { id: 2, title: 'Approval overdue: Estimate E-6', message: 'Step {number} ({step}) was due {due}.', step },
          { id: 1, title: 'Approval overdue: Estimate E-5', message: 'Step 1 (Finance) was due 2026-02-01.', step: { ...step, number: 'two' } },
        ],
        unread: 2,
      }),
    });
    render(panel(true));
    const filled = await screen.findByText((_, element) => element?.className === 'notice-panel__inbox-message' && element.textContent === 'Step 2 (Finance) was due Mar 1, 2026, 2:05 PM.');
    // `querySelector` returns the first marked element, which is the step's number because it
    // precedes the name in the sentence.
    expect(filled.querySelector('[data-i18n-record="true"]')?.textContent).toBe('2');
    expect(screen.getByText('Step 1 (Finance) was due 2026-02-01.')).toHaveAttribute('data-i18n-record', 'true');
  });

  test('opening shows the unread line and marks the history read 180 ms later', () => {
    render(panel(true));
    expect(screen.getByText('4 unread updates need review.')).toBeInTheDocument();
    // One millisecond short of the delay everything is still unread; the next one fires the timer,
    // and `act` lets the panel redraw before its text is read.
    act(() => vi.advanceTimersByTime(179));
    expect(getNotificationCenter().unreadCount).toBe(4);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('All recent notices have been reviewed.')).toBeInTheDocument();
  });

  test('closing within 180 ms leaves the notices unread', () => {
    const view = render(panel(true));
    act(() => vi.advanceTimersByTime(100));
    // Rerendering keeps the same instance, so `isOpen` turning false runs the effect's cleanup and
    // cancels the timer. The next 500 ms would otherwise have fired it.
    view.rerender(panel(false));
    act(() => vi.advanceTimersByTime(500));
    expect(getNotificationCenter().unreadCount).toBe(4);
  });

  // Both titles are made of words the Spanish word table knows; only the one from a record keeps them.
  test('a notice whose title held a record keeps it as given; another title is translated', () => {
    act(() => {
      showToast({ tone: 'success', title: 'Bank Cash', titleFromRecord: true, message: 'Saved' });
      showToast({ tone: 'success', title: 'Cash Bank', message: 'Saved' });
    });
    // A closed panel still renders the history, since `isOpen` governs only the inbox preview and
    // the read timer.
    const { container } = render(panel(false));
    translateSubtree(container, 'es');
    expect(screen.getByText('Bank Cash')).toBeInTheDocument();
    // Without this check a missing translation would let the next line pass while proving nothing.
    expect(translateText('es', 'Cash Bank')).not.toBe('Cash Bank');
    expect(screen.getByText(translateText('es', 'Cash Bank'))).toBeInTheDocument();
  });

  test('"Clear history" empties the list and disables itself and "Mark all read"', () => {
    render(panel(false));
    // Clearing brings the item count and the unread count to 0, and each of them disables one of
    // the buttons.
    act(() => screen.getByRole('button', { name: 'Clear history' }).click());
    expect(screen.getByText('No notifications yet')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Clear history' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeDisabled();
  });

  test.each([
    [0, ''],
    [9, '9'],
    [12, '9+'],
  ])('%d unread notices read "%s" on the bell', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
