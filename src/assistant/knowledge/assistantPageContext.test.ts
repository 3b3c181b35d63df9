/*
 * Checks how the window around an element is found, titled and turned into a context record, and
 * which key presses count as the shortcut. The reading tests build a small page in the body and
 * pass one of its elements to the readers, while the capture tests mostly hand over titles and
 * paths directly. Expected values depend on the order in which the module tries its sources and
 * type rules, so reordering either can change results here.
 */
import { assistantScopeOf, assistantShortcut, capturePageContext, focusedFieldLabel, guessWindowType, matchesShortcut, readAssistantWindowContext, readableTextOf, windowTitleOf } from './assistantPageContext';

afterEach(() => {
  document.body.innerHTML = '';
});

function fixture(html: string) {
  document.body.innerHTML = html;
  // The selector must match something: the cast hides a null, and the readers answer null with an
  // empty string, which some tests expect for other reasons.
  return (selector: string) => document.querySelector(selector) as HTMLElement;
}

describe('reading the window', () => {
  test('a dialog titled by aria-labelledby gives the heading without a button caption or a field value', () => {
    const at = fixture(`
      <div role="dialog" aria-labelledby="t">
        <h2 id="t">Invoice <button>Copy</button><input value="secret 42"> for Acme</h2>
        <span id="inside">x</span>
      </div>`);
    // The button and input are removed from a copy of the heading, and the two spaces left between
    // "Invoice" and "for" collapse into one.
    expect(windowTitleOf(assistantScopeOf(at('#inside')))).toBe('Invoice for Acme');
    expect(windowTitleOf(assistantScopeOf(document.body))).toBe('');
  });

  test('nested windows are scopes of their own', () => {
    const at = fixture('<dialog open data-assistant-title="Outer"><div data-assistant-window data-assistant-title="Inner"><input id="f"></div></dialog>');
    expect(windowTitleOf(assistantScopeOf(at('#f')))).toBe('Inner');
  });

  test('a private part of a label adds nothing, a password field has no label, a help title wins', () => {
    const at = fixture(`
      <label for="a">Customer <span data-assistant-private>Acme Ltd</span></label><input id="a">
      <label>Password <input id="p" type="password" aria-label="Password"></label>
      <input id="h" data-help-title="Due date" aria-label="Date">
      <input id="n" name="memo">
      <div id="plain">Not a field</div>`);
    expect(focusedFieldLabel(at('#a'))).toBe('Customer');
    // The type check comes before any label source, so neither the aria-label nor the wrapping
    // label is read.
    expect(focusedFieldLabel(at('#p'))).toBe('');
    expect(focusedFieldLabel(at('#h'))).toBe('Due date');
    expect(focusedFieldLabel(at('#n'))).toBe('memo');
    expect(focusedFieldLabel(at('#plain'))).toBe('');
    expect(readableTextOf(at('#a'))).toBe('');
  });
});

describe('capturing the context', () => {
  test.each([
    ['New sales invoice', {}, 'invoice', 'create'],
    ['Edit bill', {}, 'bill', 'edit'],
    ['Receive customer payment', {}, 'receipt', 'view'],
    ['Supplier ledger', { windowType: 'spaceship', mode: 'fly' }, 'vendor', 'view'],
    ['Add product', { windowType: 'settings' }, 'settings', 'create'],
  ])('"%s" with %o gives %s and %s', (title, declared, windowType, mode) => {
    // Rule order decides "Receive customer payment": receipt is tested before payment and
    // customer. Unknown declared values fall back to guessing, while a declared "settings" beats
    // the "product" in its title.
    expect(capturePageContext('/', { title, ...declared }, null)).toMatchObject({ title, windowType, mode });
  });

  test('the cash book page without a dialog: its path alone, no title, cash-book and view', () => {
    // The path also contains "report" and "bank", but the cash-book rule stands before both.
    expect(capturePageContext('/bank/safe-report?view=all', readAssistantWindowContext(document), document.body)).toEqual({
      pathname: '/bank/safe-report',
      title: '',
      windowType: 'cash-book',
      mode: 'view',
      focusedField: '',
    });
  });

  test('the record shown is kept within its limits, and a blank one is absent', () => {
    const context = capturePageContext('', { title: 'Invoice', entityType: '   ', entityId: 'x'.repeat(90) }, null, '  Due   date ');
    expect(context).toEqual({ pathname: '/', title: 'Invoice', windowType: 'invoice', mode: 'view', focusedField: 'Due date', entityId: 'x'.repeat(80) });
  });

  test('the type is guessed from the title before the route', () => {
    // The title is tried alone first; joined with this route, the earlier invoice rule would win.
    expect(guessWindowType('Bill payment', '/ar/invoices')).toBe('bill');
    expect(guessWindowType('', '/ap/bills')).toBe('bill');
    expect(guessWindowType('Point of sale', '/')).toBe('pos');
    expect(guessWindowType('Overview', '/dashboard')).toBe('workspace');
  });
});

describe('the shortcut', () => {
  // Dispatching gives the event its target, the only difference between typing in a field and
  // pressing elsewhere.
  const press = (init: KeyboardEventInit, target?: Element) => {
    const event = new KeyboardEvent('keydown', { bubbles: true, ...init });
    (target ?? document.body).dispatchEvent(event);
    return event;
  };

  test.each([
    ['Ctrl+Shift+A', { key: 'A', code: 'KeyA', ctrlKey: true, shiftKey: true }, true],
    ['Command+Shift+A', { key: 'a', code: 'KeyA', metaKey: true, shiftKey: true }, true],
    ['the physical key A on another layout', { key: 'ф', code: 'KeyA', ctrlKey: true, shiftKey: true }, true],
    ['Ctrl+Alt+Shift+A', { key: 'A', code: 'KeyA', ctrlKey: true, altKey: true, shiftKey: true }, false],
    ['Ctrl+A', { key: 'a', code: 'KeyA', ctrlKey: true }, false],
  ])('"Ctrl + Shift + A" against %s', (_case, init, matches) => {
    // For "ф" the key differs, but the code "KeyA" is cut to "a" and matches. Modifiers must agree
    // exactly, so an extra Alt or a missing Shift fails.
    expect(matchesShortcut(press(init), assistantShortcut([]))).toBe(matches);
  });

  test('an override of one plain character is ignored while typing and works elsewhere; one of modifiers only never matches', () => {
    fixture('<input id="f">');
    const shortcut = assistantShortcut([{ id: 'palette', key: 'k' }, { id: 'assistant', key: ' ? ' }]);
    expect(shortcut).toBe('?');
    expect(matchesShortcut(press({ key: '?' }, document.querySelector('#f') as Element), shortcut)).toBe(false);
    expect(matchesShortcut(press({ key: '?' }), shortcut)).toBe(true);
    // The last part, "shift", is itself a modifier name, so the match is refused although the
    // pressed key is Shift.
    expect(matchesShortcut(press({ key: 'Shift', shiftKey: true }), 'Ctrl + Shift')).toBe(false);
  });
});
