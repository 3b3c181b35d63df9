/*
 * Drives four start-up helpers against the real test document and reads back what they leave on
 * it. A stored template gets in by one of two roads: `writeWorkspaceUiTemplate` leaves a look
 * record beside it, while a direct `localStorage` write leaves that record missing or out of step,
 * which is how the slow path is reached. The page root, the body and the storage are shared by all
 * tests, so the file-wide `afterEach` empties them. The other helpers return a stop function, and
 * their tests call it to check the clean-up or to keep listeners from piling up.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bookScopedStorageKey } from '../../core/storage';
import { writeWorkspaceUiTemplate } from '../../appearance';
import { applyStoredUiTemplate } from './applyStoredUiTemplate';
import { installPressFeedback } from './installPressFeedback';
import { pauseOffscreenAmbientMotion } from './pauseOffscreenAmbientMotion';
import { trackWindowState } from './trackWindowState';

const root = document.documentElement;
const templateKey = () => bookScopedStorageKey('accounting.workspaceUi.v1', { allowAnonymous: true })!;
const recordKey = () => bookScopedStorageKey('accounting.resolvedLook.v1', { allowAnonymous: true })!;

/**
 * `getAttributeNames` returns a finished array, so removing attributes inside the loop skips none
 * of them.
 */
function clearRoot() {
  for (const name of root.getAttributeNames()) root.removeAttribute(name);
  root.removeAttribute('style');
}

/** What the page root shows: its attributes and inline properties. */
function rootFacts(): Record<string, string> {
  // The inline style is split into its properties, custom ones included, so comparisons don't
  // depend on the order or spacing of the style text. A name missing from the result means that
  // the attribute or property is not set.
  const facts: Record<string, string> = {};
  for (const name of root.getAttributeNames()) if (name !== 'style') facts[name] = root.getAttribute(name)!;
  for (const name of Array.from(root.style)) facts[name] = root.style.getPropertyValue(name);
  return facts;
}

/** The look the full code shows for whatever is stored, reached as a start-up reaches it for a look kept before its record. */
async function lookRestoredByFullCode(): Promise<Record<string, string>> {
  // The root is emptied first, so the facts returned come from this restore alone and not from an
  // earlier step of the same test.
  clearRoot();
  const { restoreStoredLook } = await import('../../appearance/lookRecordDerivation');
  restoreStoredLook();
  return rootFacts();
}

afterEach(() => {
  clearRoot();
  document.body.innerHTML = '';
  window.localStorage.clear();
  // This undoes spies but not stubbed globals, so the tests that replace `IntersectionObserver`
  // take their stub back themselves.
  vi.restoreAllMocks();
});

