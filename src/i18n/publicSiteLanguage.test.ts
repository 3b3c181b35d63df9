/*
 * Checks how the public site's language is chosen, kept and announced: a stored value wins over
 * the browser's preferences, and both are normalised. Preferences are faked through navigator
 * getters, while choices are kept in window.localStorage, which the store must be connected to,
 * because its default storage reads null and refuses writes. Subscriptions are window listeners,
 * so each subscribing test calls stop.
 */
import { detectBrowserLanguage, publicLanguageStorageKey, readPublicLanguage, setPublicLanguage, subscribePublicLanguage } from './publicSiteLanguage';

function preferLanguages(languages: string[], language = languages[0] ?? '') {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => vi.restoreAllMocks());

describe('public-site language store', () => {
  test('with nothing stored a browser preferring zh-TW, then en-US, gets Simplified Chinese', () => {
    preferLanguages(['zh-TW', 'en-US']);
    expect(readPublicLanguage()).toBe('zh-CN');
  });

  test('without a list the single browser language is taken; nothing at all gives English', () => {
    preferLanguages([], 'ar-EG');
    expect(detectBrowserLanguage()).toBe('ar');
    // The empty tag is skipped, so the 'en' default gets normalised.
    preferLanguages([], '');
    expect(detectBrowserLanguage()).toBe('en');
  });

  test.each([
    ['fa', 'fa-AF'],
    ['de', 'en'],
  ])('a stored %j reads as %j', (stored, expected) => {
    // With Spanish as the browser language, 'de' reading as 'en' shows the stored value was
    // normalised, not dropped for detection, which would give 'es'.
    preferLanguages(['es']);
    window.localStorage.setItem(publicLanguageStorageKey, stored);
    expect(readPublicLanguage()).toBe(expected);
  });

  test('setting ps stores, announces and returns ps-AF', () => {
    const heard = vi.fn();
    const stop = subscribePublicLanguage(heard);
    expect(setPublicLanguage('ps')).toBe('ps-AF');
    expect(window.localStorage.getItem(publicLanguageStorageKey)).toBe('ps-AF');
    expect(heard).toHaveBeenCalledWith('ps-AF');
    stop();
    setPublicLanguage('ru');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('an announcement without detail reaches subscribers as English', () => {
    const heard = vi.fn();
    const stop = subscribePublicLanguage(heard);
    // A CustomEvent made without detail carries null, which normalises to 'en'.
    window.dispatchEvent(new CustomEvent('velk:public-language-change'));
    expect(heard).toHaveBeenCalledWith('en');
    stop();
  });

  test('a device refusing writes still hears the new choice, while the next read keeps the earlier one', () => {
    preferLanguages(['hi-IN']);
    window.localStorage.setItem(publicLanguageStorageKey, 'es');
    // Mocked after 'es' is stored, since setItem throws from here on; removeItem still works
    // below.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const heard = vi.fn();
    const stop = subscribePublicLanguage(heard);
    expect(setPublicLanguage('ar')).toBe('ar');
    expect(heard).toHaveBeenCalledWith('ar');
    expect(readPublicLanguage()).toBe('es');
    window.localStorage.removeItem(publicLanguageStorageKey);
    expect(readPublicLanguage()).toBe('hi');
    stop();
  });
});
