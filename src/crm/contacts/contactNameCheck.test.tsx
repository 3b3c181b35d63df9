/*
 * Covers the detection of wrongly decoded names, the byte lookup beneath it, and the two views
 * that show the result. The views are rendered with real values rather than a mocked check, so
 * they depend on checkContactName as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { checkContactName, looksMisdecoded, windows1252ByteOf } from './contactNameCheck';
import { ContactNameText, NameDecodingHint } from './ContactNameReview';

describe('checkContactName', () => {
  // In PeÃ±a, Ã and ± are bytes C3 B1, which is UTF-8 for ñ. Ünal passes because Ü is in the lead
  // range but n is no continuation byte. PeÃƒÂ±a decodes to PeÃ±a, which still looks wrong, so no
  // candidate is offered.
  test.each([
    ['PeÃ±a', { candidate: 'Peña' }],
    ['\u00e2\u20ac\u2122', { candidate: '\u2019' }],
    ['Peña', null],
    ['Ünal', null],
    ['José', null],
    ['Pe\ufffda', { candidate: null }],
    ['PeÃƒÂ±a', { candidate: null }],
    ['PeÃ±a \u0645', { candidate: null }],
    ['\u00c3\u0081', { candidate: '\u00c1' }],
    ['A\u0081', { candidate: null }],
    ['', null],
    [42, null],
    [null, null],
  ])('%j gives %j', (value, review) => {
    expect(checkContactName(value)).toEqual(review);
  });

  test('the byte map follows the WHATWG index, not ISO-8859-1', () => {
    // U+20AC is found through the index, while U+0080 is returned as its own code point; both give
    // 128.
    expect([windows1252ByteOf('\u20ac'), windows1252ByteOf('\u2019'), windows1252ByteOf('\u0080'), windows1252ByteOf('\u0645'), windows1252ByteOf(undefined)]).toEqual([128, 146, 128, null, null]);
    expect(looksMisdecoded('محمد رضا')).toBe(false);
  });
});

/**
 * Holds the name as a parent form would, so that accepting the suggestion feeds the new value back
 * into the hint.
 */
function EditedName({ initial }: { initial: string }) {
  const [name, setName] = useState(initial);
  return (
    <>
      <output>{name}</output>
      <NameDecodingHint value={name} onChange={setName} />
    </>
  );
}

describe('the name review views', () => {
  test('a flagged name carries the icon; an empty name shows a dash and none', () => {
    const { rerender } = render(<ContactNameText value="PeÃ±a" />);
    expect(screen.getByRole('img', { name: 'Contact name needs review' })).toBeTruthy();
    rerender(<ContactNameText value="" />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'Contact name needs review' })).toBeNull();
  });

  test('"Use suggested spelling" repairs the name and the notice goes', () => {
    render(<EditedName initial="PeÃ±a" />);
    expect(screen.getByText('Peña', { selector: 'bdi' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Use suggested spelling' }));
    // An output element has the implicit role status, so this reads the edited name.
    expect(screen.getByRole('status').textContent).toBe('Peña');
    expect(screen.queryByText(/incorrectly decoded/)).toBeNull();
  });

  test('a name read wrongly twice gets the missing-characters advice and no button', () => {
    render(<NameDecodingHint value="PeÃƒÂ±a" onChange={() => undefined} />);
    expect(screen.getByText(/Some characters may be missing/)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
