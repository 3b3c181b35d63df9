/*
 * Checks the rules that turn typed item lines into a request and back: validation, purchase versus
 * sales prices, subtotal, product labels, product choice and the reading of the choice lists. The
 * functions are called directly on plain values, without rendering or a server. Most cases start
 * from one valid line and change only the field under test, so a failure points at that field.
 */
import { describe, expect, test } from 'vitest';
import {
  commercialLinesForm,
  commercialLinesPayload,
  commercialProductLabel,
  commercialSubtotal,
  invalidCatalogMessage,
  newCommercialLine,
  readCommercialCatalogs,
  withProduct,
  type CommercialLineForm,
} from './commercialLines';

/**
 * A line that passes validation as it stands: newCommercialLine gives quantity '1' and empty ids,
 * and the description and price are filled here. The overrides come last, so a case can also blank
 * a field.
 */
const line = (fields: Partial<CommercialLineForm>): CommercialLineForm => ({ ...newCommercialLine(), description: 'Drill', unitPrice: '10', ...fields });
const form = (...lines: CommercialLineForm[]) => ({ currencyId: '2', lines });

describe('commercialLinesPayload', () => {
  test.each([
    [form(line({ quantity: '0' })), 'Line 1 needs a positive quantity.'],
    [form(line({}), line({ description: '  ' })), 'Line 2 needs a description.'],
    [form(line({ unitPrice: '' })), 'Line 1 needs a non-negative unit price.'],
    [form(line({ unitPrice: '-1' })), 'Line 1 needs a non-negative unit price.'],
    [form(line({ quantity: 'abc' })), 'Line 1 needs a positive quantity.'],
    [{ currencyId: '', lines: [line({})] }, 'Choose the document currency.'],
  ])('refuses %o with "%s"', (given, message) => {
    expect(() => commercialLinesPayload(given, false)).toThrow(message);
  });

  // The check for no lines comes before the currency check. Were the order reversed, an untouched
  // form with no currency would be refused instead of giving an empty part.
  test('a form without lines is an empty part, even without a currency', () => {
    expect(commercialLinesPayload({ currencyId: '', lines: [] }, false)).toEqual({});
  });

  // A price of '0' passes because only an empty text is turned into NaN before parsing; a
  // truthiness test on the price would wrongly refuse it. The description is trimmed, and the
  // empty warehouse text becomes null rather than Number(''), which would be 0.
  test('sends numbers, a unit price of 0, and null for the choices left open; purchases send the unit cost', () => {
    const lines = form(line({ description: ' Drill ', quantity: '2', unitPrice: '0', productId: '7', taxCodeId: '3' }));
    expect(commercialLinesPayload(lines, false)).toEqual({
      currencyId: 2,
      lines: [{ description: 'Drill', quantity: 2, unitPrice: 0, productId: 7, warehouseId: null, taxCodeId: 3 }],
    });
    expect(commercialLinesPayload(lines, true).lines?.[0]).toMatchObject({ unitCost: 0 });
    // The two price fields exclude each other: a purchase line must not carry unitPrice at all,
    // not even as a second copy of the cost.
    expect(commercialLinesPayload(lines, true).lines?.[0]).not.toHaveProperty('unitPrice');
  });
});

describe('commercialLinesForm', () => {
  // The form holds texts, so null (the warehouse) and a missing field (the tax code) both become
  // '', which the payload turns back into null. The purchase flag picks unitCost as the source of
  // the price.
  test('reads a stored purchase document as texts, its unit cost as the unit price', () => {
    const read = commercialLinesForm({ currencyId: 4, lines: [{ productId: 7, description: 'Bolt', quantity: 3, unitCost: 1.25, warehouseId: null }] }, true);
    expect(read.currencyId).toBe('4');
    expect(read.lines[0]).toMatchObject({ productId: '7', description: 'Bolt', quantity: '3', unitPrice: '1.25', warehouseId: '', taxCodeId: '' });
  });

  // A stored document keeps its emptiness, while null stands for a document not yet created and
  // starts with a line ready to fill, quantity '1'.
  test('a document without lines has none; no document has one new line', () => {
    expect(commercialLinesForm({ currencyId: 1 }, false).lines).toEqual([]);
    expect(commercialLinesForm(null, false).lines).toMatchObject([{ quantity: '1', description: '', unitPrice: '' }]);
  });
});

