/*
 * Runs stored designs through normalisation, conversion and import, and checks the results against
 * values worked out by hand. Device preferences are written to sessionStorage and read back by the
 * code under test, so the tests that use them share that storage and it is emptied after each one.
 * The import tests normalise their raw design first, because the importer expects a normalised
 * layout.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { writeWorkspacePreference } from '../../core';
import { validatePrintLayout } from './printLayoutValidation';
import { importLegacyLayout } from './legacyLayoutImport';
import {
  applyDocumentPrintSettings,
  documentPrintLayout,
  fromCustomLayoutElements,
  getLegacyDocumentLayout,
  normalizeLegacyDocumentLayout,
  readLegacyDocumentLayouts,
  toCustomLayoutElements,
  toLegacyLayoutPayload,
  type LegacyDocumentLayout,
} from './legacyLayouts';

/**
 * Writes and lookups get the same options, so a preference written by a test is the one the code
 * finds.
 */
const storage = { storage: sessionStorage, user: null, bookId: 1 };

// A device layout left behind could otherwise stand in for the invoice design of a later test.
afterEach(() => sessionStorage.clear());

describe('legacy layout normalisation', () => {
  test('a key that is no legacy type, and the settings block, are ignored', () => {
    // The settings block sits in the same map as the designs and drops out because its key
    // resolves to no legacy type, just as priceList does.
    const layouts = readLegacyDocumentLayouts({ _documentLayouts: { receipt: { enabled: true, elements: [] }, priceList: {}, _settings: {} } });
    expect(Object.keys(layouts)).toEqual(['receipt']);
    expect(layouts.receipt).toEqual({ enabled: true, mode: 'canvas', elements: [] });
  });

  test('a banded type keeps its bands and gives no payload', () => {
    // The stored footer height of 200 is clamped to 120, the missing header height takes its
    // default of 32, and the missing footer becomes an empty list.
    const layout = normalizeLegacyDocumentLayout('customerStatement', { enabled: true, header: [{ type: 'text' }], footerHeightMm: 200 });
    expect(layout).toMatchObject({ mode: 'banded', headerHeightMm: 32, footerHeightMm: 120, footer: [] });
    // The empty object in the header still counts as an element, so the null comes from the banded
    // mode and not from an empty design.
    expect(toLegacyLayoutPayload({ _documentLayouts: { customerStatement: { enabled: true, header: [{}] } } }, 'customerStatement', storage)).toBeNull();
  });

  test('the first 60 entries are read; default ids keep their stored position', () => {
    // There are 70 entries, of which the first 60 are read. Three of those are not objects,
    // leaving 57, and the first one kept stood at index 3, hence el-3. Its unknown type falls back
    // to text, x -80 is raised to -50, h 0 to 1, and the missing width becomes 40.
    const elements = ['skip', null, 7, { type: 'video', x: -80, h: 0 }, ...Array.from({ length: 66 }, () => ({ type: 'shape' }))];
    const layout = normalizeLegacyDocumentLayout('invoice', { elements }) as Extract<LegacyDocumentLayout, { mode: 'canvas' }>;
    expect(layout.elements).toHaveLength(57);
    expect(layout.elements[0]).toMatchObject({ id: 'el-3', type: 'text', x: -50, h: 1, w: 40, visible: true });
  });

  test.each([
    ['/company-logo.jpg', ''],
    ['//other-host/logo.png', ''],
    ['/media/logo.png', '/media/logo.png'],
  ])('an image source %j normalises to %j', (src, kept) => {
    const layout = normalizeLegacyDocumentLayout('receipt', { elements: [{ type: 'image', src }] }) as Extract<LegacyDocumentLayout, { mode: 'canvas' }>;
    expect(layout.elements[0].src).toBe(kept);
  });
});

describe('custom element conversion', () => {
  // The rotation of 15 moves into style.rotate on the way in and is read from there on the way
  // back. A variable loses its type in the round trip, but its placeholder text survives
  // unchanged.
  test('a circle becomes an ellipse and back; a variable comes back as text', () => {
    const stored = fromCustomLayoutElements([{ id: 's', type: 'customShape', shape: 'circle', rotation: 15 }]);
    expect(stored[0]).toMatchObject({ type: 'shape', shape: 'ellipse', style: { rotate: 15 }, placement: 'all' });
    expect(toCustomLayoutElements(stored)[0]).toMatchObject({ type: 'customShape', shape: 'circle', rotation: 15 });
    const text = toCustomLayoutElements([{ id: 'v', type: 'variable', text: '{{document.number}}' }]);
    expect(text[0]).toMatchObject({ type: 'customText', content: '{{document.number}}' });
    expect(fromCustomLayoutElements(text)[0]).toMatchObject({ type: 'text', text: '{{document.number}}' });
  });

  test('the device layout stands in for the invoice when the company has none and it is switched on', () => {
    const settings = (enabled: boolean) =>
      JSON.stringify({ customLayoutEnabled: enabled, customElements: [{ id: 'note', type: 'customText', content: 'Hi', x: 10, y: 10, w: 20, h: 5 }] });
    // The key has to be the one the device lookup reads, or the first expectation would find no
    // layout.
    writeWorkspacePreference('accounting.printLayout.v1', settings(true), storage);
    expect(getLegacyDocumentLayout({}, 'invoice', storage)).toMatchObject({ enabled: true, mode: 'canvas', elements: [{ id: 'note', type: 'text', text: 'Hi' }] });
    // The same element is stored again with the switch off, so the flag alone accounts for the
    // null.
    writeWorkspacePreference('accounting.printLayout.v1', settings(false), storage);
    expect(getLegacyDocumentLayout({}, 'invoice', storage)).toBeNull();
  });

  // Density is absent from the stored settings and keeps its given value, while the stored logo
  // path is laid over as an empty string.
  test('stored settings lay only the keys present over the print settings', () => {
    const template = { _documentLayouts: { _settings: { paperSize: 'Letter', logoUrl: '/company-logo.jpg' } } };
    expect(applyDocumentPrintSettings(template, { paperSize: 'A4', logoUrl: 'x', density: 'compact' })).toEqual({ paperSize: 'Letter', logoUrl: '', density: 'compact' });
  });
});

