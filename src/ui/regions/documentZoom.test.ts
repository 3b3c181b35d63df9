/*
 * Checks that the root element's zoom is read back as a number and that style lengths are divided
 * by it. Each test sets the zoom inline on the root element, which outlives a test, so it is
 * removed afterwards.
 */
import { correctForZoom, getDocumentZoom } from './documentZoom';

afterEach(() => {
  document.documentElement.style.removeProperty('zoom');
});

describe('correctForZoom', () => {
  test('at zoom 1.25 positions, sizes and origin pixels are divided by the zoom', () => {
    document.documentElement.style.setProperty('zoom', '1.25');
    expect(getDocumentZoom()).toBe(1.25);
    // 250 / 1.25 = 200 and 280 / 1.25 = 224. zIndex is a finite number too, but not one of the
    // length keys, so 40 stays 40.
    expect(
      correctForZoom({ left: 250, top: 100, width: 300, maxHeight: 280, zIndex: 40, transformOrigin: '50px -12.5px', position: 'fixed' }),
    ).toEqual({ left: 200, top: 80, width: 240, maxHeight: 224, zIndex: 40, transformOrigin: '40px -10px', position: 'fixed' });
  });

  test('lengths that are not finite numbers are left alone', () => {
    document.documentElement.style.setProperty('zoom', '2');
    expect(correctForZoom({ left: '10px', top: Number.NaN, bottom: 40, transformOrigin: 'right 20px' })).toEqual({
      left: '10px',
      top: Number.NaN,
      bottom: 20,
      transformOrigin: 'right 10px',
    });
  });

  test('at zoom 1 the very same record comes back', () => {
    const style = { left: 250 };
    // toBe compares identity, so an equal copy would fail here.
    expect(correctForZoom(style)).toBe(style);
  });

  test.each([null, 'left: 10px', [1, 2]])('%j is returned unchanged', (value) => {
    document.documentElement.style.setProperty('zoom', '2');
    expect(correctForZoom(value)).toBe(value);
  });
});

test.each(['0', '-1', 'normal'])('a root zoom of %s counts as 1', (zoom) => {
  document.documentElement.style.setProperty('zoom', zoom);
  expect(getDocumentZoom()).toBe(1);
});
