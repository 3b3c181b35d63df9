/*
 * Checks how raw layouts are normalised and validated, and how template fields are read from a
 * record. Most layout cases either change one element of a built-in Clarity layout, which starts
 * out free of errors, or build a minimal raw layout and validate it in draft mode, so that the
 * rules about required blocks add no messages. Where the full error list is compared, the order of
 * the messages counts as well as their text.
 */
import { describe, expect, test } from 'vitest';
import { createClarityLayout } from './clarityLayout';
import { getPrintDocumentType, listPrintTemplateFields, printDocumentTypeTable } from './printDocumentTypes';
import { normalizePrintLayout, orderShapesFirst, sanitizeImageSource } from './printLayoutSchema';
import { validatePrintLayout } from './printLayoutValidation';
import { readTemplateFieldValue, renderTemplateText } from './templateText';

const pngData = 'data:image/png;base64,iVBORw0KGgo=';

/** The invoice's Clarity layout as raw JSON with one element changed. */
function invoiceWith(id: string, change: Record<string, unknown>, type = 'invoice') {
  // The clone keeps the change away from the layout that was built. The merge is shallow, so a
  // changed style replaces the whole style and normalisation fills the rest with defaults. An id
  // that matches no element leaves the layout as it was, and the case would then test the
  // unchanged design.
  const layout = structuredClone(createClarityLayout(type)!) as unknown as { elements: Record<string, unknown>[] };
  layout.elements = layout.elements.map((element) => (element.id === id ? { ...element, ...change } : element));
  return layout;
}

/**
 * Extra keys are spread last and can therefore replace the A4 paper or the schema version.
 * Elements may be incomplete, since normalisation supplies what they lack.
 */
function rawLayout(elements: unknown[], extra: Record<string, unknown> = {}) {
  return { schemaVersion: 2, paper: { size: 'A4' }, elements, ...extra };
}

describe('the built-in Clarity layout', () => {
  test.each(printDocumentTypeTable.map((row) => row.key))('validates for %s', (key) => {
    expect(validatePrintLayout(createClarityLayout(key), key).errors).toEqual([]);
    expect(validatePrintLayout(createClarityLayout(key, { current: true }), key).errors).toEqual([]);
  });

  test('a list report validates and keeps the optional party, date and currency blocks', () => {
    const key = 'table_gl_recurring_7cb846e9';
    const layout = createClarityLayout(key)!;
    expect(validatePrintLayout(layout, key).errors).toEqual([]);
    expect(layout.elements.filter((element) => ['party', 'date', 'currency'].includes(element.role))).toHaveLength(3);
  });

  test('an A4 invoice and an A5 receipt are placed on their own paper', () => {
    const invoice = createClarityLayout('invoice')!;
    const byId = (layout: typeof invoice, id: string) => layout.elements.find((element) => element.id === id)!;
    // Compared to ten decimals because the width is a fraction that floating-point arithmetic may
    // not hit exactly.
    expect(byId(invoice, 'company-name').w).toBeCloseTo(102.82, 10);
    // The regions are stacked with a 4 mm gap: the lines end at 72 + 163 = 235 and the totals
    // start at 239. On the receipt they end at 56 + 42 = 98 and the totals start at 102. In both,
    // the totals end at x 122 + 80 = 202, which is 8 mm inside a 210 mm wide page.
    expect(byId(invoice, 'line-items')).toMatchObject({ y: 72, h: 163 });
    expect(byId(invoice, 'financial-totals')).toMatchObject({ x: 122, y: 239, w: 80, h: 42 });
    const label = byId(invoice, 'signature-label');
    expect(label.y + label.h).toBe(289);
    const receipt = createClarityLayout('receipt')!;
    expect(receipt.paper).toEqual({ size: 'A5', orientation: 'landscape' });
    expect(byId(receipt, 'line-items')).toMatchObject({ y: 56, h: 42 });
    expect(byId(receipt, 'financial-totals')).toMatchObject({ x: 122, y: 102, w: 80, h: 32 });
    expect(byId(receipt, 'party-label').systemText).toBe('Received from');
  });

  test('no layout for a key that is no document type', () => {
    expect(createClarityLayout('table_GL_7cb846e9')).toBeNull();
  });
});

