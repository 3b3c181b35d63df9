/*
 * Renders the desktop title bar with spy handlers and checks what a user can find in it: the look
 * chosen from style and platform, the order of the window controls, the status, and which handler
 * a click reaches. The assistant cases wrap the bar in the two assistant contexts, because its
 * entry button depends on them and not on a prop. Elements are looked up by accessible name where
 * they have one, so a changed label breaks these tests too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { ReactNode } from 'react';
import { AssistantControllerContext, AssistantEntryContext, type AssistantController } from '../../assistant';
import { AssistantEntryButton } from '../../assistant/entry/AssistantEntryButton';
import { DesktopTitleBar, type DesktopTitleBarProps } from './DesktopTitleBar';

/**
 * Props are spread after the spies, so a test can replace a handler as well as add a setting. The
 * bar is taken from this render's own container, which keeps it distinct when one test mounts
 * several.
 */
function mount(props: Partial<DesktopTitleBarProps> = {}) {
  const handlers = { onMinimize: vi.fn(), onMaximize: vi.fn(), onClose: vi.fn(), onDoubleClick: vi.fn(), onOpenCommandPalette: vi.fn(), onLock: vi.fn(), onZoomIn: vi.fn(), onZoomOut: vi.fn(), onZoomReset: vi.fn() };
  const view = render(<DesktopTitleBar {...handlers} {...props} />);
  return { handlers, bar: view.container.querySelector('.app-titlebar') as HTMLElement };
}

/**
 * Reads the buttons in document order, so a control that is moved fails the test even when all
 * three are still there.
 */
const controlOrder = (bar: HTMLElement) => [...bar.querySelectorAll('.titlebar-control')].map((button) => button.getAttribute('data-control'));

