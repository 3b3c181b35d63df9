/*
 * Drives useAssistantGuide through real DOM events and a fake clock, together with the target
 * functions it depends on. Each test mounts a form first, then renders the hook, sends pointer or
 * focus events and reads the active guidance at exact milliseconds. Preferences live in
 * renderGuide, which records each change, so tests can tell guidance that merely ended from
 * guidance that was completed or dismissed. The page, the clock and the box mock are shared by all
 * tests and reset after each one.
 */
import { act, renderHook } from '@testing-library/react';
import { assistantWorkflows, type AssistantHelpEntry } from '../knowledge';
import { normalizeGuidancePreferences, type AssistantGuidancePreferences } from './guidancePreferences';
import { isGuideTargetVisible, helpTargetOf, tourStepTargets } from './guideTargets';
import { useAssistantGuide, type AssistantGuideInput } from './useAssistantGuide';
import type { GuidancePreferencesUpdate } from './useGuidancePreferences';

// jsdom lays nothing out: every element gets a box, except those a test flattens.
const box = { left: 40, top: 60, right: 240, bottom: 90, width: 200, height: 30, x: 40, y: 60, toJSON: () => ({}) };
/**
 * Zero width and height make isGuideTargetVisible refuse the element.
 */
const empty = { ...box, right: 40, bottom: 60, width: 0, height: 0 };
let rectSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The delays are checked to the millisecond, which real timers could not hold.
  vi.useFakeTimers();
  // A regular function is needed here, because the mock reads the measured element from this.
  rectSpy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return (this.closest('[data-flat]') ? empty : box) as DOMRect;
  });
});
afterEach(() => {
  rectSpy.mockRestore();
  vi.useRealTimers();
  // Markup left behind, above all an open dialog or a menu, would change what the next test sees.
  document.body.innerHTML = '';
});

/**
 * In workflow order: the walkthrough test compares the visited ids with this list, and the
 * expected step indexes are positions in it.
 */
const invoiceSteps = ['invoice.currency', 'invoice.issue-date', 'invoice.party', 'invoice.lines', 'invoice.payment-status', 'invoice.save'];
const invoiceTour = assistantWorkflows.find((workflow) => workflow.id === 'invoice-create')!;

/**
 * Replaces the whole body, so elements fetched before a second call are detached afterwards.
 */
function mountForm(marks: string = invoiceSteps.map((id) => `<input data-assistant-help="${id}" aria-label="${id}">`).join('')) {
  document.body.innerHTML = `<main><button id="opener">Open</button>${marks}<p id="plain">Plain</p></main>`;
}
const mark = (id: string) => document.querySelector(`[data-assistant-help="${id}"]`)!;

const allowAll = (entry: AssistantHelpEntry | undefined) => entry !== undefined;
/**
 * An entry that needs no privilege passes, as its requiredPrivilege differs from the given one.
 */
const withoutPrivilege = (privilege: string) => (entry: AssistantHelpEntry | undefined) => entry !== undefined && entry.requiredPrivilege !== privilege;

/**
 * Renders the hook with guide mode on unless initial says otherwise. Values passed to rerender win
 * over overrides, which win over the defaults.
 */
function renderGuide(overrides: Partial<AssistantGuideInput> = {}, initial: Partial<AssistantGuidancePreferences> = {}) {
  let preferences = normalizeGuidancePreferences({ guideMode: true, ...initial });
  const updates: AssistantGuidancePreferences[] = [];
  const updatePreferences = (patch: GuidancePreferencesUpdate) => {
    // An update changes the variable without rendering; the hook sees the new value at its next
    // render, whatever causes that. A patch may be an object or a function of the current
    // preferences.
    preferences = { ...preferences, ...(typeof patch === 'function' ? patch(preferences) : patch) };
    // Each entry is the full state after one change, so the last one shows the result and an empty
    // list means nothing was written.
    updates.push(preferences);
  };
  const hook = renderHook((props: Partial<AssistantGuideInput>) =>
    useAssistantGuide({ identity: '1:1', locked: false, pathname: '/ar/invoices', routeKey: '/ar/invoices?new=1', panelOpen: false, quiet: false, preferences, updatePreferences, canUseHelp: allowAll, ...overrides, ...props }),
  { initialProps: {} });
  return { ...hook, updates };
}

/**
 * act applies the state changes the timers cause before the next expectation reads them; void
 * keeps the callback from returning a value to it.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Sends the events in browser order, out of the old element and then over the new one, each naming
 * the other as relatedTarget. Without from, the pointer comes from outside the page.
 */
const hover = (element: Element, from: Element | null = null) =>
  act(() => {
    if (from) from.dispatchEvent(new MouseEvent('pointerout', { bubbles: true, relatedTarget: element }));
    element.dispatchEvent(new MouseEvent('pointerover', { bubbles: true, relatedTarget: from }));
  });
