/*
 * Runs the hook inside a mounted component and drives it through window events, as the launcher
 * does, then checks localStorage, the toasts and the openRoutes mock.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { recordToasts } from '../../testing';
import { saveLayoutEvent } from './launcherEvents';
import { applyTabLayout, readSavedTabLayouts } from './tabLayouts';
import { useTabLayoutRequests } from './useTabLayoutRequests';

const toasts = recordToasts();
const scope = { user: { id: 8 } };
const openTabs = [
  { to: '/new-tab', label: 'New tab' },
  { to: '/gl/journals', label: 'Journals' },
];

/**
 * A hook needs a component to run in; this one renders nothing because the hook's effects are all
 * outside the page markup.
 */
function Root({ openRoutes }: { openRoutes: (routes: { to: string; label: string }[]) => void }) {
  useTabLayoutRequests(openTabs, openRoutes, scope);
  return null;
}

beforeEach(() => localStorage.clear());

test('a save request stores every open tab in order and says "Layout saved"; an apply opens the routes', () => {
  const openRoutes = vi.fn();
  render(<Root openRoutes={openRoutes} />);
  act(() => {
    window.dispatchEvent(new CustomEvent(saveLayoutEvent, { detail: { name: 'Close' } }));
  });
  // toMatchObject leaves any further stored fields unchecked. The '/new-tab' entry is stored like
  // the others.
  expect(readSavedTabLayouts(scope)[0]).toMatchObject({ name: 'Close', routes: openTabs });
  expect(toasts.toasts.map((toast) => toast.message)).toContain('Layout saved');

  // The second route does not start with '/', so the hook drops it and openRoutes receives only
  // the journals tab.
  act(() => applyTabLayout([{ to: '/gl/journals', label: 'Journals' }, { to: 'https://elsewhere.example', label: 'x' }]));
  expect(openRoutes).toHaveBeenCalledWith([{ to: '/gl/journals', label: 'Journals' }]);
});
