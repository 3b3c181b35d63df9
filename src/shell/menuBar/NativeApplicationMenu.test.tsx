/*
 * Puts a fake desktop host on window, renders the component and checks both directions: the menu
 * sent to the host and the choices coming back. Other platforms, a disabled menu and a refusing
 * host are covered too.
 */
import { act } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { renderRoute } from '../../testing';
import { buildMenuBarMenus } from '../navigation/navigationCatalog';
import { NativeApplicationMenu } from './NativeApplicationMenu';

/**
 * Fields in extra replace the defaults, which lets a test change the platform or make a call fail.
 * Install the host before rendering, because the component looks for it in its mount effects.
 */
function installMacHost(extra: Record<string, unknown> = {}) {
  let choose: (choice: unknown) => void = () => undefined;
  const host = {
    isDesktop: true,
    platform: 'darwin',
    setApplicationMenu: vi.fn<(menu: unknown) => Promise<void>>(async () => undefined),
    onMenuNavigate: vi.fn((callback: (choice: unknown) => void) => {
      // Captures the component's callback, so a test can play the part of the host choosing a menu
      // item.
      choose = callback;
      return () => undefined;
    }),
    ...extra,
  };
  (window as unknown as { desktop?: unknown }).desktop = host;
  // The wrapper looks up choose at call time. Returning the variable itself would hand out the
  // initial empty function, since the component subscribes only later.
  return { host, choose: (choice: unknown) => choose(choice) };
}

afterEach(() => {
  // Removes the fake host so the next test starts without a desktop.
  delete (window as unknown as { desktop?: unknown }).desktop;
});

test('the macOS host receives the whole menu catalog and its menu choices navigate', async () => {
  const { host, choose } = installMacHost();
  const { location } = renderRoute(<NativeApplicationMenu />, '/', { path: '*' });
  const sent = host.setApplicationMenu.mock.calls[0][0] as { label: string; items: unknown[] }[];
  expect(sent.map((menu) => menu.label)).toEqual(buildMenuBarMenus('general').map((menu) => menu.label));
  expect(sent[0].items).toContainEqual({ label: 'Home', to: '/' });

  await act(async () => choose({ to: '/gl/accounts' }));
  expect(location()).toBe('/gl/accounts');
  // A choice without a path is ignored and the address stays where it was.
  await act(async () => choose({}));
  expect(location()).toBe('/gl/accounts');
});

test('a disabled native menu sends an empty list; another platform gets nothing', () => {
  const { host } = installMacHost();
  const view = renderRoute(<NativeApplicationMenu enabled={false} />, '/', { path: '*' });
  // Disabled means that an empty list is sent, not that the call is skipped.
  expect(host.setApplicationMenu).toHaveBeenCalledWith([]);
  // The first component is taken down before the host on window is replaced.
  view.unmount();

  const windows = installMacHost({ platform: 'win32' });
  renderRoute(<NativeApplicationMenu />, '/', { path: '*' });
  expect(windows.host.setApplicationMenu).not.toHaveBeenCalled();
});

test('a host that refuses the menu leaves the page working', () => {
  // The component attaches a catch to the returned promise, so the refusal does not surface as an
  // unhandled rejection.
  installMacHost({ setApplicationMenu: vi.fn(() => Promise.reject(new Error('no menu'))) });
  expect(() => renderRoute(<NativeApplicationMenu />, '/', { path: '*' })).not.toThrow();
});