const leave = (element: Element, to: Element) => act(() => void element.dispatchEvent(new MouseEvent('pointerout', { bubbles: true, relatedTarget: to })));
const focus = (element: Element) => act(() => (element as HTMLElement).focus());
/**
 * The default return target is looked up at each call, so the form has to be mounted first.
 */
const session = (returnTarget: Element | null = document.getElementById('opener')) => ({ scope: document, context: { windowType: 'invoice' as const, mode: 'create' as const }, returnTarget, source: null });

describe('targets', () => {
  test.each([
    ['a disabled control', '<input data-assistant-help="invoice.party" disabled>'],
    ['a control in a private region', '<div data-assistant-private><input data-assistant-help="invoice.party"></div>'],
    ['a control in a closed dialog', '<dialog><input data-assistant-help="invoice.party"></dialog>'],
    ['a control marked with an unknown id', '<input data-assistant-help="invoice.unknown">'],
    ['a control without a box', '<input data-assistant-help="invoice.party" data-flat>'],
    ['a control hidden by its parent', '<div style="display: none"><input data-assistant-help="invoice.party"></div>'],
  ])('%s gets no tip, spotlight or step', (_name, markup) => {
    // The form holds this one control, so a step that slipped through would make the list
    // non-empty.
    mountForm(markup);
    const element = document.querySelector('[data-assistant-help]')!;
    expect(helpTargetOf(element, document)).toBeNull();
    expect(tourStepTargets(invoiceTour, document, allowAll)).toEqual([]);
  });

  test('while a dialog is open the page behind it is not a target scope', () => {
    mountForm();
    const dialog = document.createElement('dialog');
    dialog.setAttribute('open', '');
    document.body.append(dialog);
    // The control lies outside the dialog, so the containment check already answers false, before
    // style or box matter.
    expect(isGuideTargetVisible(mark('invoice.party'), dialog)).toBe(false);
  });

  test.each([
    ['all six steps', null, allowAll, [0, 1, 2, 3, 4, 5]],
    ['the third control hidden', 'invoice.party', allowAll, [0, 1, 3, 4, 5]],
    ['posting without the privilege', null, withoutPrivilege('ar.invoices.manage'), [0, 1, 2, 3, 4]],
  ])('the invoice walkthrough with %s', (_name, hidden, canUseHelp, expected) => {
    mountForm();
    // The hidden attribute is among the exclusions, so it works although the mocked box still has
    // a size.
    if (hidden) mark(hidden).setAttribute('hidden', '');
    // The indexes keep their workflow positions: leaving out the third control skips 2 and does
    // not renumber the later steps.
    expect(tourStepTargets(invoiceTour, document, canUseHelp).map((step) => step.index)).toEqual(expected);
  });
});