describe('normalisation', () => {
  test('101 elements keep the first 100 and fail the schema check', () => {
    // Normalisation cuts the list to 100, so the excess can only be noticed in the raw value. The
    // shortened layout is still returned beside the error.
    const elements = Array.from({ length: 101 }, (_, index) => ({ id: `t${index}`, type: 'text', x: 10, y: 10 }));
    const result = validatePrintLayout(rawLayout(elements), 'tableReport');
    expect(result.layout?.elements).toHaveLength(100);
    expect(result.errors).toContain('Unsupported layout schema or element type.');
  });

  test('an unknown element type is dropped and later default ids count without it', () => {
    // Unknown types are filtered out before positions are handed out, so the third raw entry
    // becomes element-1, not element-2. Only the first message is compared, which leaves room for
    // others about these bare elements.
    const result = validatePrintLayout(rawLayout([{ type: 'text' }, { type: 'video' }, { type: 'text' }]), 'invoice', { draft: true });
    expect(result.layout?.elements.map((element) => element.id)).toEqual(['element-0', 'element-1']);
    expect(result.errors[0]).toBe('Unsupported layout schema or element type.');
  });

  test('schema version 1 is raised to 2 but still fails validation', () => {
    // Normalisation writes version 2 whatever was stored, so the version check has to look at the
    // raw value.
    const raw = { ...createClarityLayout('invoice')!, schemaVersion: 1 };
    expect(normalizePrintLayout(raw, 'invoice')?.schemaVersion).toBe(2);
    expect(validatePrintLayout(raw, 'invoice').errors).toEqual(['Unsupported layout schema or element type.']);
  });

  // Geometry is refused when normalising had to alter it. The text '12' converts to 12 and stays,
  // 'left' falls back to 10, and a width of 0 is clamped to 1.
  test.each([
    ['a numeric text', '12', []],
    ['a non-numeric text', 'left', ['a has invalid geometry.']],
    ['zero width', 0, ['a has invalid geometry.']],
  ])('an x or w given as %s', (_case, value, errors) => {
    // Zero is tried on the width because 0 lies within the range of x, which starts at 0, while w
    // starts at 1.
    const field = value === 0 ? 'w' : 'x';
    const result = validatePrintLayout(rawLayout([{ id: 'a', type: 'text', x: 12, y: 12, w: 20, h: 10, [field]: value }]), 'invoice', { draft: true });
    expect(result.errors).toEqual(errors);
  });

  test('values are clamped and never rounded; unknown style values take defaults', () => {
    const layout = normalizePrintLayout(
      rawLayout([{ type: 'shape', x: 12.345, y: -3, w: 400, style: { fontSize: 40, fontWeight: '600', color: '#ABCDEF', fill: 'red', align: 'middle' } }], {
        paper: { size: 'B5', orientation: 'sideways' },
      }),
      'payment',
    )!;
    // The unknown size falls back to the payment type's own paper, whereas an unknown orientation
    // becomes portrait for any type.
    expect(layout.paper).toEqual({ size: 'A5', orientation: 'portrait' });
    // The value -3 is raised to 0, 400 is lowered to 356 and the missing height takes its default
    // of 10, while 12.345 keeps its decimals.
    expect(layout.elements[0]).toMatchObject({ x: 12.345, y: 0, w: 356, h: 10, shape: 'rect', placement: 'every' });
    expect(layout.elements[0].style).toEqual({
      fontSize: 30,
      fontWeight: 600,
      font: 'sans',
      color: '#ABCDEF',
      fill: 'transparent',
      borderColor: '#cbd7d1',
      borderWidth: 0,
      align: 'start',
    });
  });

  // The name 'constructor' exists on every ordinary object through its prototype, so a plain
  // property lookup would wrongly find a type for it.
  test.each([
    ['table_gl_recurring_7cb846e9', true],
    ['table_GL_recurring_7cb846e9', false],
    ['table_gl_7cb846e', false],
    ['constructor', false],
  ])('the key %s is a document type: %s', (key, known) => {
    expect(getPrintDocumentType(key) !== null).toBe(known);
    expect(normalizePrintLayout(rawLayout([]), key) !== null).toBe(known);
  });

  test('shapes are drawn first, each group in layout order', () => {
    const order = orderShapesFirst([
      { id: 'a', type: 'text' },
      { id: 'b', type: 'shape' },
      { id: 'c', type: 'table' },
      { id: 'd', type: 'shape' },
    ]).map((element) => element.id);
    expect(order).toEqual(['b', 'd', 'a', 'c']);
  });
});