describe('applyStoredUiTemplate', () => {
  test('with nothing stored it writes the default look and the UI style, and fetches nothing', () => {
    applyStoredUiTemplate();
    // `toEqual` covers the whole root: one more attribute or inline property would fail here, so
    // the default look has to stay at these four.
    expect(rootFacts()).toEqual({
      'data-ui-style': 'precision',
      'data-theme': 'light',
      'data-velk-theme': 'porcelain-light',
      'data-palette': 'porcelain-graphite',
    });
    // Showing the default look must not save it, or the next start would find something stored
    // where the user chose nothing.
    expect(window.localStorage.length).toBe(0);
  });

  // Each row names just the facts it cares about, and null means the name must be absent: zoom 90
  // writes `0.9`, while zoom 100 leaves `--ui-zoom` unset. Unknown values fall back, as `airy`
  // does to `compact`. In the effects row, the icon motion that is left out reads as on, but
  // `'yes'`, which is not a boolean, reads as off.
  test.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    ['a wide content width', { contentWidth: 'wide' }, { 'data-ui-content-width': 'wide', '--tq-layout-max': '120rem' }],
    ['a full content width', { contentWidth: 'full' }, { '--tq-layout-max': '100%' }],
    ['another content width', { contentWidth: 'narrow' }, { 'data-ui-content-width': 'default', '--tq-layout-max': '96rem' }],
    ['zoom 100', { _uiZoom: 100 }, { '--ui-zoom': null }],
    ['zoom 90', { _uiZoom: 90 }, { '--ui-zoom': '0.9' }],
    ['a narrow sidebar', { _sidebarWidth: 'narrow' }, { '--tq-sidebar-width-pref': '200px' }],
    // The same pixels as the shell gives the named widths, so the sidebar keeps its width at the next start.
    ['a standard sidebar', { _sidebarWidth: 'standard' }, { '--tq-sidebar-width-pref': '216px' }],
    ['a wide sidebar', { _sidebarWidth: 'wide' }, { '--tq-sidebar-width-pref': '256px' }],
    ['an unknown sidebar width', { _sidebarWidth: 'huge' }, { '--tq-sidebar-width-pref': null }],
    ['reduced transparency', { _reduceTransparency: true }, { 'data-ui-reduce-transparency': 'on', '--lg-blur': '0px', '--lg-widget-blur': '0px' }],
    [
      'switched-off effects',
      { effects: { pressFeedback: false, listMotion: true, celebrationEffects: 'yes' }, tableDisplay: { rowNumbers: false } },
      { 'data-ui-press-feedback': 'off', 'data-ui-icon-motion': 'on', 'data-ui-list-motion': 'on', 'data-ui-celebration-effects': 'off', 'data-ui-row-numbers': 'off' },
    ],
    ['density comfortable', { density: 'comfortable' }, { 'data-ui-density': 'comfortable' }],
    ['an unknown density reads as the default', { density: 'airy' }, { 'data-ui-density': 'compact' }],
    ['a right-to-left language', { language: 'prs' }, { lang: 'fa-AF', dir: 'rtl', 'data-ui-language': 'fa-AF', 'data-ui-language-dir': 'rtl' }],
    ['the visual preferences', { visualPreferences: { tableDensity: 'spacious', canvasTexture: 'grain' } }, { 'data-ui-table-density': 'spacious', 'data-ui-canvas-texture': 'clean' }],
    ['a dark theme', { theme: { mode: 'dark', paletteId: 'midnight-indigo' } }, { 'data-theme': 'dark', 'data-velk-theme': 'graphite-dark', 'data-palette': 'porcelain-graphite', '--tq-bg': '#1b1f25' }],
  ])('a stored template with %s shows at once', (_name, template, expected) => {
    // This call leaves the look record too, so the next line can show the look synchronously; the
    // test has no wait, and a look that arrived later would fail it.
    writeWorkspaceUiTemplate(template);
    applyStoredUiTemplate();
    const facts = rootFacts();
    // Comparing name and value as a pair makes a failure say which fact was wrong, and `?? null`
    // lets an absent fact match an expected null.
    for (const [name, value] of Object.entries(expected)) expect([name, facts[name] ?? null]).toEqual([name, value]);
  });

  test('fixed values and the font stack are written every time', () => {
    writeWorkspaceUiTemplate({ uiStyle: 'precision' });
    applyStoredUiTemplate();
    expect(root.getAttribute('data-ui-tabular-nums')).toBe('on');
    expect(root.getAttribute('data-ui-wallpaper')).toBe('off');
    expect(root.getAttribute('data-ui-font-override')).toBe('true');
    // The pattern is tied to the start of the stack, so it checks the first two families and
    // leaves the rest free to change.
    expect(root.style.getPropertyValue('--font-family-override')).toMatch(/^-apple-system, BlinkMacSystemFont/);
    expect(root.style.getPropertyValue('--ui-panel-radius')).toBe('8px');
    expect(root.getAttribute('lang')).toBe('en');
  });

  test.each<[string, () => void]>([
    ['a template kept before looks had their record', () => window.localStorage.setItem(templateKey(), JSON.stringify({ density: 'ultra', theme: { mode: 'dark' } }))],
    [
      'a record of another shape',
      () => {
        // The template is written the normal way to get a real record, then `shape` alone is
        // changed. The record still parses and holds the dark look, so a reader that ignored
        // `shape` would show dark at once and fail the check for light below.
        writeWorkspaceUiTemplate({ density: 'ultra', theme: { mode: 'dark' } });
        const record = JSON.parse(window.localStorage.getItem(recordKey())!);
        window.localStorage.setItem(recordKey(), JSON.stringify({ ...record, shape: 0 }));
      },
    ],
    ['only a theme of the first form', () => window.localStorage.setItem('accounting.theme.v1', 'dark-mode')],
  ])('%s: the default look first, then the stored look once its code is in, kept for the next start', async (_name, store) => {
    store();
    // The reference look comes from the full code over the same stored data. The check for dark
    // after it matters: were the reference light like the default, the later comparisons could
    // pass without anything being restored.
    const expected = await lookRestoredByFullCode();
    expect(expected['data-theme']).toBe('dark');
    clearRoot();
    // The reference run may have left a record of its own, which would let the start-up below take
    // the quick path. Removing it and storing again brings back the exact starting state of the
    // case.
    window.localStorage.removeItem(recordKey());
    store();

    applyStoredUiTemplate();
    // Read before anything is awaited, so this sees what the first synchronous pass wrote: the
    // default. The dark look can arrive only after the full code has loaded, hence the polling on
    // the next line.
    expect(root.getAttribute('data-theme')).toBe('light');
    await vi.waitFor(() => expect(root.getAttribute('data-theme')).toBe('dark'));
    const restored = rootFacts();
    // The reference run calls `restoreStoredLook` alone, so the UI style that
    // `applyStoredUiTemplate` writes is added to the expected facts by hand.
    expect(restored).toEqual({ ...expected, 'data-ui-style': 'precision' });

    // The second start has no wait before its check. It can match the restored look only if the
    // first start kept a record, since without one the synchronous pass would show light again.
    clearRoot();
    applyStoredUiTemplate();
    expect(rootFacts()).toEqual(restored);
  });

  // The start-up loads the catalogs of the root's language before the first draw, and the first
  // screen shows the device copy's language: the two must agree from the start.
  test.each<[string, () => void]>([
    ['no record yet', () => window.localStorage.setItem(templateKey(), JSON.stringify({ language: 'es' }))],
    [
      'a record of the language before',
      () => {
        // Template and record are made to disagree: the helper writes both in Russian, then the
        // direct write changes the template alone to Spanish. A start that trusted the record for
        // the language would come up in Russian.
        writeWorkspaceUiTemplate({ language: 'ru' });
        window.localStorage.setItem(templateKey(), JSON.stringify({ language: 'es' }));
      },
    ],
  ])('the device copy names Spanish and its look has %s: the root is in Spanish at once', (_name, store) => {
    store();
    applyStoredUiTemplate();
    // The check is synchronous and partial: the language facts must be right at once, while the
    // rest of the look may still be the default at this point.
    expect(rootFacts()).toMatchObject({ lang: 'es', dir: 'ltr', 'data-ui-language': 'es' });
  });

  test('stored template text that does not parse counts as no template', async () => {
    window.localStorage.setItem(templateKey(), '{oops');
    applyStoredUiTemplate();
    expect(rootFacts()).toMatchObject({ 'data-ui-style': 'precision', 'data-theme': 'light' });
    // The record appears once the full code has run, so waiting for it gives the absence check
    // below its meaning: density is still unset after the late step, not merely before it. The
    // broken text itself must stay in storage as it was.
    await vi.waitFor(() => expect(window.localStorage.getItem(recordKey())).not.toBeNull());
    expect(root.hasAttribute('data-ui-density')).toBe(false);
    expect(window.localStorage.getItem(templateKey())).toBe('{oops');
  });
});