describe('a document\'s print layout', () => {
  const template = {
    _documentLayouts: {
      _settings: { paperSize: 'Letter', accentColor: '#123456' },
      invoice: { enabled: true, elements: [{ id: 'stamp', type: 'text', text: 'PAID', x: 5, y: 5, w: 30, h: 8 }] },
    },
  };

  // The designed flag drives both expectations: whether the custom layout is on and whether the
  // stamp element appears.
  test.each([
    ['the invoice takes the company settings and its design', 'invoice', true],
    ['a bill takes the company settings but has no design of its own', 'bill', false],
  ])('%s', (_, documentType, designed) => {
    // Paper size and accent colour differ from the company's values to show which side wins.
    // Density is set on the device alone, so it has to come through.
    writeWorkspacePreference('accounting.printLayout.v1', JSON.stringify({ paperSize: 'A4', accentColor: '#ff0000', density: 'compact' }), storage);
    const layout = documentPrintLayout(template, documentType, storage);
    expect(layout).toMatchObject({ paperSize: 'Letter', accentColor: '#123456', density: 'compact', customLayoutEnabled: designed });
    // The fallback to an empty list lets the bill pass whether customElements is missing or empty.
    expect(layout.customElements ?? []).toEqual(designed ? [expect.objectContaining({ id: 'stamp', type: 'customText', content: 'PAID' })] : []);
  });
});

describe('importing into a version-2 canvas', () => {
  // The cast opens up fields beyond the id for matching. An id that is not found gives undefined,
  // which then fails the match.
  const byId = (canvas: { elements: { id: string }[] }, id: string) => canvas.elements.find((element) => element.id === id) as Record<string, unknown>;

  test('without a legacy layout the current-style Clarity opens with the first warning', () => {
    const result = importLegacyLayout('priceList', null);
    expect(result.warning).toMatch(/^The built-in design opens as an editable current-style starting canvas\./);
    expect(result.canvas.elements[0].id).toBe('current-brand-band');
  });

  test('font sizes scale from pixels; banded footers sit above the bottom band', () => {
    const legacy = normalizeLegacyDocumentLayout('customerStatement', {
      enabled: true,
      footerHeightMm: 20,
      header: [{ type: 'text', text: 'Hello', x: 10, y: 5, w: 60, h: 8, style: { fontSize: 10 } }],
      footer: [{ type: 'variable', text: '{{ meta.printedOn }}', x: 0, y: 2, w: 60, h: 8 }, { type: 'text', visible: false }],
    });
    const { canvas, warning } = importLegacyLayout('customerStatement', legacy);
    // The header element is moved by the 8 mm inset both ways: x 10 becomes 18 and y 5 becomes 13.
    // Its 10 pixels would be 7.5 points and are raised to the minimum of 8.
    expect(byId(canvas, 'import-0')).toMatchObject({ x: 18, y: 13, type: 'text', style: expect.objectContaining({ fontSize: 8 }) });
    // 182 is the top of the footer band: 210 mm page height less the 8 mm inset and the 20 mm
    // footer. Without a stored font size the default of 12 pixels gives 9 points.
    expect(byId(canvas, 'import-1')).toMatchObject({ y: 2 + 182, type: 'text', text: '{{ meta.printedOn }}', style: expect.objectContaining({ fontSize: 9 }) });
    // The hidden footer element is skipped before its type is looked at, so nothing is added to
    // the warning.
    expect(warning).toBe('Your original design is retained under Original. Review this editable import before selecting it.');
    // The import keeps a placeholder whose field is unknown, and validation is what reports it.
    expect(validatePrintLayout(canvas, 'customerStatement', { draft: true }).errors).toContain('Unknown field: meta.printedOn.');
  });

  test('components move the Clarity blocks; payment details leave the import incomplete', () => {
    const legacy = normalizeLegacyDocumentLayout('invoice', {
      enabled: true,
      elements: [
        { type: 'component', component: 'itemsTable', x: 10, y: 90, w: 150, h: 100 },
        { type: 'component', component: 'invoiceMeta', x: 100, y: 20, w: 100, h: 30 },
        { type: 'component', component: 'paymentDetails', x: 10, y: 200, w: 50, h: 20 },
        { type: 'component', component: 'logo', x: 10, y: 10, w: 20, h: 20 },
      ],
    });
    const { canvas, warning } = importLegacyLayout('invoice', legacy);
    expect(byId(canvas, 'line-items')).toMatchObject({ x: 10, y: 90, w: 150, h: 100 });
    // The status starts at 100 + 67 and takes 33 of the 100 mm.
    expect(byId(canvas, 'record-status')).toMatchObject({ x: 167, w: 33 });
    // Every visible element uses up a number, including the two that moved blocks and the
    // unsupported one, so the logo is the fourth.
    expect(byId(canvas, 'import-3')).toMatchObject({ type: 'logo', x: 10, y: 10 });
    expect(canvas.elements.some((element) => element.id === 'import-2')).toBe(false);
    expect(warning.endsWith(' Some older component types require replacement using the canvas tools.')).toBe(true);
  });
});
