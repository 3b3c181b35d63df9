/*
 * Checks how branding, read from storage or handed over directly, reaches the tab title, the icon
 * links and the desktop window title. Each test starts from a head with known old links and a
 * placeholder title, so a value that was not rewritten shows up. Stored values go through a key
 * that depends on the current user and active book, so the order of signing in and storing decides
 * which copy is read back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bookScopedStorageKey, setCurrentUser, writeActiveBookId } from '../../core';
import { applyBranding, applyStoredBranding, getBranding } from './workspaceBranding';

type Globals = { desktop?: unknown };

/**
 * A string is written as it is, so that a case can store broken JSON; other values are serialized.
 * The key is worked out at each call and so follows whoever is signed in at that moment.
 */
function storeWorkspaceUi(value: unknown) {
  const key = bookScopedStorageKey('accounting.workspaceUi.v1', { allowAnonymous: true })!;
  window.localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * querySelector returns the first match, so this reads one address per relation, in the order
 * icon, then apple-touch-icon.
 */
function iconHrefs() {
  return ['icon', 'apple-touch-icon'].map((rel) => document.head.querySelector(`link[rel="${rel}"]`)?.getAttribute('href'));
}

beforeEach(() => {
  // The second icon link is there to show that applying the branding rewrites the first link of a
  // relation and leaves later ones alone.
  document.head.innerHTML = '<link rel="icon" href="/old.svg"><link rel="apple-touch-icon" href="/old.png"><link rel="icon" href="/second.svg">';
  document.title = 'Loading';
});
afterEach(() => {
  // A fake shell left on the window would still receive the titles set by later tests.
  delete (window as Globals).desktop;
});

describe('applyStoredBranding', () => {
  test.each<[string, unknown, string, string]>([
    ['nothing stored', undefined, 'Velk Vevera', '/logo.svg'],
    ['a stored name and logo address', { _brandAppName: ' Harbour Books ', _brandLogoUrl: ' https://cdn.example.test/h.png ' }, 'Harbour Books', 'https://cdn.example.test/h.png'],
    ['a name made only of blanks', { _brandAppName: '   ' }, 'Velk Vevera', '/logo.svg'],
    ['a blank logo address beside the older logo field', { _brandLogoUrl: '  ', _brandLogo: ' data:image/png;base64,AAAA' }, 'Velk Vevera', ' data:image/png;base64,AAAA'],
    ['text that is not JSON', '{broken', 'Velk Vevera', '/logo.svg'],
    ['a stored list', '[1,2]', 'Velk Vevera', '/logo.svg'],
  ])('%s', (_name, stored, title, logo) => {
    if (stored !== undefined) storeWorkspaceUi(stored);
    applyStoredBranding();
    expect(document.title).toBe(title);
    expect(iconHrefs()).toEqual([logo, logo]);
    expect(document.head.querySelectorAll('link[rel="icon"]')[1].getAttribute('href')).toBe('/second.svg');
  });

  test('reads the copy of the signed-in user and active book', async () => {
    storeWorkspaceUi({ _brandAppName: 'Visitor name' });
    await setCurrentUser({ id: 5 });
    writeActiveBookId(2);
    // Stored after the user and book have changed, so it lands under another key than the
    // visitor's copy; signing out below finds that first copy intact.
    storeWorkspaceUi({ _brandAppName: 'Book two', _brandTagline: ' Ledgers that balance ' });
    expect(getBranding()).toEqual({ appName: 'Book two', tagline: 'Ledgers that balance', logoUrl: '', loginBackground: '' });
    await setCurrentUser(null);
    expect(getBranding().appName).toBe('Visitor name');
  });

  test('applying the same branding twice changes nothing in the document', async () => {
    applyBranding({ _brandAppName: 'Harbour Books' });
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(document.head, { subtree: true, childList: true, attributes: true, characterData: true });
    applyBranding({ _brandAppName: 'Harbour Books' });
    // Mutation records are delivered in a microtask. Waiting one turn lets them arrive, since
    // disconnect discards those still queued and the test would then pass without proof.
    await Promise.resolve();
    observer.disconnect();
    expect(changes).toEqual([]);
  });

  test('missing icon links are not created', () => {
    document.head.innerHTML = '';
    applyBranding({});
    expect(document.head.querySelector('link')).toBeNull();
  });

  test('titles the desktop window, and a failing shell is ignored', () => {
    const setWindowTitle = vi.fn();
    (window as Globals).desktop = { isDesktop: true, setWindowTitle };
    applyBranding({ _brandAppName: 'Harbour Books' });
    expect(setWindowTitle).toHaveBeenCalledWith('Harbour Books');
    (window as Globals).desktop = {
      isDesktop: true,
      setWindowTitle: () => {
        throw new Error('window closed');
      },
    };
    expect(() => applyBranding({})).not.toThrow();
    // This shell fails later rather than at the call, so a try/catch around the call would not be
    // enough to handle it.
    (window as Globals).desktop = { isDesktop: true, setWindowTitle: () => Promise.reject(new Error('later')) };
    expect(() => applyBranding({})).not.toThrow();
  });
});