describe('image sources', () => {
  // Whitespace is treated differently by kind: inside base64 data it is accepted and kept as it
  // stands, but in a path it empties the source. SVG is not among the accepted picture types, and
  // '<' is outside the base64 alphabet.
  test.each([
    [pngData, pngData],
    ['data:image/webp;base64,UklG RgAA\n', 'data:image/webp;base64,UklG RgAA\n'],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['data:image/png;base64,<script>', ''],
    ['/logos/company.png', '/logos/company.png'],
    ['//other-host/logo.png', ''],
    ['/\\other-host/logo.png', ''],
    ['/logo file.png', ''],
    ['https://other-host/logo.png', ''],
    ['logo.png', ''],
    [42, ''],
  ])('%j is kept as %j', (source, kept) => {
    expect(sanitizeImageSource(source)).toBe(kept);
  });

  test('an image from another host is emptied and refused', () => {
    const raw = rawLayout([{ id: 'logo', type: 'image', x: 10, y: 10, w: 50, h: 10, src: 'https://other-host/logo.png' }]);
    const result = validatePrintLayout(raw, 'invoice', { draft: true });
    // The address is already gone from the normalised layout, yet the error still reaches the
    // user, so the loss of the picture is not silent.
    expect(result.layout?.elements[0].src).toBe('');
    expect(result.errors).toEqual(['logo must use a safe local image or encoded PNG/JPEG/WebP/GIF.']);
  });
});

