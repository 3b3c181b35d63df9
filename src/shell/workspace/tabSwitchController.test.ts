/*
 * Drives the tab switch controller step by step, with hand-run frames and a fake view transition
 * in place of the browser's. A case selects a tab, runs the queued frames, calls the captured
 * update step and reports the route itself, so it can stop between these steps and let another
 * switch or navigation in. Outcomes are read from the commit calls, the announced keys and the
 * attributes on the document root. Window, document and root are shared between cases, so
 * listeners and attributes are removed again.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createTabSwitchController, tabSwitchDirection, type TabSwitchState } from './tabSwitchController';
import { createWorkspaceTab } from './workspaceTab';

const tabs = ['/', '/gl', '/ap/bills'].map((pathname) => createWorkspaceTab({ pathname }));
const root = document.documentElement;

/**
 * The controller reads the current state afresh through its callback, so a case can change
 * activeKey midway to act as the router. Leaving out startViewTransition sets it to undefined on
 * the document, which the controller takes as a platform without view transitions.
 */
function setUp(state: Partial<TabSwitchState> = {}, startViewTransition?: (update: () => Promise<unknown>) => unknown) {
  const current: TabSwitchState = { activeKey: '/', tabs, guarded: false, ...state };
  const intents: string[] = [];
  const onIntent = (event: Event) => intents.push((event as CustomEvent<{ key: string }>).detail.key);
  window.addEventListener('velk:workspace-tab-intent', onIntent);
  const frames: Array<() => void> = [];
  const commit = vi.fn();
  Object.assign(document, { startViewTransition });
  const controller = createTabSwitchController(() => current, commit, {
    // The handle is just the new queue length. Cancelling does nothing, so a dropped switch's
    // callback still runs, and only the controller's own check for the pending switch keeps it
    // from animating.
    requestFrame: (callback) => frames.push(callback),
    cancelFrame: () => undefined,
  });
  const runFrames = () => {
    // The length is read again on each turn because the controller's first frame queues a second
    // one; both run in one call.
    while (frames.length > 0) frames.shift()!();
  };
  return { current, intents, commit, controller, runFrames, stop: () => window.removeEventListener('velk:workspace-tab-intent', onIntent) };
}

function fakeTransition() {
  const calls: Array<() => Promise<unknown>> = [];
  let finish: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  // Starting only records the update step, where a browser would run it later by itself. The case
  // calls it to choose the moment of navigation, and finished stays open until finish is called.
  const start = vi.fn((update: () => Promise<unknown>) => {
    calls.push(update);
    return { ready: Promise.resolve(), finished, skipTransition: vi.fn() };
  });
  return { start, calls, finish: () => finish() };
}

afterEach(() => {
  delete (document as { startViewTransition?: unknown }).startViewTransition;
  for (const name of ['data-workspace-tab-target', 'data-workspace-tab-transition', 'data-workspace-tab-direction', 'data-workspace-tab-style', 'data-ui-page-transition-style', 'data-ui-page-transitions']) root.removeAttribute(name);
});

