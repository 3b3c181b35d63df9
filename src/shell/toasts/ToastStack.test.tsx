/*
 * Tests the trimming rule on plain card objects, then the rendered stack by raising toasts through
 * showToast and moving a fake clock. Fake timers are installed before each test and removed after
 * it, so a card's life can be checked to the millisecond. State changes run inside act, so React
 * has applied them before the next check.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { dismissToast, getNotificationCenter, showToast } from '../../core';
import { translateSubtree, translateText } from '../../i18n';
import { ToastStack } from './ToastStack';
import { trimToastStack, type ToastCardState } from './toastStackModel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With priority 0 the weight falls back to the tone: 1 for info, 4 for error.
 */
function card(id: string, tone: string, priority = 0): ToastCardState {
  return { id, title: id, titleFromRecord: false, message: '', tone, timeoutMs: 3200, sticky: false, category: '', dedupeKey: '', priority, repeatCount: 1, action: null, closing: false };
}

describe('trimToastStack', () => {
  // Lists run newest first. Among six info cards the last one, n1, goes. With e1 in the last
  // place, the oldest of the light cards is n2, so that one goes instead.
  test('six notices leave the five newest; an error among six notices survives', () => {
    const notices = ['n6', 'n5', 'n4', 'n3', 'n2', 'n1'].map((id) => card(id, 'info'));
    expect(trimToastStack(notices).map((entry) => entry.id)).toEqual(['n6', 'n5', 'n4', 'n3', 'n2']);
    const withError = [card('n6', 'info'), card('n5', 'info'), card('n4', 'info'), card('n3', 'info'), card('n2', 'info'), card('e1', 'error')];
    expect(trimToastStack(withError).map((entry) => entry.id)).toEqual(['n6', 'n5', 'n4', 'n3', 'e1']);
  });
});

