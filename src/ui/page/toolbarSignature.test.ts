/*
 * Pins down the exact text a signature has for plain values, objects and React elements, and which
 * changes alter it. Exact strings matter for the format, while the later tests compare two
 * signatures to show what counts as the same content.
 */
import { createElement, Fragment } from 'react';
import { describe, expect, test } from 'vitest';
import { toolbarSignature } from './toolbarSignature';

function Badge() {
  return null;
}
Badge.displayName = 'Badge';

/**
 * The object is its own field, so walking it without a guard would never end.
 */
const circular: Record<string, unknown> = { name: 'loop' };
circular.self = circular;
/**
 * Used twice side by side below: an object is marked circular only while it is being walked, so a
 * repeat on another path is written out in full.
 */
const shared = { n: 1 };

describe('toolbarSignature', () => {
  test.each([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['true', true, ''],
    ['a number', 12.5, '12.5'],
    ['a big integer', 10n, '10'],
    ['a list', [1, 'a'], '[1,a]'],
    ['an object, keys sorted', { b: 1, a: 2 }, '{a:2;b:1}'],
    ['an object that holds itself', circular, '{name:loop;self:[Circular]}'],
    ['the same object on two paths', { x: shared, y: shared }, '{x:{n:1};y:{n:1}}'],
    ['a function', () => 1, 'function'],
    ['a symbol', Symbol('s'), 'symbol'],
  ])('%s', (_name, value, expected) => {
    expect(toolbarSignature(value)).toBe(expected);
  });

  // `className` sorts before `title`, whatever order they are given in. The key sits between tag
  // and properties, and the children "Due " and 3 are joined by a comma.
  test('an element is written with tag, key, sorted properties and children', () => {
    const element = createElement('span', { title: 'Open', className: 'chip', key: 'k' }, 'Due ', 3);
    expect(toolbarSignature(element)).toMatch(/^<span:k:className:chip;title:Open>Due ,3<\/span>$/);
  });

  test('components are named by display name, else function name', () => {
    function Plain() {
      return null;
    }
    expect(toolbarSignature(createElement(Badge))).toBe('<Badge::></Badge>');
    expect(toolbarSignature(createElement(Plain))).toBe('<Plain::></Plain>');
    // A fragment's type is neither a string, a function nor an object, so it gets the fallback
    // name "component".
    expect(toolbarSignature(createElement(Fragment, null, 'x'))).toContain('>x</component>');
  });

  // First and second differ only in `onClick`, which is left out because its name begins with
  // "on"; `type` is an ordinary property and counts.
  test('handlers do not change the signature, other properties do', () => {
    const first = createElement('button', { onClick: () => 1, type: 'button' }, 'Go');
    const second = createElement('button', { onClick: () => 2, type: 'button' }, 'Go');
    const third = createElement('button', { onClick: () => 2, type: 'submit' }, 'Go');
    expect(toolbarSignature(first)).toBe(toolbarSignature(second));
    expect(toolbarSignature(first)).not.toBe(toolbarSignature(third));
  });

  // React's `Children.toArray` gives each child a key from its position or its own key, and that
  // key is part of the text. Building the same unkeyed list again therefore gives the same
  // signature.
  test('children keys come from their position or their own key', () => {
    const byPosition = createElement('ul', null, createElement('li', null, 'a'), createElement('li', null, 'b'));
    const reordered = createElement('ul', null, createElement('li', { key: 'b' }, 'b'), createElement('li', { key: 'a' }, 'a'));
    expect(toolbarSignature(byPosition)).not.toBe(toolbarSignature(reordered));
    expect(toolbarSignature(byPosition)).toBe(toolbarSignature(createElement('ul', null, createElement('li', null, 'a'), createElement('li', null, 'b'))));
  });
});
