import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bookScopedStorageKey } from '../../core/storage';
import { applyStoredUiTemplate } from './applyStoredUiTemplate';
import { installPressFeedback } from './installPressFeedback';
import { pauseOffscreenAmbientMotion } from './pauseOffscreenAmbientMotion';
import { trackWindowState } from './trackWindowState';

const root = document.documentElement;

function storeTemplate(template: Record<string, unknown>) {
  window.localStorage.setItem(bookScopedStorageKey('accounting.workspaceUi.v1', { allowAnonymous: true })!, JSON.stringify(template));
}

function clearRoot() {
  for (const name of root.getAttributeNames()) root.removeAttribute(name);
  root.removeAttribute('style');
}

afterEach(() => {
  clearRoot();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('applyStoredUiTemplate', () => {
  test('without a stored template only the UI style is written', () => {
    expect(applyStoredUiTemplate()).toBeUndefined();
    expect(root.getAttributeNames()).toEqual(['data-ui-style']);
    expect(root.getAttribute('data-ui-style')).toBe('precision');
  });

  test.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    ['a wide content width', { contentWidth: 'wide' }, { 'data-ui-content-width': 'wide', '--tq-layout-max': '120rem' }],
    ['a full content width', { contentWidth: 'full' }, { '--tq-layout-max': '100%' }],
    ['another content width', { contentWidth: 'narrow' }, { 'data-ui-content-width': 'default', '--tq-layout-max': '96rem' }],
    ['zoom 100', { _uiZoom: 100 }, { '--ui-zoom': null }],
    ['zoom 90', { _uiZoom: 90 }, { '--ui-zoom': '0.9' }],
    ['a narrow sidebar', { _sidebarWidth: 'narrow' }, { '--tq-sidebar-width-pref': '200px' }],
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
    ['a dark theme', { theme: { mode: 'dark', paletteId: 'midnight-indigo' } }, { 'data-theme': 'dark', 'data-velk-theme': 'graphite-dark', 'data-palette': 'porcelain-graphite' }],
  ])('%s', (_name, template, expected) => {
    storeTemplate(template);
    expect(applyStoredUiTemplate()).toBeTruthy();
    for (const [name, value] of Object.entries(expected)) {
      const actual = name.startsWith('--') ? root.style.getPropertyValue(name) || null : root.getAttribute(name);
      expect([name, actual]).toEqual([name, value]);
    }
  });

  test('fixed values and the font stack are written every time', () => {
    storeTemplate({ uiStyle: 'precision' });
    applyStoredUiTemplate();
    expect(root.getAttribute('data-ui-tabular-nums')).toBe('on');
    expect(root.getAttribute('data-ui-wallpaper')).toBe('off');
    expect(root.getAttribute('data-ui-font-override')).toBe('true');
    expect(root.style.getPropertyValue('--font-family-override')).toMatch(/^-apple-system, BlinkMacSystemFont/);
    expect(root.style.getPropertyValue('--ui-panel-radius')).toBe('8px');
    expect(root.getAttribute('lang')).toBe('en');
  });

  test('stored text that does not parse counts as no template', () => {
    window.localStorage.setItem(bookScopedStorageKey('accounting.workspaceUi.v1', { allowAnonymous: true })!, '{oops');
    expect(applyStoredUiTemplate()).toBeUndefined();
    expect(root.getAttributeNames()).toEqual(['data-ui-style']);
  });
});

describe('trackWindowState', () => {
  test('a hidden page is inactive even with focus; focus and blur follow the window', () => {
    let hidden = false;
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const stop = trackWindowState();
    expect(root.getAttribute('data-window-state')).toBe('active');
    window.dispatchEvent(new Event('blur'));
    expect(root.getAttribute('data-window-state')).toBe('inactive');
    window.dispatchEvent(new Event('focus'));
    expect(root.getAttribute('data-window-state')).toBe('active');
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
    expect(root.getAttribute('data-window-state')).toBe('inactive');
    stop();
    expect(root.hasAttribute('data-window-state')).toBe(false);
  });
});

describe('installPressFeedback', () => {
  let stop: () => void = () => undefined;
  beforeEach(() => {
    stop = installPressFeedback();
  });
  afterEach(() => stop());

  function press(element: Element, init: PointerEventInit = {}) {
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, isPrimary: true, pointerId: 1, ...init }));
  }

  test('an icon-only button is pressed lightly, a labelled one fully', () => {
    document.body.innerHTML = '<button id="icon"><svg></svg></button><button id="text">Save</button>';
    press(document.getElementById('icon')!.querySelector('svg')!);
    expect(document.getElementById('icon')).toHaveAttribute('data-ui-press-weight', 'small');
    press(document.getElementById('text')!);
    expect(document.getElementById('icon')).not.toHaveAttribute('data-ui-pressed');
    expect(document.getElementById('text')).toHaveAttribute('data-ui-pressed', 'true');
    expect(document.getElementById('text')).not.toHaveAttribute('data-ui-press-weight');
    document.getElementById('text')!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1 }));
    expect(document.getElementById('text')).not.toHaveAttribute('data-ui-pressed');
  });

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
    document.body.innerHTML = '<label for="c"><span id="text">Remember</span></label><input id="c" type="checkbox">';
    press(document.getElementById('text')!);
    expect(document.getElementById('c')).toHaveAttribute('data-ui-pressed', 'true');
  });

  test('a button that becomes disabled while pressed loses the mark at once', async () => {
    document.body.innerHTML = '<button id="b">Post</button>';
    const button = document.getElementById('b')!;
    press(button);
    button.setAttribute('aria-busy', 'true');
    await Promise.resolve();
    expect(button).not.toHaveAttribute('data-ui-pressed');
  });

  test('a secondary press leaves the current mark; a main press first clears it', () => {
    document.body.innerHTML = '<button id="a">A</button><p id="p">Text</p>';
    press(document.getElementById('a')!);
    press(document.getElementById('p')!, { button: 2 });
    expect(document.getElementById('a')).toHaveAttribute('data-ui-pressed', 'true');
    press(document.getElementById('p')!);
    expect(document.getElementById('a')).not.toHaveAttribute('data-ui-pressed');
  });

  test('leaving the control releases; press feedback switched off presses nothing', () => {
    document.body.innerHTML = '<button id="a">A</button><p id="p">Text</p>';
    const button = document.getElementById('a')!;
    press(button);
    button.dispatchEvent(new PointerEvent('pointerout', { bubbles: true, pointerId: 1, relatedTarget: document.getElementById('p') }));
    expect(button).not.toHaveAttribute('data-ui-pressed');
    root.setAttribute('data-ui-press-feedback', 'off');
    press(button);
    expect(button).not.toHaveAttribute('data-ui-pressed');
  });
});

describe('pauseOffscreenAmbientMotion', () => {
  type Report = (entries: Array<{ target: Element; isIntersecting: boolean }>) => void;
  let report: Report = () => undefined;

  beforeEach(() => {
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
    span.remove();
    document.body.append(document.createElement('p'));
    await Promise.resolve();
    expect(span).not.toHaveAttribute('data-motion-paused');
    stop();
  });
});
