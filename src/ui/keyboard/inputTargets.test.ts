/*
 * Drives the text-entry and interactive-control guards with real DOM events, and checks the path
 * lookup beneath them on plain objects. Most cases mount a fragment, take the node with id t and
 * dispatch from it; a listener on the document runs the guard while the event travels and hands
 * back its answer. The text-entry cases also put the same node to the element guard, which has no
 * event path to lean on.
 */
import { mountHtml } from '../../testing/domFixture';
import { eventPath, isInteractiveControlEvent, isTextEntryElement, isTextEntryEvent } from './inputTargets';


/** Dispatches the event on the element and gives what the test saw while it travelled. */
function dispatchOn(element: Element, type: 'keydown' | 'click', test: (event: Event) => boolean): boolean {
  let seen = false;
  const listener = (event: Event) => {
    // The guard has to run here, during dispatch: afterwards composedPath() is empty and eventPath
    // would have only the target left.
    seen = test(event);
    // Cancels the click's default action, such as following the link to /x. The keydown is not
    // created cancelable, so this does nothing to it.
    event.preventDefault();
  };
  document.addEventListener(type, listener);
  // Bubbling carries the event up to the document, and composed lets it leave a shadow tree.
  // Dispatch is synchronous, so the answer is set before the listener is removed.
  element.dispatchEvent(type === 'keydown' ? new KeyboardEvent('keydown', { bubbles: true, composed: true, key: 'F2' }) : new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
  document.removeEventListener(type, listener);
  return seen;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('text-entry tests', () => {
  test.each([
    ['inside a rich-text editor', '<div class="ProseMirror"><p><b id="t">x</b></p></div>', true],
    ['inside contenteditable "true"', '<div contenteditable="true"><span id="t">x</span></div>', true],
    ['on a bare contenteditable', '<div contenteditable id="t">x</div>', true],
    ['on contenteditable "false"', '<div contenteditable="false" id="t">x</div>', false],
    ['on a checkbox input', '<input type="checkbox" id="t">', true],
    ['on a select', '<select id="t"><option>a</option></select>', true],
    ['on a combobox role', '<div role="combobox" id="t"></div>', true],
    ['inside a code editor', '<div class="cm-editor"><div id="t"></div></div>', true],
    ['on a marked keyboard input', '<div data-keyboard-input="true" id="t"></div>', true],
    ['on a button', '<button id="t">Go</button>', false],
    ['on plain text', '<p id="t">Hello</p>', false],
  ])('a keydown %s counts as text entry: %s', (_name, html, expected) => {
    const target = mountHtml(html).querySelector('#t')!;
    expect(dispatchOn(target, 'keydown', isTextEntryEvent)).toBe(expected);
    expect(isTextEntryElement(target)).toBe(expected);
  });

  test('the composed path sees an input inside a shadow tree', () => {
    const host = mountHtml('<div id="host"></div>').querySelector('#host')!;
    // An open root keeps its inner nodes in the composed path seen from the document; a closed one
    // would hide them.
    const shadow = host.attachShadow({ mode: 'open' });
    shadow.innerHTML = '<label><input id="inner"></label>';
    const inner = shadow.querySelector('#inner')!;
    expect(dispatchOn(inner, 'keydown', isTextEntryEvent)).toBe(true);
    // From outside, closest() climbs from the host through its ancestors and never looks down into
    // the shadow tree.
    expect(isTextEntryElement(host)).toBe(false);
  });

  // Named by label: printing the window itself in a test name walks every global the client set up.
  test.each([
    ['null', null],
    ['undefined', undefined],
    ['a text node', document.createTextNode('x')],
    ['the document', document],
    ['the window', window],
    ['a plain object', {}],
  ])('%s is not a text-entry element', (_label, node) => {
    // Only nodeType 1 passes the element check: a text node has 3 and the document 9.
    expect(isTextEntryElement(node)).toBe(false);
  });
});

describe('interactive-control tests', () => {
  test.each([
    ['an icon inside a button', '<button><svg><path id="t"></path></svg></button>', true],
    ['text inside a link', '<a href="/x"><span id="t">x</span></a>', true],
    ['a menu item', '<div role="menuitem"><i id="t"></i></div>', true],
    ['a tab', '<div role="tab" id="t"></div>', true],
    ['a table cell', '<table><tr><td id="t">1</td></tr></table>', false],
  ])('a click on %s counts: %s', (_name, html, expected) => {
    const target = mountHtml(html).querySelector('#t')!;
    expect(dispatchOn(target, 'click', isInteractiveControlEvent)).toBe(expected);
  });
});

describe('eventPath', () => {
  test.each([
    ['an event with a composed path', { target: 'ignored', composedPath: () => ['a', 'b'] }, ['a', 'b']],
    ['an empty composed path falls back to the target', { target: 'only', composedPath: () => [] }, ['only']],
    ['no composed path falls back to the target', { target: 'only' }, ['only']],
    ['nothing at all', { target: null }, []],
  ])('%s', (_name, event, expected) => {
    expect(eventPath(event as unknown as Event)).toEqual(expected);
  });
});
