/*
 * Checks which kinds of motion are suppressed under given root attributes, system setting and page
 * visibility, and that subscribers and hooks hear of changes. Tests write attributes on the real
 * document root, while the media query and visibility are doubles that they switch by hand. The
 * answers are read straight from those inputs, so a synchronous check needs no waiting;
 * notifications about attributes do, because a MutationObserver delivers them later. The cleanup
 * after each test matters because the root element is shared by them all.
 */
import { act, render } from '@testing-library/react';
import { installMediaQueries } from '../testing/layoutTestDoubles';
import { MotionPolicyAttributes, isMotionSuppressed, motionPolicySnapshot, prefersReducedMotion, subscribeMotionPolicy, type MotionKind } from './motionPolicy';
import { useMotionPolicy, useReducedMotion } from './useMotionPolicy';

const reduceQuery = '(prefers-reduced-motion: reduce)';
const root = document.documentElement;
let media: ReturnType<typeof installMediaQueries>;
let visibility: DocumentVisibilityState;

function setRoot(attributes: Record<string, string>) {
  for (const [name, value] of Object.entries(attributes)) root.setAttribute(name, value);
}

// The UI template's defaults as start-up writes them: list motion and celebrations off.
const templateDefaults = {
  'data-ui-reduced-motion': 'off',
  'data-ui-modal-motion': 'on',
  'data-ui-press-feedback': 'on',
  'data-ui-icon-motion': 'on',
  'data-ui-list-motion': 'off',
  'data-ui-number-motion': 'on',
  'data-ui-ambient-motion': 'on',
  'data-ui-celebration-effects': 'off',
  'data-ui-skeleton-motion': 'on',
  'data-ui-page-transitions': 'on',
  'data-ui-page-transition-style': 'slide',
};

/**
 * Filtering keeps this order, so the expected arrays below must list their kinds in the same
 * order.
 */
const allKinds: MotionKind[] = ['spatial', 'page', 'modal', 'press', 'icon', 'list', 'number', 'ambient', 'celebration', 'skeleton', 'public'];
/**
 * MutationObserver callbacks run as microtasks. Awaiting an async act lets them run and also
 * applies the React updates they cause.
 */
const flushMutations = () => act(async () => {});

beforeEach(() => {
  media = installMediaQueries();
  visibility = 'visible';
  // The getter reads the variable at each call, so a test changes the page's visibility by
  // assigning to it. No event is sent by that; tests of listeners dispatch visibilitychange
  // themselves.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => {
  for (const name of MotionPolicyAttributes) root.removeAttribute(name);
  media.restore();
  vi.restoreAllMocks();
});