describe('trackWindowState', () => {
  test('a hidden page is inactive even with focus; focus and blur follow the window', () => {
    // The spy reads this variable on each access, so a test step can hide the page by changing it
    // before it sends the event.
    let hidden = false;
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const stop = trackWindowState();
    expect(root.getAttribute('data-window-state')).toBe('active');
    // `hasFocus` still answers true here, so the inactive state has to come from the blur event
    // itself and not from asking the document again.
    window.dispatchEvent(new Event('blur'));
    expect(root.getAttribute('data-window-state')).toBe('inactive');
    window.dispatchEvent(new Event('focus'));
    expect(root.getAttribute('data-window-state')).toBe('active');
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    // On a visible page this focus event would give `active`, as it did above; the hidden page
    // must win over it.
    window.dispatchEvent(new Event('focus'));
    expect(root.getAttribute('data-window-state')).toBe('inactive');
    stop();
    expect(root.hasAttribute('data-window-state')).toBe(false);
  });
});

describe('installPressFeedback', () => {
  let stop: () => void = () => undefined;
  // The listeners sit on the document, which outlives a test's markup, so a set left installed
  // would go on marking the controls of later tests.
  beforeEach(() => {
    stop = installPressFeedback();
  });
  afterEach(() => stop());

  // Defaults to the main button of the primary pointer with id 1. `init` is spread last so a test
  // can override one part, and an event that should end the press must carry the same id.
  function press(element: Element, init: PointerEventInit = {}) {
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, isPrimary: true, pointerId: 1, ...init }));
  }

  test('an icon-only button is pressed lightly, a labelled one fully', () => {
    document.body.innerHTML = '<button id="icon"><svg></svg></button><button id="text">Save</button>';
    // The event starts at the `svg`, so the mark on the button shows that the search climbs from
    // the target to its control.
    press(document.getElementById('icon')!.querySelector('svg')!);
    expect(document.getElementById('icon')).toHaveAttribute('data-ui-press-weight', 'small');
    // No `pointerup` came for the first button: the new press alone has to clear the old mark.
    press(document.getElementById('text')!);
    expect(document.getElementById('icon')).not.toHaveAttribute('data-ui-pressed');
    expect(document.getElementById('text')).toHaveAttribute('data-ui-pressed', 'true');
    expect(document.getElementById('text')).not.toHaveAttribute('data-ui-press-weight');
    document.getElementById('text')!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1 }));
    expect(document.getElementById('text')).not.toHaveAttribute('data-ui-pressed');
  });

  // The first three cases are refused through the blocked selector, which also looks at ancestors;
  // the hidden button is refused by its own class, and the paragraph because no control is found.
  test.each([
    ['inside the title bar', '<div class="app-titlebar"><button id="target">Close</button></div>'],
    ['inside a press-off area', '<div data-ui-press="off"><button id="target">Go</button></div>'],
    ['disabled', '<button id="target" disabled>Go</button>'],
    ['visually hidden', '<button id="target" class="sr-only">Go</button>'],
    ['not a control', '<p id="target">Text</p>'],
  ])('a press %s leaves no mark', (_name, html) => {
    document.body.innerHTML = html;
    press(document.getElementById('target')!);
    expect(document.querySelector('[data-ui-pressed]')).toBeNull();
  });

  test('a press on the label of a check box presses the check box', () => {
    // The check box stands outside its label, so climbing from the text would never meet it; the
    // link through `for` is what leads there.
    document.body.innerHTML = '<label for="c"><span id="text">Remember</span></label><input id="c" type="checkbox">';
    press(document.getElementById('text')!);
    expect(document.getElementById('c')).toHaveAttribute('data-ui-pressed', 'true');
  });

  test('a button that becomes disabled while pressed loses the mark at once', async () => {
    document.body.innerHTML = '<button id="b">Post</button>';
    const button = document.getElementById('b')!;
    press(button);
    button.setAttribute('aria-busy', 'true');
    // Mutation observers report in a microtask queued by the attribute change, so one resolved
    // promise is enough to let the release run.
    await Promise.resolve();
    expect(button).not.toHaveAttribute('data-ui-pressed');
  });

  test('a secondary press leaves the current mark; a main press first clears it', () => {
    document.body.innerHTML = '<button id="a">A</button><p id="p">Text</p>';
    press(document.getElementById('a')!);
    // Button 2 is turned away before the release step, so the mark on the first button survives.
    // The main press that follows releases first and then finds no control in the paragraph,
    // leaving no mark at all.
    press(document.getElementById('p')!, { button: 2 });
    expect(document.getElementById('a')).toHaveAttribute('data-ui-pressed', 'true');
    press(document.getElementById('p')!);
    expect(document.getElementById('a')).not.toHaveAttribute('data-ui-pressed');
  });

  test('leaving the control releases; press feedback switched off presses nothing', () => {
    document.body.innerHTML = '<button id="a">A</button><p id="p">Text</p>';
    const button = document.getElementById('a')!;
    press(button);
    // `relatedTarget` is where the pointer goes. The paragraph lies outside the button, so this
    // counts as leaving; a move onto a child of the button would not.
    button.dispatchEvent(new PointerEvent('pointerout', { bubbles: true, pointerId: 1, relatedTarget: document.getElementById('p') }));
    expect(button).not.toHaveAttribute('data-ui-pressed');
    root.setAttribute('data-ui-press-feedback', 'off');
    press(button);
    expect(button).not.toHaveAttribute('data-ui-pressed');
  });
});

