import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useLayoutEffect, type ComponentProps } from 'react';
import { expect, test, vi } from 'vitest';
import { dismissToast, showToast, type ToastOptions } from '../../core';
import { AppToastStack } from './AppToastStack';

// Toasts raised by a part of the page that mounts with the stack: after the stack has rendered,
// once before the effects run and once among them, ahead of the stack's own.
const raisedAtMount: { layout: ToastOptions[]; effect: ToastOptions[] } = { layout: [], effect: [] };

function RaiseAtMount() {
  useLayoutEffect(() => {
    raisedAtMount.layout.splice(0).forEach((toast) => showToast(toast));
  }, []);
  useEffect(() => {
    raisedAtMount.effect.splice(0).forEach((toast) => showToast(toast));
  }, []);
  return null;
}

vi.mock('../toasts/ToastStack', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../toasts/ToastStack')>();
  return {
    ...actual,
    ToastStack: (props: ComponentProps<typeof actual.ToastStack>) => (
      <>
        <RaiseAtMount />
        <actual.ToastStack {...props} />
      </>
    ),
  };
});

function cardTexts(): string[] {
  const region = screen.getByRole('region', { name: 'Notifications' });
  return [...region.querySelectorAll('.toast-title')].map((title) => title.textContent ?? '');
}

test('toasts raised before the stack has arrived show once it is there, merged and without the dismissed', async () => {
  render(<AppToastStack />);
  expect(screen.queryByRole('region', { name: 'Notifications' })).toBeNull();
  act(() => {
    showToast({ tone: 'error', title: 'Sign-in failed', message: 'Invalid email or password.' });
    showToast({ tone: 'error', title: 'Sign-in failed', message: 'Invalid email or password.' });
    const overtaken = showToast({ tone: 'info', message: 'Checking the connection' });
    showToast({ tone: 'info', message: 'Still here' });
    dismissToast(overtaken);
  });
  const region = await screen.findByRole('region', { name: 'Notifications' });
  expect(region).toHaveTextContent('Sign-in failed ×2');
  expect(region).toHaveTextContent('Still here');
  expect(region).not.toHaveTextContent('Checking the connection');

  act(() => {
    showToast({ tone: 'success', message: 'Saved' });
  });
  expect(region).toHaveTextContent('Saved');
});

const notice = (n: number): ToastOptions => ({ tone: 'info', title: `Info ${n}`, timeoutMs: 60_000 });
const saved = (message: string): ToastOptions => ({ tone: 'success', title: 'Draft saved', message, dedupeKey: 'draft', timeoutMs: 60_000 });

test.each([
  ['as rendered', false],
  ['in strict mode', true],
])('toasts raised while the stack loads and as it mounts are each shown once, merged and trimmed (%s)', async (_mode, strict) => {
  raisedAtMount.layout = [notice(3), saved('Saved again'), notice(4)];
  raisedAtMount.effect = [notice(5), notice(6)];
  render(strict ? <StrictMode><AppToastStack /></StrictMode> : <AppToastStack />);
  act(() => {
    showToast({ tone: 'error', title: 'Posting failed', sticky: true });
    showToast(notice(1));
    showToast(saved('Saved'));
    showToast(notice(2));
  });
  await screen.findByRole('region', { name: 'Notifications' });
  // Newest first; of nine, the oldest notices go and the error stays; the two saves share one card.
  expect(cardTexts()).toEqual(['Info 6', 'Info 5', 'Info 4', 'Draft saved ×2', 'Posting failed']);

  act(() => {
    showToast(notice(6));
  });
  expect(cardTexts()).toEqual(['Info 6 ×2', 'Info 5', 'Info 4', 'Draft saved ×2', 'Posting failed']);
});
