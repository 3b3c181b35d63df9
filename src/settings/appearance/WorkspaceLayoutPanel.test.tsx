/*
 * Renders the panel with a stub patch whose promise settles as saved or refused, clicks one
 * control, and checks what leaves the panel: the window events and the arguments of patch. The
 * event lists are compared whole and in order, so an event too many, too few or out of turn fails
 * the test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { WorkspaceLayoutPanel } from './WorkspaceLayoutPanel';

/**
 * Recording starts with this call, so it has to come before the click. The listener sits on the
 * window that the tests share, so each test calls stop when it is done.
 */
function eventsOf(name: string) {
  const seen: unknown[] = [];
  const listener = (event: Event) => seen.push((event as CustomEvent).detail);
  window.addEventListener(name, listener);
  return { seen, stop: () => window.removeEventListener(name, listener) };
}

describe('the sidebar cards of the layout panel', () => {
  // The stored width is narrow in both rows: a click on Wide raises 256 at once, and only the
  // refused row adds 200, the pixels of narrow.
  test.each([
    ['saved', true, [{ width: 256 }]],
    ['refused', false, [{ width: 256 }, { width: 200 }]],
  ])('a %s width change resizes at once, and a refused one puts back the stored width', async (_case, saved, widths) => {
    const width = eventsOf('accounting-sidebar-width-change');
    const patch = vi.fn(() => Promise.resolve(saved));
    render(<WorkspaceLayoutPanel template={{ _sidebarWidth: 'narrow' }} patch={patch} disabled={false} />);
    fireEvent.click(screen.getByRole('button', { name: /Wide.*256px expanded/ }));
    // The second event is raised in a then callback, which runs as a microtask after the click.
    // Without these waits the refused list would still hold one event.
    await Promise.resolve();
    await Promise.resolve();
    expect(patch).toHaveBeenCalledWith({ _sidebarWidth: 'wide' }, 'Wide sidebar width set.');
    expect(width.seen).toEqual(widths);
    width.stop();
  });

  test('the Standard card and a template without a width name the same 216 px as the shell', async () => {
    const width = eventsOf('accounting-sidebar-width-change');
    // With no stored width the panel falls back to standard, so the refused click on Narrow raises
    // 200 and then 216.
    render(<WorkspaceLayoutPanel template={{}} patch={() => Promise.resolve(false)} disabled={false} />);
    expect(screen.getByRole('button', { name: /Standard.*216px expanded/ }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: /Narrow/ }));
    await Promise.resolve();
    await Promise.resolve();
    expect(width.seen).toEqual([{ width: 200 }, { width: 216 }]);
    width.stop();
  });

  test('a refused collapse change puts back the state in force', async () => {
    const collapsed = eventsOf('accounting-sidebar-collapsed-change');
    render(<WorkspaceLayoutPanel template={{ _startCollapsed: false }} patch={() => Promise.resolve(false)} disabled={false} />);
    fireEvent.click(screen.getByRole('switch', { name: /Start collapsed/ }));
    await Promise.resolve();
    await Promise.resolve();
    expect(collapsed.seen).toEqual([{ collapsed: true }, { collapsed: false }]);
    collapsed.stop();
  });

  test('a navigation position keeps the dock, and a top bar becomes the sidebar', () => {
    const patch = vi.fn(() => Promise.resolve(true));
    // The panel treats a navMode other than dock as the sidebar, so topbar shows Sidebar as
    // pressed and is written as sidebar with the next position.
    const { rerender } = render(<WorkspaceLayoutPanel template={{ navMode: 'topbar' }} patch={patch} disabled={false} />);
    expect(screen.getByRole('button', { name: /^Sidebar/ }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: /^Right/ }));
    expect(patch).toHaveBeenLastCalledWith({ sidebarPosition: 'right', navMode: 'sidebar' }, 'Right sidebar set.');
    rerender(<WorkspaceLayoutPanel template={{ navMode: 'dock' }} patch={patch} disabled={false} />);
    fireEvent.click(screen.getByRole('button', { name: /^Top/ }));
    expect(patch).toHaveBeenLastCalledWith({ sidebarPosition: 'top', navMode: 'dock' }, 'Top navigation set.');
  });
});
