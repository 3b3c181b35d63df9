/*
 * Covers the life of a display profile: picking its fields from a template, adding it to the list,
 * reading the list back from localStorage, and summing it up in a sentence. The list and field
 * functions work on plain values, while reading goes through real localStorage, so malformed
 * content can be planted there directly.
 */
import { displayProfileSummary, displayProfilesKey, profileValuesOf, readDisplayProfiles, withProfile, type DisplayProfile } from './displayProfiles';

/**
 * The name doubles as the density, so profiles with different names also differ in their values.
 */
const profile = (name: string): DisplayProfile => ({ name, values: { density: name } });

// Storage outlives a single test, so it is emptied to keep a planted list from reaching the next
// one.
afterEach(() => localStorage.clear());

describe('display profiles', () => {
  test('a sixth profile drops the oldest; a name saved again moves to the end; letter case makes another', () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map(profile);
    expect(withProfile(five, profile('f')).map((entry) => entry.name)).toEqual(['b', 'c', 'd', 'e', 'f']);
    // The old b is filtered out before the new one is appended, so the list stays at five and
    // nothing is dropped from the front.
    const again = withProfile(five, { name: 'b', values: { density: 'ultra' } });
    expect(again.map((entry) => entry.name)).toEqual(['a', 'c', 'd', 'e', 'b']);
    expect(again.at(-1)?.values).toEqual({ density: 'ultra' });
    expect(withProfile([profile('Desk')], profile('desk')).map((entry) => entry.name)).toEqual(['Desk', 'desk']);
  });

  // Of formDisplay only formDensity survives, so modalLayout is gone from the result.
  // _reduceTransparency is kept because it is in the field list, unlike _largeTargets and
  // language.
  test('a profile keeps the layout fields, of the form group only its density, never the language or other accessibility', () => {
    const values = profileValuesOf({
      theme: { paletteId: 'porcelain-graphite', mode: 'dark' },
      navMode: 'dock',
      _dockLabels: false,
      _dockMagnification: true,
      formDisplay: { formDensity: 'comfortable', modalLayout: 'split' },
      language: 'fa-AF',
      _largeTargets: true,
      _reduceTransparency: true,
    });
    expect(values).toEqual({
      theme: { paletteId: 'porcelain-graphite', mode: 'dark' },
      navMode: 'dock',
      _dockLabels: false,
      _dockMagnification: true,
      formDisplay: { formDensity: 'comfortable' },
      _reduceTransparency: true,
    });
  });

  test('reading keeps the first five well-formed entries and ignores anything else', () => {
    // Only the id of the user matters for the key, hence the cast; the key can be null by type,
    // hence the assertion.
    const key = displayProfilesKey({ id: 3 } as never)!;
    expect(key).toBe(`velk.display-profiles.v1:${encodeURIComponent(location.origin)}:user:3`);
    expect(displayProfilesKey(null)).toBe(`velk.display-profiles.v1:${encodeURIComponent(location.origin)}:anonymous`);
    // The cut to five comes before the check of each entry. Of these six, d is cut first, then the
    // nameless entry and the one without values fall out, which leaves a, b and c rather than four
    // profiles.
    localStorage.setItem(key, JSON.stringify([profile('a'), { name: '', values: {} }, { name: 'x' }, profile('b'), profile('c'), profile('d')]));
    expect(readDisplayProfiles(key).map((entry) => entry.name)).toEqual(['a', 'b', 'c']);
    // Valid JSON that is not an array; the next case fails in the parser instead. Both read as an
    // empty list.
    localStorage.setItem(key, '{"name":"a"}');
    expect(readDisplayProfiles(key)).toEqual([]);
    localStorage.setItem(key, 'not json');
    expect(readDisplayProfiles(key)).toEqual([]);
  });

  test('the summary names what the profile holds and "Current" for the rest', () => {
    expect(displayProfileSummary({ theme: { mode: 'light' }, navMode: 'dock', density: 'compact', contentWidth: 'wide' })).toBe(
      'light · dock navigation · compact interface spacing · wide content width',
    );
    expect(displayProfileSummary({})).toBe('Current theme · Current navigation navigation · Current interface spacing · Current content width');
    // The map has no entry for 'Current navigation', so that fallback stays English in the
    // expected sentence. Fallback words carry no isolation marks; only stored values do.
    const dari: Record<string, string> = {
      '{mode} · {navigation} navigation · {spacing} interface spacing · {width} content width': 'پوسته {mode} · ناوبری {navigation} · فاصله‌گذاری {spacing} · عرض {width}',
      Current: 'فعلی',
    };
    // Stored values stay as stored, isolated so that a code keeps its direction on a right-to-left page.
    expect(displayProfileSummary({ theme: { mode: 'dark' }, density: 'compact' }, (text) => dari[text] ?? text, 'fa-AF')).toBe(
      'پوسته \u2068dark\u2069 · ناوبری Current navigation · فاصله‌گذاری \u2068compact\u2069 · عرض فعلی',
    );
  });
});