describe('DesktopTitleBar', () => {
  // A style outside the three named systems, such as "glass", falls back to the custom look
  // instead of failing.
  test.each([
    ['macos', 'macos', ['close', 'minimize', 'maximize']],
    ['windows', 'windows', ['minimize', 'maximize', 'close']],
    ['linux', 'linux', ['minimize', 'maximize', 'close']],
    ['glass', 'custom', ['minimize', 'maximize', 'close']],
    ['enterprise', 'custom', ['minimize', 'maximize', 'close']],
  ])('the %s style shows the %s look', (style, look, order) => {
    const { bar } = mount({ titlebarStyle: style });
    expect(bar.getAttribute('data-titlebar-style')).toBe(look);
    expect(controlOrder(bar)).toEqual(order);
  });

  // An empty style counts as none chosen and lets the platform decide. Only "darwin" has a look of
  // its own here: "win32" gets the custom one, not the Windows one.
  test.each([
    ['darwin', 'macos'],
    ['win32', 'custom'],
  ])('with no style chosen, a %s host shows the %s look', (platform, look) => {
    const { bar } = mount({ titlebarStyle: '', platform });
    expect(bar.getAttribute('data-titlebar-style')).toBe(look);
  });

  // The custom look leaves out the menu bar even when one is passed in. The query form that
  // returns null is needed for that row, since getByRole would throw.
  test.each([
    ['windows', true],
    ['linux', true],
    ['macos', true],
    ['custom', false],
  ])('the %s look carries the menu bar it is given: %s', (style, shown) => {
    mount({ titlebarStyle: style, menuBar: <nav aria-label="Application menu bar" /> });
    expect(screen.queryByRole('navigation', { name: 'Application menu bar' }) !== null).toBe(shown);
  });

  test('the unsaved dot shows only while the tab is dirty, and an empty title shows no status at all', () => {
    const { bar } = mount({ pageTitle: 'Bills', isDirty: false });
    expect(bar.querySelector('.titlebar-status__title')?.textContent).toBe('Bills');
    // This looks at the whole screen, and bars mounted earlier in the test stay there. It must
    // therefore run before the dirty bar is mounted, or it would find that bar's dot.
    expect(screen.queryByRole('img', { name: 'Unsaved changes' })).toBeNull();
    mount({ pageTitle: 'Bills', isDirty: true });
    expect(screen.getByRole('img', { name: 'Unsaved changes' })).toBeTruthy();
    const empty = mount({ pageTitle: '', isDirty: true });
    // Searched within its own bar, because the two earlier ones still show their status. An
    // unsaved state alone does not bring the status back when the title is empty.
    expect(empty.bar.querySelector('.titlebar-status')).toBeNull();
  });

  test('the window controls call the host; a double-click anywhere, also on a control, maximizes', () => {
    const { handlers } = mount({ titlebarStyle: 'windows' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Minimize' }));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    expect(handlers.onMinimize).toHaveBeenCalledTimes(1);
    // The double-click bubbles from the search button up to the header. The bar reports it through
    // onDoubleClick, apart from the onMaximize of its control button.
    fireEvent.doubleClick(screen.getByRole('button', { name: 'Search pages and commands' }));
    expect(handlers.onDoubleClick).toHaveBeenCalledTimes(1);
  });

  test('the zoom control shows the percentage, resets on it, and locks from its own button', () => {
    const { handlers } = mount({ uiZoom: 90 });
    // The percentage is part of the button's name, so finding the button already checks the zoom
    // shown, and the click then checks the reset.
    fireEvent.click(screen.getByRole('button', { name: 'Interface zoom 90%. Reset to 100%.' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.click(screen.getByRole('button', { name: 'Lock application session' }));
    expect(handlers.onZoomReset).toHaveBeenCalledTimes(1);
    expect(handlers.onZoomIn).toHaveBeenCalledTimes(1);
    expect(handlers.onLock).toHaveBeenCalledTimes(1);
  });

  describe('the assistant entry', () => {
    // Fresh spies on each call, so one test's calls cannot count in another.
    const windowHandlers = () => ({ onMinimize: vi.fn(), onMaximize: vi.fn(), onClose: vi.fn(), onDoubleClick: vi.fn(), onOpenCommandPalette: vi.fn(), onLock: vi.fn() });
    const controller = (fields: Partial<AssistantController> = {}): AssistantController => ({
      open: vi.fn(),
      quiet: false,
      shortcut: 'Ctrl + Shift + A',
      panelId: 'panel-1',
      displayName: 'Velk Assistant',
      layoutMode: 'wide',
      restrained: false,
      isEntryOpen: () => false,
      ...fields,
    });

    // As the provider gives them once the controller has arrived.
    const Provided = ({ assistant, children }: { assistant: AssistantController; children: ReactNode }) => (
      <AssistantControllerContext.Provider value={assistant}>
        <AssistantEntryContext.Provider value={AssistantEntryButton}>{children}</AssistantEntryContext.Provider>
      </AssistantControllerContext.Provider>
    );

    test('asks about the page with its unsaved state, and keeps its double-clicks from the bar', () => {
      const assistant = controller({ displayName: 'Vera' });
      const handlers = windowHandlers();
      render(
        <Provided assistant={assistant}>
          <DesktopTitleBar {...handlers} pageTitle="Bills" isDirty />
        </Provided>,
      );
      const entry = screen.getByRole('button', { name: 'Ask Vera about Bills' });
      expect(entry.classList.contains('titlebar-nodrag')).toBe(true);
      fireEvent.click(entry);
      // Unlike the one on the search button, this double-click must stop before the header, or two
      // quick clicks on the entry would also trigger the window's double-click action.
      fireEvent.doubleClick(entry);
      // The entry passes its own element and the page context, with isDirty carried over as
      // dirtyState. The last argument is checked only for being a string.
      expect(assistant.open).toHaveBeenCalledWith(entry, { title: 'Bills', windowType: 'workspace', dirtyState: true }, expect.any(String));
      expect(handlers.onDoubleClick).not.toHaveBeenCalled();
    });

    test('shows no button without an assistant controller', () => {
      render(<DesktopTitleBar {...windowHandlers()} pageTitle="Bills" />);
      // The pattern matches any assistant name, so the test does not hang on a particular display
      // name.
      expect(screen.queryByRole('button', { name: /^Ask / })).toBeNull();
    });

    test('an empty page title asks about the workspace', () => {
      render(
        <Provided assistant={controller()}>
          <DesktopTitleBar {...windowHandlers()} />
        </Provided>,
      );
      // The title defaults to '', which the bar replaces with the word Workspace for the
      // assistant, while the status area gets the empty title as it is.
      expect(screen.getByRole('button', { name: 'Ask Velk Assistant about Workspace' })).toBeTruthy();
    });
  });
});
