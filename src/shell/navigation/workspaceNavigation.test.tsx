/*
 * Tests the two workspace navigation hooks and useDialogs in rendered React trees. A memory router
 * and a navigation context wrap the probes, so a test can see whether a request reached the mocked
 * navigator, the router or neither. Link tests fire real DOM clicks and check two things: the
 * navigator's calls and whether the browser's default action was cancelled. The dialog tests cover
 * the hook with and without a provider.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, useLocation } from '../../core';
import { DialogServiceContext, type DialogService } from '../../ui';
import { useDialogs } from '../index';
import { useWorkspaceLinkClick } from './useWorkspaceLinkClick';
import { useWorkspaceNavigate, type WorkspaceNavigate } from './useWorkspaceNavigate';
import { WorkspaceNavigationContext, type WorkspaceNavigator } from './WorkspaceNavigationContext';

/**
 * Prints the router's current path and query, which lets a test wait for a navigation by looking
 * for its text.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}

/**
 * Returns a component, so a test should call it once and reuse the result; a new component type on
 * each render would remount the tree. The memory router starts at the last initial entry, "/here".
 * Passing null as navigator stands for being outside the shell.
 */
function frame(navigator: WorkspaceNavigator | null) {
  return ({ children }: { children: ReactNode }) => (
    <MemoryRouter initialEntries={['/start', '/here']}>
      <WorkspaceNavigationContext.Provider value={navigator}>
        {children}
        <Where />
      </WorkspaceNavigationContext.Provider>
    </MemoryRouter>
  );
}

/**
 * NavigateProbe stores the hook's function here on render, so a test can call it from outside the
 * tree. It must be rendered before navigate is used.
 */
let navigate: WorkspaceNavigate;
function NavigateProbe() {
  navigate = useWorkspaceNavigate();
  return null;
}

describe('useWorkspaceNavigate', () => {
  test.each([
    ['an in-app path', '/ar/invoices?new=1', true],
    ['a path with two leading slashes', '//elsewhere.example/x', false],
    ['a full address', 'https://elsewhere.example/', false],
    ['a relative path', 'reports', false],
  ])('%s goes to the navigator: %s', (_name, path, toNavigator) => {
    const navigator = vi.fn();
    const Frame = frame(navigator);
    render(
      <Frame>
        <NavigateProbe />
      </Frame>,
    );
    try {
      act(() => navigate(path, { replace: true }));
    } catch {
      // The memory router refuses addresses of other hosts; what matters is that the navigator never saw them.
    }
    // Comparing the complete call list checks that the navigator ran exactly once with the options
    // passed through, or not at all.
    expect(navigator.mock.calls).toEqual(toNavigator ? [[path, { replace: true }]] : []);
  });

  test('without a navigator it is the router navigate, history steps included', async () => {
    const Frame = frame(null);
    render(
      <Frame>
        <NavigateProbe />
      </Frame>,
    );
    act(() => navigate('/gl/journals?id=4'));
    expect(await screen.findByText('/gl/journals?id=4')).toBeInTheDocument();
    // A number is no in-app path, so it goes to the router as a history step: one step back from
    // the journals page is "/here".
    act(() => navigate(-1));
    expect(await screen.findByText('/here')).toBeInTheDocument();
  });

  test('keeps its identity while the navigator stays the same', () => {
    const navigator = vi.fn();
    const { result, rerender } = renderHook(() => useWorkspaceNavigate(), { wrapper: frame(navigator) });
    // The hook memoizes on the navigator and the router's navigate, so a plain rerender must
    // return the same function and not trigger effects that depend on it.
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
  });
});

function TestLink({ path, target, download, innerPrevents }: { path: string; target?: string; download?: boolean; innerPrevents?: boolean }) {
  // The inner span's handler runs before the anchor's because clicks bubble upwards, which lets
  // innerPrevents imitate a nested control that has already dealt with the click. An undefined
  // download leaves the attribute out, while an empty string sets it.
  const onLinkClick = useWorkspaceLinkClick();
  return (
    <a href={path} target={target} download={download ? '' : undefined} onClick={(event) => onLinkClick(event, path, { state: 1 })}>
      <span onClick={innerPrevents ? (event) => event.preventDefault() : undefined}>Open</span>
    </a>
  );
}

/** Clicks the link and reports whether the handler took the click over; the browser's own navigation is held back. */
function clickLink(init: MouseEventInit = {}): boolean {
  let prevented = false;
  // React listens at its root container, below the document, so by the time this listener runs the
  // link handler has decided. The flag has to be read before preventDefault is called here, or it
  // would be true for each click.
  const record = (event: Event) => {
    prevented = event.defaultPrevented;
    event.preventDefault();
  };
  document.addEventListener('click', record);
  fireEvent.click(screen.getByText('Open'), { button: 0, ...init });
  // Removed after each click so that listeners don't pile up over the table's cases.
  document.removeEventListener('click', record);
  return prevented;
}

describe('useWorkspaceLinkClick', () => {
  // Each row gives the link's props, the click's settings and whether the hook should take over.
  // Row props are spread after the default path, so a row with its own path replaces it.
  test.each([
    ['a plain click', {}, {}, true],
    ['target "_self"', { target: '_self' }, {}, true],
    ['a Ctrl-click', {}, { ctrlKey: true }, false],
    ['a Meta-click', {}, { metaKey: true }, false],
    ['a Shift-click', {}, { shiftKey: true }, false],
    ['an Alt-click', {}, { altKey: true }, false],
    ['a middle-button click', {}, { button: 1 }, false],
    ['target "_blank"', { target: '_blank' }, {}, false],
    ['a download link', { download: true }, {}, false],
    ['a click an inner handler already prevented', { innerPrevents: true }, {}, false],
    ['a full address', { path: 'https://elsewhere.example/' }, {}, false],
    ['a path with two leading slashes', { path: '//elsewhere.example/' }, {}, false],
  ])('%s is taken over: %s', (_name, props, init, takenOver) => {
    const navigator = vi.fn();
    const Frame = frame(navigator);
    render(
      <Frame>
        <TestLink path="/customers/estimates" {...props} />
      </Frame>,
    );
    const prevented = clickLink(init);
    expect(navigator.mock.calls).toEqual(takenOver ? [['/customers/estimates', { state: 1 }]] : []);
    // When the inner handler cancels the click, the flag is true although the hook did nothing, so
    // that row is judged by the navigator's calls alone.
    if (!('innerPrevents' in props)) expect(prevented).toBe(takenOver);
  });

  test('outside the shell it does nothing', () => {
    const Frame = frame(null);
    render(
      <Frame>
        <TestLink path="/customers/estimates" />
      </Frame>,
    );
    // Without a navigator the hook returns before preventDefault, leaving the anchor's ordinary
    // navigation to the browser.
    expect(clickLink()).toBe(false);
  });
});

describe('useDialogs', () => {
  test('fails outside a dialog provider', () => {
    // React logs errors thrown while rendering, so the expected failure would otherwise clutter
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useDialogs())).toThrow('useDialogs() requires a <DialogProvider> ancestor.');
  });

  test('gives the service of the nearest provider', () => {
    const service: DialogService = {
      confirm: async () => true,
      promptText: async () => null,
      promptCredentials: async () => null,
      alert: async () => undefined,
    };
    const { result } = renderHook(() => useDialogs(), {
      wrapper: ({ children }) => <DialogServiceContext.Provider value={service}>{children}</DialogServiceContext.Provider>,
    });
    // Checks identity rather than equality: the hook must hand back the provider's own object, not
    // a wrapper or a copy.
    expect(result.current).toBe(service);
  });
});