// Traced: 2 × 10.5 = 21, 1 × 4 = 4, and 'x' counts as 0, so 0 × 9 adds nothing; the sum is 25. One
// half-typed line must not turn the whole subtotal into NaN.
test('the subtotal of 2 × 10.5 and 1 × 4 is 25, unreadable numbers counting as 0', () => {
  expect(commercialSubtotal([line({ quantity: '2', unitPrice: '10.5' }), line({ quantity: '1', unitPrice: '4' }), line({ quantity: 'x', unitPrice: '9' })])).toBe(25);
});

// The reference is the first one present of code, model number and SKU, so 'C1' wins over 'M1' and
// 'S1'. With none of them the separator is dropped too.
test.each([
  [{ id: 1, name: 'Drill', code: 'C1', modelNumber: 'M1', sku: 'S1' }, 'C1 · Drill'],
  [{ id: 1, name: 'Drill', sku: 'S1' }, 'S1 · Drill'],
  [{ id: 1, name: 'Drill' }, 'Drill'],
])('the product %o reads "%s"', (product, label) => {
  expect(commercialProductLabel(product)).toBe(label);
});

// Catalog ids are numbers here and the chosen id is a text, so the match compares String(id).
// Product 2 is found but has no name, and '' finds no product; both keep what was typed.
test('choosing a product replaces the description by its name, unless it has none', () => {
  const products = [{ id: 1, name: 'Drill' }, { id: 2 }];
  expect(withProduct(line({ description: 'typed' }), '1', products).description).toBe('Drill');
  expect(withProduct(line({ description: 'typed' }), '2', products)).toMatchObject({ productId: '2', description: 'typed' });
  expect(withProduct(line({ description: 'typed' }), '', products)).toMatchObject({ productId: '', description: 'typed' });
});

test('a new line and a line given its product draw from the default warehouse; a chosen warehouse stays', () => {
  const warehouses = readCommercialCatalogs({ products: [], currencies: [], taxes: [], customers: [], warehouses: [{ id: 3, name: 'Annex' }, { id: 7, name: 'Main', isDefault: true }] }, false).warehouses;
  expect(warehouses[1]).toMatchObject({ id: 7, isDefault: true });
  const main = '7';
  expect(newCommercialLine(main).warehouseId).toBe('7');
  const products = [{ id: 1, name: 'Drill' }];
  expect(withProduct(line({ warehouseId: '' }), '1', products, main).warehouseId).toBe('7');
  expect(withProduct(line({ warehouseId: '3' }), '1', products, main).warehouseId).toBe('3');
  // Clearing the product must not bring in a warehouse: the default is applied only when the id
  // matches a product.
  expect(withProduct(line({ warehouseId: '' }), '', products, main).warehouseId).toBe('');
});

describe('readCommercialCatalogs', () => {
  // The lists both kinds of document need. Customers and vendors are left out on purpose, since
  // which of the two is required depends on the purchase flag.
  const lists = { products: [], warehouses: [], currencies: [], taxes: [] };
  // The fourth case reads a purchase answer that has customers but no vendors, and is refused for
  // that alone. The last two have every list but hold an entry without an id, or with a number as
  // its name.
  test.each([
    [null, false],
    [{ ...lists, customers: [], taxes: undefined }, false],
    [{ ...lists, customers: {} }, false],
    [{ ...lists, customers: [] }, true],
    [{ ...lists, products: [{ name: 'Drill' }], customers: [] }, false],
    [{ ...lists, customers: [{ id: 1, name: 7 }] }, false],
  ])('refuses an answer that lacks a list or a choice it can show: %o', (answer, purchase) => {
    expect(() => readCommercialCatalogs(answer, purchase)).toThrow(invalidCatalogMessage);
  });

  // toEqual treats an undefined field like a missing one, so this pins that null does not survive
  // the reading. The answer also has vendors and no customers, which a purchase accepts.
  test('fields the stand-in answers as null (a product without a SKU) read as absent', () => {
    const answer = { ...lists, products: [{ id: 1, name: 'Tea', sku: null, code: null }], warehouses: [{ id: 2, name: 'Main', code: null }], vendors: [{ id: 3, name: 'Kabul' }] };
    expect(readCommercialCatalogs(answer, true).products).toEqual([{ id: 1, name: 'Tea', sku: undefined, code: undefined }]);
  });

  test('a sales catalog without suppliers is accepted', () => {
    expect(readCommercialCatalogs({ ...lists, customers: [{ id: 1 }] }, false)).toMatchObject({ customers: [{ id: 1 }], vendors: [] });
  });
});