describe('the tab switch', () => {
  test('selecting the active tab announces it once and navigates nowhere', () => {
    const { controller, intents, commit, stop } = setUp();
    controller.select('/');
    expect(intents).toEqual(['/']);
    expect(commit).not.toHaveBeenCalled();
    stop();
  });

  test('with unsaved work the switch goes straight to the router, announcing the tab still active', () => {
    const transition = fakeTransition();
    const { controller, intents, commit, stop } = setUp({ guarded: true }, transition.start);
    controller.select('/gl');
    expect(commit).toHaveBeenCalledWith('/gl', undefined);
    expect(intents).toEqual(['/']);
    expect(transition.start).not.toHaveBeenCalled();
    expect(root.hasAttribute('data-workspace-tab-target')).toBe(false);
    stop();
  });

  test('without view transitions the switch completes at once and clears its target', () => {
    const { controller, current, intents, commit, stop } = setUp();
    controller.select('/gl');
    expect(commit).toHaveBeenCalledWith('/gl', undefined);
    expect(root.getAttribute('data-workspace-tab-target')).toBe('/gl');
    // The mocked commit changes no route, so the switch stays pending until the new key is
    // reported. Its completion announces the key a second time.
    current.activeKey = '/gl';
    controller.syncRoute('/gl');
    expect(root.hasAttribute('data-workspace-tab-target')).toBe(false);
    expect(intents).toEqual(['/gl', '/gl']);
    stop();
  });

  test.each([
    ['scale', 'scale'],
    ['fade', 'fade'],
    ['swirl', 'slide'],
  ])('page transition style %s animates as %s, after two frames', async (pageStyle, tabStyle) => {
    // Only fade and scale are taken over as they stand; swirl, a style the controller does not
    // know, falls back to slide.
    root.setAttribute('data-ui-page-transition-style', pageStyle);
    const transition = fakeTransition();
    const { controller, commit, runFrames, stop } = setUp({}, transition.start);
    controller.select('/ap/bills');
    expect(commit).not.toHaveBeenCalled();
    runFrames();
    expect(root.getAttribute('data-workspace-tab-style')).toBe(tabStyle);
    expect(root.getAttribute('data-workspace-tab-direction')).toBe('forward');
    void transition.calls[0]!();
    expect(commit).toHaveBeenCalledWith('/ap/bills', undefined);
    stop();
  });

  test('with page transitions off, no transition attributes are set', () => {
    root.setAttribute('data-ui-page-transitions', 'off');
    const transition = fakeTransition();
    const { controller, commit, stop } = setUp({}, transition.start);
    controller.select('/gl');
    expect(transition.start).not.toHaveBeenCalled();
    expect(commit).toHaveBeenCalledOnce();
    expect(root.hasAttribute('data-workspace-tab-transition')).toBe(false);
    stop();
  });

  test('a second tab chosen before the first has rendered wins, and the first never navigates', () => {
    const transition = fakeTransition();
    const { controller, commit, runFrames, stop } = setUp({}, transition.start);
    controller.select('/gl');
    controller.select('/ap/bills');
    expect(root.getAttribute('data-workspace-tab-target')).toBe('/ap/bills');
    // The first switch's callbacks run too, but find another switch pending, so only one
    // transition is started.
    runFrames();
    for (const update of transition.calls) void update();
    expect(commit.mock.calls.map(([target]) => target)).toEqual(['/ap/bills']);
    stop();
  });

  test('a route report of a switch that was overtaken after it navigated does not stop the newer one', () => {
    const transition = fakeTransition();
    const { controller, commit, runFrames, stop } = setUp({}, transition.start);
    controller.select('/gl');
    runFrames();
    // The first switch has now asked for /gl, so the next select remembers that key as still
    // landing. Without it, the late /gl reports would match neither the new target nor the shown
    // tab and would drop the newer switch.
    void transition.calls[0]!();
    controller.select('/ap/bills');
    controller.syncRoute('/gl');
    controller.syncNavigation('/gl');
    runFrames();
    void transition.calls[1]!();
    expect(commit.mock.calls.map(([target]) => target)).toEqual(['/gl', '/ap/bills']);
    stop();
  });

  test('the shown page rewriting its own address while a switch waits does not drop the switch', () => {
    const transition = fakeTransition();
    const { controller, commit, runFrames, stop } = setUp({ activeKey: '/gl' }, transition.start);
    controller.select('/ap/bills');
    // A register that has just loaded puts its search and page into the address: same tab, no move away.
    controller.syncNavigation('/gl');
    controller.syncRoute('/gl');
    runFrames();
    for (const update of transition.calls) void update();
    expect(commit.mock.calls.map(([target]) => target)).toEqual(['/ap/bills']);
    stop();
  });

  test('a switch whose navigation the shown page overtook asks for the tab again, up to five times', () => {
    const transition = fakeTransition();
    const { controller, commit, runFrames, stop } = setUp({ activeKey: '/gl' }, transition.start);
    controller.select('/ap/bills');
    runFrames();
    void transition.calls[0]!();
    // The first request plus five retries make six commits; the sixth and seventh reports change
    // nothing.
    for (let write = 0; write < 7; write += 1) controller.syncRoute('/gl');
    expect(commit.mock.calls.map(([target]) => target)).toEqual(Array(6).fill('/ap/bills'));
    stop();
  });

  test('a navigation to another tab while a switch waits gives the switch up', () => {
    const transition = fakeTransition();
    const { controller, commit, intents, runFrames, stop } = setUp({ activeKey: '/gl' }, transition.start);
    controller.select('/ap/bills');
    controller.syncNavigation('/');
    runFrames();
    expect(commit).not.toHaveBeenCalled();
    expect(intents.at(-1)).toBe('/gl');
    stop();
  });

  test('a failing navigation rolls the switch back to the active tab', () => {
    const { controller, commit, intents, stop } = setUp();
    commit.mockImplementation(() => {
      throw new Error('refused');
    });
    // The throw is caught inside select, which then announces the active tab again to undo the
    // earlier /gl announcement.
    controller.select('/gl');
    expect(root.hasAttribute('data-workspace-tab-target')).toBe(false);
    expect(intents.at(-1)).toBe('/');
    stop();
  });
});

test('in right-to-left layout a later tab that cannot be measured lies backward', () => {
  root.setAttribute('dir', 'rtl');
  // With no tab elements to measure, index 0 to index 2 is forward in the list, and rtl on the
  // root turns it round.
  expect(tabSwitchDirection('/', '/ap/bills', tabs)).toBe('backward');
  root.removeAttribute('dir');
  expect(tabSwitchDirection('/', '/ap/bills', tabs)).toBe('forward');
});