describe('ToastStack', () => {
  // "Bank Cash" is made of words the Spanish word table knows; a title that holds it as a record's
  // name is translated by its caller and must reach the page as given.
  test.each([
    [true, 'Bank Cash'],
    [false, translateText('es', 'Bank Cash')],
  ])('a title from a record (%s) stands as given; the toast around it is translated', (titleFromRecord, shown) => {
    // Guards the test itself: if the word table left this title alone, both cases would expect the
    // same text and prove nothing.
    expect(translateText('es', 'Bank Cash')).not.toBe('Bank Cash');
    render(<ToastStack />);
    act(() => {
      showToast({ tone: 'progress', title: 'Bank Cash', titleFromRecord, message: 'Saved', progress: 40 });
    });
    const region = screen.getByRole('region', { name: 'Notifications' });
    // Translates the rendered page in place, so only the marking the card puts on its title can
    // keep that title out of it.
    translateSubtree(region, 'es');
    expect(region.querySelector('.toast-title')).toHaveTextContent(shown);
    expect(within(region).getByRole('progressbar')).toHaveAttribute('aria-label', shown);
    expect(region.querySelector('.toast-message')).toHaveTextContent(translateText('es', 'Saved'));
  });

  // The third toast matches the first in tone, title and message and merges into its card, which
  // keeps the first id. No time is advanced between the dismissals and the check, so the exit has
  // to end without waiting.
  test('a dismissed toast leaves at once, also when a repeat was merged into its card; others stay', () => {
    render(<ToastStack />);
    let first = '';
    let repeat = '';
    act(() => {
      first = showToast({ tone: 'error', title: 'Login failed', message: 'Invalid email or password.' });
      showToast({ tone: 'info', message: 'Kept' });
      repeat = showToast({ tone: 'error', title: 'Login failed', message: 'Invalid email or password.' });
    });
    const region = screen.getByRole('region', { name: 'Notifications' });
    act(() => {
      dismissToast(repeat);
      dismissToast(first);
    });
    expect(region).not.toHaveTextContent('Login failed');
    expect(region).toHaveTextContent('Kept');
  });

  test('the same toast twice shows one card counted twice, with one centre entry, and the full time again', () => {
    render(<ToastStack />);
    act(() => {
      showToast({ tone: 'success', message: 'Invoice posted' });
    });
    act(() => vi.advanceTimersByTime(2000));
    act(() => {
      showToast({ tone: 'success', message: 'Invoice posted' });
    });
    const region = screen.getByRole('region', { name: 'Notifications' });
    expect(within(region).getAllByRole('status')).toHaveLength(1);
    expect(within(region).getByRole('status')).toHaveTextContent('Success ×2');
    expect(getNotificationCenter().items).toMatchObject([{ repeatCount: 2 }]);
    // The repeat came at 2000 ms and starts a new run of 2600 ms, so the card lives until 4600 ms.
    // Had the first clock run on, it would have gone 600 ms after the repeat.
    act(() => vi.advanceTimersByTime(2599));
    expect(within(region).queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(within(region).queryByRole('status')).toBeNull();
  });

  test('sticky toasts stay; progress updates keep one card without a count', () => {
    render(<ToastStack />);
    act(() => {
      showToast({ tone: 'error', message: 'Posting failed' });
      const id = showToast({ tone: 'progress', message: 'Uploading', progress: 10 });
      // Passing the id back updates the same card. The model still counts it as a repeat, but a
      // card of tone progress never shows the count.
      showToast({ tone: 'progress', message: 'Uploading', id, progress: 70 });
    });
    // A minute is far beyond the timeouts used in the other tests, so a card still here has no
    // running timer.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('alert')).toHaveTextContent('Posting failed');
    const progress = screen.getByRole('progressbar', { name: 'In progress' });
    expect(progress).toHaveAttribute('value', '70');
    expect(screen.getByText('In progress')).not.toHaveTextContent('×');
  });

  test('the action runs once and dismisses its card; the dismiss button removes a card', () => {
    render(<ToastStack />);
    const undo = vi.fn();
    act(() => {
      showToast({ message: 'Row removed', action: { label: 'Undo', onClick: undo } });
      showToast({ tone: 'warning', message: 'Check the rate' });
    });
    act(() => screen.getByRole('button', { name: 'Undo' }).click());
    expect(undo).toHaveBeenCalledOnce();
    expect(screen.queryByText('Row removed')).toBeNull();
    // Only the warning is left by now, so the query finds a single dismiss button; with two cards
    // it would throw.
    act(() => screen.getByRole('button', { name: 'Dismiss notification' }).click());
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Trimming happens on each arrival: the error and notices 1 to 4 fill the five places, notice 5
  // pushes out notice 1, and notice 6 pushes out notice 2. The error is the oldest card but
  // outweighs the notices.
  test('six info toasts keep five cards; an error among them survives', () => {
    render(<ToastStack />);
    act(() => {
      showToast({ tone: 'error', message: 'Posting failed' });
      for (const n of [1, 2, 3, 4, 5, 6]) showToast({ tone: 'info', message: `Notice ${n}` });
    });
    const region = screen.getByRole('region', { name: 'Notifications' });
    expect(within(region).getByRole('alert')).toHaveTextContent('Posting failed');
    expect(within(region).getAllByRole('status').map((card) => card.textContent)).toEqual(
      ['Notice 6', 'Notice 5', 'Notice 4', 'Notice 3'].map((message) => expect.stringContaining(message)),
    );
  });

  test('no card is dismissed while the page is hidden; the clock runs on when it shows again', () => {
    render(<ToastStack />);
    // The page is hidden before the toast is raised, so its clock never gets to start in view.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => {
      showToast({ tone: 'success', message: 'Saved' });
    });
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    // The new value has to be in place before the event, since a listener reads the state when the
    // event arrives.
    visibility.mockReturnValue('visible');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    act(() => vi.advanceTimersByTime(3200));
    expect(screen.queryByRole('status')).toBeNull();
    visibility.mockRestore();
  });

  // Of 3200 ms, 2200 pass before the pointer enters, leaving 1000. The 10 seconds of hovering do
  // not count, so the card is still there 999 ms after the pointer leaves and gone one millisecond
  // later.
  test('hovering stops the clock and leaving runs only the time that was left', () => {
    render(<ToastStack />);
    act(() => {
      showToast({ tone: 'success', message: 'Saved', timeoutMs: 3200 });
    });
    act(() => vi.advanceTimersByTime(2200));
    const card = screen.getByRole('status');
    act(() => {
      // React derives its own onMouseEnter from mouseover and mouseout, so this plain event
      // reaches only listeners attached to the element itself.
      card.dispatchEvent(new MouseEvent('mouseenter'));
    });
    act(() => vi.advanceTimersByTime(10_000));
    act(() => {
      card.dispatchEvent(new MouseEvent('mouseleave'));
    });
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('with a modal dialog open the stack moves into it, and back to the body when it closes', async () => {
    render(<ToastStack />);
    const dialog = document.createElement('dialog');
    document.body.append(dialog);
    // Looked up again on each call, so the check does not depend on the host staying the same
    // element.
    const host = () => document.querySelector('.toast-portal-host');
    // Setting an attribute fires no DOM event, and mutation observers report in a microtask.
    // Awaiting a resolved promise inside act lets that happen before the check.
    await act(async () => {
      dialog.setAttribute('open', '');
      await Promise.resolve();
    });
    expect(host()?.parentElement).toBe(dialog);
    await act(async () => {
      dialog.removeAttribute('open');
      await Promise.resolve();
    });
    expect(host()?.parentElement).toBe(document.body);
    // The dialog was added by hand, outside anything React rendered, so the test has to remove it.
    dialog.remove();
  });
});