describe('element rules', () => {
  test('an element ending exactly 8 mm above the page bottom passes; 0.01 mm lower fails', () => {
    // The label is 6 mm high, so y 283 ends at 289, which is the 297 mm of A4 less the 8 mm
    // margin. At 283.01 it ends at 289.01 and fails.
    const at = (y: number) => validatePrintLayout(invoiceWith('signature-label', { y }), 'invoice').errors;
    expect(at(283)).toEqual([]);
    expect(at(283.01)).toEqual(['signature-label extends beyond the printable margin.']);
  });

  test('a duplicate id is named and compared with the first raw element of that id', () => {
    const raw = rawLayout([
      { id: 'a', type: 'text', x: 10, y: 10, w: 20, h: 10 },
      { id: 'a', type: 'text', x: 40, y: 10, w: 20, h: 10 },
    ]);
    // The second message follows from the lookup by id: the second element has x 40, but the first
    // raw element called 'a' has x 10, so its geometry seems altered.
    expect(validatePrintLayout(raw, 'invoice', { draft: true }).errors).toEqual(['Duplicate element ID: a.', 'a has invalid geometry.']);
  });

  test('placeholders with or without spaces are valid; an unknown one is named and prints as nothing', () => {
    const raw = rawLayout([{ id: 'a', type: 'text', x: 10, y: 10, w: 50, h: 10, text: '{{document.number}} {{ document.number }} {{ totals.tax }}' }]);
    expect(validatePrintLayout(raw, 'invoice', { draft: true }).errors).toEqual(['Unknown field: totals.tax.']);
    // The record does hold a tax value, but the field is not offered for an invoice, so the
    // placeholder prints as nothing. The list of offered fields decides, not the data.
    expect(renderTemplateText('No. {{document.number}}/{{ totals.tax }}', 'invoice', { document: { number: 'INV-7' }, totals: { tax: '5' } })).toBe('No. INV-7/');
  });

  test('a customer binding is offered on an invoice but not on a bill', () => {
    const raw = rawLayout([{ id: 'who', type: 'variable', field: 'customer.name', x: 10, y: 10, w: 50, h: 10 }]);
    expect(validatePrintLayout(raw, 'invoice', { draft: true }).errors).toEqual([]);
    expect(validatePrintLayout(raw, 'bill', { draft: true }).errors).toEqual(['who has an unavailable field binding.']);
    expect(listPrintTemplateFields('bill').slice(-1)).toEqual([{ id: 'vendor.email', label: 'Vendor email' }]);
    // The exact count means that adding or removing a field for this type has to be matched here.
    expect(listPrintTemplateFields('tableReport')).toHaveLength(29);
  });

  // An emptied role gives the same message as a region that is too low, because the lines block is
  // then no longer found by its role. Messages are looked up with toContain, as one change may
  // break more than one rule.
  test.each([
    ['identity', { field: 'document.title' }, 'Document identity must remain bound and repeat on every page.'],
    ['status', { placement: 'first' }, 'Record status must remain bound and repeat on every page.'],
    ['party-name', { field: 'company.name' }, 'party must remain bound and repeat on every page.'],
    ['line-items', { h: 23 }, 'The line-items region must be at least 90 × 24 mm and repeat on every page.'],
    ['line-items', { role: '' }, 'The line-items region must be at least 90 × 24 mm and repeat on every page.'],
    ['financial-totals', { placement: 'every' }, 'The protected totals must appear on the last page.'],
  ])('breaking the %s block: %j', (idOrRole, change, message) => {
    // The first two rows name a role for the test title, so they are translated to element ids
    // here; the other rows already give the id.
    const id = idOrRole === 'identity' ? 'document-number' : idOrRole === 'status' ? 'record-status' : idOrRole;
    expect(validatePrintLayout(invoiceWith(id, change), 'invoice').errors).toContain(message);
  });

  test('white text passes on the current-style band and fails on the white page', () => {
    const current = createClarityLayout('invoice', { current: true })!;
    expect(validatePrintLayout(current, 'invoice').errors).toEqual([]);
    const moved = structuredClone(current);
    // Only the band is removed and the texts stay as they were, which shows that contrast is
    // measured against the filled shape beneath a text and not just its own fill.
    moved.elements = moved.elements.filter((element) => element.id !== 'current-brand-band');
    expect(validatePrintLayout(moved, 'invoice').errors).toEqual([
      'document-number needs readable text contrast (at least 4.5:1).',
      'record-status needs readable text contrast (at least 4.5:1).',
    ]);
  });

  test('a block filled with its own text colour raises both colour messages', () => {
    // Equal colours have a contrast of 1:1, so the 4.5:1 rule fails along with the separate rule
    // on the block's own two colours.
    const errors = validatePrintLayout(invoiceWith('party-name', { style: { color: '#112233', fill: '#112233' } }), 'invoice').errors;
    expect(errors).toEqual(['party-name needs readable text contrast (at least 4.5:1).', 'party-name must use readable foreground and background colors.']);
  });

  test('a neighbour 0.3 mm into a protected block does not overlap it; 0.31 mm does', () => {
    // The record status sits at x 172 from y 24; the document number ends at x 170.
    const into = (depth: number) => validatePrintLayout(invoiceWith('document-number', { x: 122 + depth }), 'invoice').errors;
    // The number is 48 mm wide, so the first 2 mm of the shift only close the gap. At 2.3 it ends
    // at 172.3, within the tolerance; at 2.31 it ends at 172.31, and the overlap is reported once
    // from each side.
    expect(into(2.3)).toEqual([]);
    expect(into(2.31)).toEqual(['record-status overlaps protected block document-number.', 'document-number overlaps protected block record-status.']);
  });

  test('draft mode leaves out the whole-layout rules but keeps the element rules', () => {
    const raw = rawLayout([
      { id: 'a', type: 'text', x: 10, y: 10, w: 50, h: 10 },
      { id: 'b', type: 'text', x: 20, y: 10, w: 50, h: 10, text: '{{nope}}' },
    ]);
    // The two texts overlap between x 20 and x 60, but neither has a protected role, so the
    // unknown field is the only complaint.
    expect(validatePrintLayout(raw, 'invoice', { draft: true }).errors).toEqual(['Unknown field: nope.']);
    expect(validatePrintLayout(raw, 'invoice').errors).toContain('Exactly one protected party block is required.');
    expect(validatePrintLayout(raw, 'tableReport').errors).not.toContain('Exactly one protected party block is required.');
  });

  test('an unknown type or a value that is no object gives the one error', () => {
    // One case has a good layout with an unknown type, the other a known type with a bad value.
    // Both stop at this single message, without the element rules running.
    expect(validatePrintLayout(createClarityLayout('invoice'), 'nope')).toEqual({ layout: null, errors: ['Unknown document type or invalid layout.'] });
    expect(validatePrintLayout('layout', 'invoice').errors).toEqual(['Unknown document type or invalid layout.']);
  });
});

describe('template field values', () => {
  // Only a record's own properties are followed, and only text and numbers are printed. Hence
  // 'constructor' and the inherited company read as empty, a path cannot step into a text to reach
  // its length, and objects and booleans give nothing. The last row's record appears as {} in the
  // test title because JSON leaves out inherited properties.
  test.each([
    [{ document: { number: 'A-1' } }, 'document.number', 'A-1'],
    [{ meta: { page: 2 } }, 'meta.page', '2'],
    [{ document: {} }, 'document.constructor', ''],
    [{ document: { number: 'A' } }, 'document.number.length', ''],
    [{ document: { flags: { draft: true } } }, 'document.flags', ''],
    [{ document: { draft: true } }, 'document.draft', ''],
    [Object.create({ company: { name: 'Inherited' } }), 'company.name', ''],
  ])('%j at %s reads %j', (record, path, value) => {
    expect(readTemplateFieldValue(record, path)).toBe(value);
  });
});