describe('tips in guide mode', () => {
  test('a hover tip shows after 600 ms; leaving earlier shows nothing; hovering again within 30 s shows nothing', () => {
    mountForm();
    const { result } = renderGuide();
    const currency = mark('invoice.currency');
    const plain = document.getElementById('plain')!;
    hover(currency);
    wait(599);
    leave(currency, plain);
    // The wait runs well past 600 ms to show that leaving cancelled the tip rather than delayed
    // it.
    wait(1000);
    expect(result.current.active).toBeNull();

    hover(currency, plain);
    // The count starts again from zero; the 599 ms of the first hover do not add up with this one.
    wait(599);
    expect(result.current.active).toBeNull();
    wait(1);
    expect(result.current.active).toMatchObject({ kind: 'tip', helpId: 'invoice.currency', trigger: 'hover', guide: { title: 'Invoice currency', stepCount: 0 } });

    leave(currency, plain);
    wait(220);
    expect(result.current.active).toBeNull();
    hover(currency, plain);
    // Together with the 220 ms before it this is 29.22 s after the tip showed, still inside the 30
    // s pause, yet far longer than the 600 ms a new hover tip takes.
    wait(29_000);
    expect(result.current.active).toBeNull();
  });

  test('an unexpanded hover tip leaves after 8 s; an expanded one stays', () => {
    mountForm();
    const { result } = renderGuide();
    hover(mark('invoice.currency'));
    wait(600);
    act(() => result.current.learnMore());
    // Longer than the 8 s limit, so a timer still running from before the expansion would have
    // removed the tip.
    wait(9000);
    expect(result.current.active).toMatchObject({ expanded: true });
    // A second call folds the tip again, and with that the 8 s limit applies once more.
    act(() => result.current.learnMore());
    wait(8000);
    expect(result.current.active).toBeNull();
  });

  test('moving the pointer straight to another control keeps the first tip until the second shows', () => {
    mountForm();
    const { result } = renderGuide();
    hover(mark('invoice.currency'));
    wait(600);
    hover(mark('invoice.party'), mark('invoice.currency'));
    // A tip whose control was left is gone after 220 ms in the first test; here it lasts 599 ms
    // because the pointer went straight to another control.
    wait(599);
    expect(result.current.active?.helpId).toBe('invoice.currency');
    wait(1);
    expect(result.current.active?.helpId).toBe('invoice.party');
  });

  test('a focus tip shows after 180 ms, the next field removes it at once, and a hover never replaces it', () => {
    mountForm();
    const { result } = renderGuide();
    focus(mark('invoice.currency'));
    wait(179);
    expect(result.current.active).toBeNull();
    wait(1);
    expect(result.current.active).toMatchObject({ helpId: 'invoice.currency', trigger: 'focus' });
    // No time passes before the next check, so the old tip has to go with the focus change itself,
    // not with a timer.
    focus(mark('invoice.issue-date'));
    expect(result.current.active).toBeNull();
    wait(180);
    expect(result.current.active).toMatchObject({ helpId: 'invoice.issue-date', trigger: 'focus' });
    hover(mark('invoice.lines'));
    // More than the 600 ms hover delay, so the focus tip is seen to hold against a hover that was
    // due.
    wait(1000);
    expect(result.current.active?.helpId).toBe('invoice.issue-date');
  });

  test('while the user types in a field, pointing elsewhere shows nothing; a dismissed tip never shows', () => {
    mountForm();
    const { result } = renderGuide({}, { dismissedTips: ['invoice.lines'] });
    focus(mark('invoice.currency'));
    wait(180);
    // Dismissing removes the tip but leaves the focus in the field, so the next check rests on the
    // focus and not on a tip already showing.
    act(() => result.current.dismiss());
    hover(mark('invoice.party'));
    wait(1000);
    expect(result.current.active).toBeNull();
    // With no field focused a hover could show a tip again, which leaves the dismissed list as the
    // reason for the last result.
    act(() => (document.activeElement as HTMLElement).blur());
    hover(mark('invoice.lines'));
    wait(1000);
    expect(result.current.active).toBeNull();
  });

  test.each([
    ['guide mode off', {}, { guideMode: false }],
    ['quiet mode on', { quiet: true }, {}],
    ['the panel open', { panelOpen: true }, {}],
    ['the app locked', { locked: true }, {}],
  ])('with %s no tip shows', (_name, overrides, initial) => {
    mountForm();
    // initial is merged after guideMode: true, so the first case really turns guide mode off.
    const { result } = renderGuide(overrides, initial);
    hover(mark('invoice.currency'));
    wait(1000);
    expect(result.current.active).toBeNull();
  });
});