describe('isMotionSuppressed', () => {
  test('lite rendering suppresses list, number, ambient, celebration and public but not the others', () => {
    // Both switches are turned on so that lite rendering is the only reason left for list and
    // celebration to be suppressed.
    setRoot({ 'data-ui-list-motion': 'on', 'data-ui-celebration-effects': 'on', 'data-ui-performance': 'lite' });
    const suppressed = allKinds.filter((kind) => isMotionSuppressed(kind));
    expect(suppressed).toEqual(['list', 'number', 'ambient', 'celebration', 'public']);
  });

  test('the efficiency mode suppresses list motion even when the template turns it on', () => {
    // The lite check runs after the off switch, so "on" only avoids that earlier refusal and
    // cannot overrule the efficiency mode. Modal is not among the lite-sensitive kinds and stays
    // allowed.
    setRoot({ 'data-ui-list-motion': 'on', 'data-ui-perf-mode': 'efficiency' });
    expect(isMotionSuppressed('list')).toBe(true);
    expect(isMotionSuppressed('modal')).toBe(false);
  });

  test('with the template defaults, list motion and celebrations wait until the company turns them on', () => {
    setRoot(templateDefaults);
    expect(allKinds.filter((kind) => isMotionSuppressed(kind))).toEqual(['list', 'celebration']);
  });

  test.each([
    ['system reduced motion', () => media.set(reduceQuery, true)],
    ['the device preference', () => setRoot({ 'data-ui-motion-preference': 'reduced' })],
    ['the template switch "on"', () => setRoot({ 'data-ui-reduced-motion': 'on' })],
    ['the template switch "true"', () => setRoot({ 'data-ui-reduced-motion': 'true' })],
    ['a hidden page', () => (visibility = 'hidden')],
  ])('%s suppresses every kind', (_name, arrange) => {
    // With these two switched on over the defaults, no kind is suppressed before arrange runs, so
    // the result comes from the one condition under test.
    setRoot({ ...templateDefaults, 'data-ui-list-motion': 'on', 'data-ui-celebration-effects': 'on' });
    arrange();
    expect(allKinds.every((kind) => isMotionSuppressed(kind))).toBe(true);
  });

  test('a device preference of full motion does not override the system setting', () => {
    // Only the value "reduced" is acted on in the preference attribute; "full" falls through to
    // the media query, which still answers true.
    media.set(reduceQuery, true);
    setRoot({ 'data-ui-motion-preference': 'full' });
    expect(prefersReducedMotion()).toBe(true);
  });

  // Either attribute alone is enough to stop page transitions: the style "none" wins over "on",
  // and "off" wins over the style "fade".
  test.each([
    [{ 'data-ui-page-transitions': 'on', 'data-ui-page-transition-style': 'none' }, true],
    [{ 'data-ui-page-transitions': 'off', 'data-ui-page-transition-style': 'fade' }, true],
    [{ 'data-ui-page-transitions': 'on', 'data-ui-page-transition-style': 'fade' }, false],
  ])('page transitions with %j: suppressed %s', (attributes, suppressed) => {
    setRoot(attributes);
    expect(isMotionSuppressed('page')).toBe(suppressed);
  });

  // Celebration is left out because it is already suppressed when its attribute is absent, which
  // would fail the first expectation. Spatial, page and public have no entry in the table of off
  // switches.
  test.each([
    ['modal', 'data-ui-modal-motion'],
    ['press', 'data-ui-press-feedback'],
    ['icon', 'data-ui-icon-motion'],
    ['list', 'data-ui-list-motion'],
    ['number', 'data-ui-number-motion'],
    ['ambient', 'data-ui-ambient-motion'],
    ['skeleton', 'data-ui-skeleton-motion'],
  ])('%s is suppressed only when %s is exactly "off"', (kind, attribute) => {
    expect(isMotionSuppressed(kind)).toBe(false);
    // The comparison is case-sensitive, so "OFF" counts as not switched off.
    setRoot({ [attribute]: 'OFF' });
    expect(isMotionSuppressed(kind)).toBe(false);
    setRoot({ [attribute]: 'off' });
    expect(isMotionSuppressed(kind)).toBe(true);
  });

  test('celebrations need the switch to be exactly "on"; absent counts as off', () => {
    expect(isMotionSuppressed('celebration')).toBe(true);
    setRoot({ 'data-ui-celebration-effects': 'yes' });
    expect(isMotionSuppressed('celebration')).toBe(true);
    setRoot({ 'data-ui-celebration-effects': 'on' });
    expect(isMotionSuppressed('celebration')).toBe(false);
  });

  test('a kind name not in the table is answered like spatial', () => {
    // Neither the list switch nor lite rendering touches a name outside the tables. The hidden
    // page does, since that check comes before the kind is looked at.
    setRoot({ 'data-ui-performance': 'lite', 'data-ui-list-motion': 'off' });
    expect(isMotionSuppressed('theme')).toBe(false);
    expect(isMotionSuppressed()).toBe(false);
    visibility = 'hidden';
    expect(isMotionSuppressed('theme')).toBe(true);
  });
});

// Missing attributes are written as "balanced" and "full". In the second row list is suppressed by
// the lite attribute, giving 1; in the third the efficiency mode appears in the text although
// modal keeps its 0.
test.each([
  [{}, 'list', '0:balanced:full'],
  [{ 'data-ui-perf-mode': 'smooth', 'data-ui-performance': 'lite' }, 'list', '1:smooth:lite'],
  [{ 'data-ui-perf-mode': 'efficiency' }, 'modal', '0:efficiency:full'],
])('motionPolicySnapshot with %j for %s is %s', (attributes, kind, snapshot) => {
  setRoot(attributes);
  expect(motionPolicySnapshot(kind)).toBe(snapshot);
});