describe('pauseOffscreenAmbientMotion', () => {
  type Report = (entries: Array<{ target: Element; isIntersecting: boolean }>) => void;
  // Holds the callback of the latest observer built, so a test can report an element in or out of
  // view by hand.
  let report: Report = () => undefined;

  beforeEach(() => {
    // The stub has to be in place before `pauseOffscreenAmbientMotion` runs, because that call
    // looks for the global and builds its observer then. Its `observe` does nothing, so no
    // visibility is known until a test reports it.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: Report) {
          report = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  test('an ambient element is paused out of view and runs in view, unless ambient motion is off', async () => {
    document.body.innerHTML = '<div class="anim-glow-pulse" id="glow"></div>';
    const glow = document.getElementById('glow')!;
    const stop = pauseOffscreenAmbientMotion(document.body);
    expect(glow).toHaveAttribute('data-motion-paused', 'true');
    report([{ target: glow, isIntersecting: true }]);
    expect(glow).toHaveAttribute('data-motion-paused', 'false');
    report([{ target: glow, isIntersecting: false }]);
    expect(glow).toHaveAttribute('data-motion-paused', 'true');
    // The element is last reported in view, so the pause that follows can come only from the
    // ambient motion switch.
    report([{ target: glow, isIntersecting: true }]);
    root.setAttribute('data-ui-ambient-motion', 'off');
    await Promise.resolve();
    expect(glow).toHaveAttribute('data-motion-paused', 'true');
    stop();
    expect(glow).not.toHaveAttribute('data-motion-paused');
  });

  test('elements added later are found; elements that leave are forgotten', async () => {
    const stop = pauseOffscreenAmbientMotion(document.body);
    document.body.innerHTML = '<div class="marketing-atmosphere"><span id="s"></span></div>';
    await Promise.resolve();
    const span = document.getElementById('s')!;
    expect(span).toHaveAttribute('data-motion-paused', 'true');
    // The span is detached yet must lose its mark, so the helper has to clean elements it can no
    // longer reach through the root.
    span.remove();
    document.body.append(document.createElement('p'));
    await Promise.resolve();
    expect(span).not.toHaveAttribute('data-motion-paused');
    stop();
  });
});