describe('walkthroughs', () => {
  test('show me where walks the six invoice steps; Done records the walkthrough and returns the focus', () => {
    mountForm();
    // Guide mode is off to show that a walkthrough the user asks for does not depend on it, unlike
    // tips.
    const { result, updates } = renderGuide({}, { guideMode: false });
    const opener = document.getElementById('opener')!;
    let started = false;
    // The result is stored in a variable because act does not hand back the callback's value here.
    act(() => void (started = result.current.showWhere(session(opener))));
    expect(started).toBe(true);
    expect(result.current.active).toMatchObject({ kind: 'tour', helpId: 'invoice.currency', guide: { stepIndex: 0, stepCount: 6, tourTitle: 'Create an invoice' } });
    const seen = [result.current.active?.helpId];
    // Starts at 1 because step 0 is already showing; five moves reach the last of six steps.
    for (let step = 1; step < 6; step += 1) {
      act(() => result.current.next());
      seen.push(result.current.active?.helpId);
    }
    expect(seen).toEqual(invoiceSteps);
    expect(result.current.active?.guide.stepIndex).toBe(5);
    act(() => result.current.back());
    expect(result.current.active?.helpId).toBe('invoice.payment-status');
    // Returns to the last step, so that the next call to next acts as Done.
    act(() => result.current.next());

    // The hook is rendered without its card, so a button with the card's marker takes the focus;
    // restoreGuideFocus moves focus only from inside such an element.
    const card = document.createElement('button');
    card.setAttribute('data-velk-assistant-guide', 'true');
    document.body.append(card);
    card.focus();
    act(() => result.current.next());
    expect(result.current.active).toBeNull();
    // Moving through the steps is not what is looked at here: the last recorded state must list
    // the walkthrough once it is done.
    expect(updates.at(-1)?.completedTours).toEqual(['invoice-create']);
    expect(document.activeElement).toBe(opener);
  });

  test('a hidden third step counts of 5 and is skipped; a vanishing step moves on; none left ends without completing', async () => {
    mountForm();
    // Hidden before the start, so the count begins at 5 rather than changing along the way.
    mark('invoice.party').setAttribute('hidden', '');
    const { result, updates } = renderGuide();
    act(() => void result.current.startTour(invoiceTour, session()));
    expect(result.current.active?.guide.stepCount).toBe(5);
    act(() => result.current.next());
    act(() => result.current.next());
    // invoice.lines is the fourth workflow step but the third of those shown, so stepIndex is 2:
    // it counts the available steps, not workflow positions.
    expect(result.current.active).toMatchObject({ helpId: 'invoice.lines', guide: { stepIndex: 2, stepCount: 5 } });

    // Mutation observers report in a microtask, so the async act lets that happen before the frame
    // below runs the check.
    await act(async () => mark('invoice.lines').remove());
    act(() => void vi.advanceTimersToNextFrame());
    expect(result.current.active?.helpId).toBe('invoice.payment-status');
    // Both remaining controls go in one change, so there is no later step to move on to.
    await act(async () => ['invoice.payment-status', 'invoice.save'].forEach((id) => mark(id).remove()));
    act(() => void vi.advanceTimersToNextFrame());
    expect(result.current.active).toBeNull();
    // Running out of controls is not finishing: nothing was written, so the walkthrough can be
    // offered again.
    expect(updates).toEqual([]);
  });

  test('a walkthrough needs its window and its controls; Don\'t show again leaves it out of the list', () => {
    // Without any marked control there is no step to start on, and both ways of starting answer
    // false.
    mountForm('<p>No form</p>');
    const { result, updates, rerender } = renderGuide();
    expect(result.current.startTour(invoiceTour, session())).toBe(false);
    expect(result.current.showWhere(session())).toBe(false);
    mountForm();
    // The controls are all present now, so the refusal comes from the context, which names another
    // window.
    expect(result.current.startTour(invoiceTour, { ...session(), context: { windowType: 'bill', mode: 'create' } })).toBe(false);
    act(() => void result.current.startTour(invoiceTour, session()));
    act(() => result.current.dontShowAgain());
    expect(updates.at(-1)?.dismissedTours).toEqual(['invoice-create']);
    // The recorded state is passed in explicitly, so the list is computed from preferences that
    // contain the dismissal.
    rerender({ preferences: updates.at(-1) });
    expect(result.current.availableTours({ windowType: 'invoice', mode: 'create' })).toEqual([]);
  });

  test('a change of the route query, the panel opening or locking removes the guidance at once', () => {
    mountForm();
    const { result, rerender } = renderGuide();
    act(() => void result.current.showWhere(session()));
    // The path stays the same and just the query differs, which shows that routeKey is what ends
    // the guidance, not pathname.
    rerender({ routeKey: '/ar/invoices?new=2' });
    expect(result.current.active).toBeNull();
    // Back on the first route a new walkthrough can start, which the panel check below needs.
    rerender({ routeKey: '/ar/invoices?new=1' });
    act(() => void result.current.showWhere(session()));
    // rerender replaces the earlier props, but routeKey falls back to the same default value, so
    // the panel is the one thing that changes.
    rerender({ panelOpen: true });
    expect(result.current.active).toBeNull();
  });

  test('Escape ends a walkthrough unless a menu is open, where it is left to the menu', async () => {
    mountForm();
    const { result } = renderGuide();
    act(() => void result.current.showWhere(session()));
    const menu = document.createElement('ul');
    // The mock gives the list a box of 200 by 30, so isMenuOpen counts it as open without any
    // content.
    menu.setAttribute('role', 'listbox');
    document.body.append(menu);
    act(() => void vi.advanceTimersToNextFrame());
    // The walkthrough is still active here; its card is just hidden while the menu has the user's
    // attention.
    expect(result.current.active?.geometry.hidden).toBe(true);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. Each press needs a new event, because that flag cannot be reset.
    const escape = () => new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    const kept = escape();
    act(() => void document.body.dispatchEvent(kept));
    // An untouched event is what lets the menu's own handler act on the key.
    expect(kept.defaultPrevented).toBe(false);
    expect(result.current.active).not.toBeNull();
    // The page's change is seen by its observer first, then checked at the next frame.
    await act(async () => menu.remove());
    act(() => void vi.advanceTimersToNextFrame());
    expect(result.current.active?.geometry.hidden).toBe(false);
    const taken = escape();
    act(() => void document.body.dispatchEvent(taken));
    // With the menu gone the guide takes the key for itself, so other handlers can see that it was
    // used.
    expect(taken.defaultPrevented).toBe(true);
    expect(result.current.active).toBeNull();
  });
});