describe('subscribeMotionPolicy', () => {
  test('tells listeners about root switches, the system setting and visibility; the answers flip back', async () => {
    const listener = vi.fn();
    const stop = subscribeMotionPolicy(listener);
    // Attribute changes reach the listener only after the flush, whereas the media and visibility
    // changes below call it synchronously.
    setRoot({ 'data-ui-modal-motion': 'off' });
    await flushMutations();
    expect(listener).toHaveBeenCalledTimes(1);
    media.set(reduceQuery, true);
    expect(listener).toHaveBeenCalledTimes(2);
    media.set(reduceQuery, false);
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(isMotionSuppressed('spatial')).toBe(true);
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // One call for the attribute, two for the media query going on and off, and two for
    // visibility: 1 + 2 + 2 = 5.
    expect(listener).toHaveBeenCalledTimes(5);
    // Spatial is asked about because the modal switch is still off at this point and would keep
    // modal suppressed.
    expect(isMotionSuppressed('spatial')).toBe(false);
    stop();
  });

  test('attributes outside the policy do not notify', async () => {
    const listener = vi.fn();
    const stop = subscribeMotionPolicy(listener);
    // The observer's attribute filter names only the policy's attributes, so these writes do not
    // wake it.
    setRoot({ 'data-ui-density': 'compact', class: 'dark' });
    await flushMutations();
    expect(listener).not.toHaveBeenCalled();
    stop();
  });

  test('two subscriptions, the first ended: the watchers stay until the second ends', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = subscribeMotionPolicy(first);
    const stopSecond = subscribeMotionPolicy(second);
    stopFirst();
    // Subscriptions share one set of watchers, so the count is 1 here and drops to 0 only when the
    // last subscription ends.
    expect(media.listenerCount(reduceQuery)).toBe(1);
    setRoot({ 'data-ui-perf-mode': 'smooth' });
    await flushMutations();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    stopSecond();
    expect(media.listenerCount(reduceQuery)).toBe(0);
    setRoot({ 'data-ui-perf-mode': 'balanced' });
    await flushMutations();
    expect(second).toHaveBeenCalledTimes(1);
    // A new subscription after the watchers were removed must install them again; the media change
    // shows that it did.
    const third = vi.fn();
    const stopThird = subscribeMotionPolicy(third);
    media.set(reduceQuery, true);
    expect(third).toHaveBeenCalledTimes(1);
    stopThird();
  });

  test('a listener may end its own subscription during a notification', () => {
    const calls: string[] = [];
    // The callback needs the function that subscribing returns, so the variable exists beforehand
    // with a placeholder and is filled in before the first notification.
    let stopSelf = () => {};
    stopSelf = subscribeMotionPolicy(() => {
      calls.push('self');
      stopSelf();
    });
    const stopOther = subscribeMotionPolicy(() => calls.push('other'));
    media.set(reduceQuery, true);
    media.set(reduceQuery, false);
    // The first change reaches both listeners, although the first one unsubscribes while being
    // called; the second change reaches only the other.
    expect(calls).toEqual(['self', 'other', 'other']);
    stopOther();
  });
});

describe('hooks', () => {
  test('useMotionPolicy re-renders on a perf-mode change even though its answer stays the same', async () => {
    setRoot({ 'data-ui-perf-mode': 'balanced' });
    const answers: boolean[] = [];
    function Probe() {
      answers.push(useMotionPolicy('modal'));
      return null;
    }
    render(<Probe />);
    setRoot({ 'data-ui-perf-mode': 'smooth' });
    await flushMutations();
    // The snapshot goes from "0:balanced:full" to "0:smooth:full", which causes the second render
    // while the answer remains false. The exact array also shows that there was no further render.
    expect(answers).toEqual([false, false]);
    setRoot({ 'data-ui-modal-motion': 'off' });
    await flushMutations();
    expect(answers.at(-1)).toBe(true);
  });

  test('useReducedMotion follows the preference live', async () => {
    const answers: boolean[] = [];
    function Probe() {
      answers.push(useReducedMotion());
      return null;
    }
    render(<Probe />);
    // The media double notifies synchronously, so a plain act is enough to apply the re-render.
    act(() => media.set(reduceQuery, true));
    expect(answers).toEqual([false, true]);
  });
});
