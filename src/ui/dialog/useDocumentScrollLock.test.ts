/*
 * Checks the counted scroll lock by the inline overflow and the class it leaves on the page. The
 * count lives in the module and the cleanup here resets only the document, so a test must release
 * each lock it takes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { acquireDocumentScrollLock } from './useDocumentScrollLock';

afterEach(() => {
  document.body.removeAttribute('style');
  document.body.className = '';
  document.body.innerHTML = '';
});

function shell(): HTMLElement {
  const element = document.createElement('div');
  element.className = 'ui-workspace-shell';
  element.style.overflow = 'auto';
  document.body.append(element);
  return element;
}

describe('document scroll lock', () => {
  test('two windows: the body stays locked until the second closes, then gets its own overflow back', () => {
    document.body.style.overflow = 'scroll';
    const frame = shell();
    const lower = acquireDocumentScrollLock();
    const upper = acquireDocumentScrollLock();
    lower();
    // A repeated release must not count: two locks go down to one and stay there, otherwise the
    // body would unlock under the upper window.
    lower();
    expect(document.body.style.overflow).toBe('hidden');
    expect(document.body).toHaveClass('has-open-modal');
    upper();
    expect(document.body.style.overflow).toBe('scroll');
    expect(document.body).not.toHaveClass('has-open-modal');
    expect(frame.style.overflow).toBe('auto');
  });

  test('a workspace shell replaced while locked: the new one is locked, the old one restored only if still there', () => {
    const first = shell();
    const release = acquireDocumentScrollLock();
    first.remove();
    const second = shell();
    // Taking another lock applies `hidden` again, which reaches the new shell.
    const nested = acquireDocumentScrollLock();
    expect(second.style.overflow).toBe('hidden');
    nested();
    release();
    expect(first.style.overflow).toBe('hidden');
    expect(second.style.overflow).toBe('hidden');
  });
});
