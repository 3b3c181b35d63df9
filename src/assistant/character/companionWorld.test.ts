/*
 * Checks which boxes `measureCompanionWorld` reports as obstacles for a given anchor. Each test
 * writes its markup, calls `layOut` to give the elements boxes, and compares the tops of the
 * reported boxes with those of the expected elements.
 */
import { afterEach, expect, test } from 'vitest';
import { measureCompanionWorld } from './companionWorld';

// Which controls the companion keeps clear of. The page has no layout here, so every element is
// given a box of its own: 20 px tall, a row further down per element.

function layOut() {
  // The index follows document order, so the third element has top 10 + 2 * 30 = 70. No two tops
  // are equal, which lets a top stand for its element. It must run after the markup is set, as new
  // elements have no such box.
  [...document.body.querySelectorAll('*')].forEach((element, index) => {
    const top = 10 + index * 30;
    element.getBoundingClientRect = () => ({ left: 10, top, right: 110, bottom: top + 20, width: 100, height: 20, x: 10, y: top, toJSON: () => ({}) }) as DOMRect;
  });
}

const obstacleTops = (anchor: Element, inView?: Element[]) => measureCompanionWorld(anchor, inView).obstacles.map((box) => box.top);
const topOf = (id: string) => document.getElementById(id)!.getBoundingClientRect().top;

afterEach(() => document.body.replaceChildren());

test('controls in hidden parts, on the assistant’s own surfaces and around the anchor are not obstacles', () => {
  document.body.innerHTML = `
    <button id="save">Save</button>
    <div hidden><button id="hidden">Hidden</button></div>
    <p aria-hidden="true" id="decor">Decor</p>
    <div data-velk-assistant-panel><button id="panel">Ask</button></div>
    <div id="entry-wrap"><button id="entry" data-assistant-entry>Velk</button></div>
    <p id="note">Note</p>`;
  layOut();
  // The tops are 10 and 250, first and ninth element. `decor` is itself hidden, two buttons are
  // left out through their parents, and the entry is the anchor.
  expect(obstacleTops(document.getElementById('entry')!)).toEqual([topOf('save'), topOf('note')]);
});

test('given the controls in view it reads only those, and inside a dialog only the dialog’s', () => {
  document.body.innerHTML = `
    <button id="page">Page</button>
    <button id="offscreen">Far down</button>
    <button id="entry" data-assistant-entry>Velk</button>
    <div role="dialog"><button id="ok">OK</button><button id="anchor" data-assistant-anchor>Help</button></div>`;
  layOut();
  const inView = ['page', 'ok'].map((id) => document.getElementById(id)!);
  const entry = document.getElementById('entry')!;
  // Without a list all controls but the anchor count, those in the dialog included, since the
  // scope is the document.
  expect(obstacleTops(entry)).toEqual(['page', 'offscreen', 'ok', 'anchor'].map(topOf));
  expect(obstacleTops(entry, inView)).toEqual(['page', 'ok'].map(topOf));
  // The anchor lies in the dialog, so the scope shrinks to it: `page` is dropped although the list
  // names it.
  expect(obstacleTops(document.getElementById('anchor')!, inView)).toEqual([topOf('ok')]);
});
