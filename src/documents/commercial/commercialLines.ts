import { commercialCatalogSchemas } from '../../contracts';
import { isPlainRecord } from '../../core';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';
import { formatLocaleNumber, parseLocalizedNumber } from '../../ui';

// The item lines of the commercial documents before an invoice or a bill (quotations, orders,
// requisitions): their form as typed, the request part sent with the document, and the choice lists.

type Id = string | number;

export interface CommercialProduct {
  id: Id;
  name?: string;
  code?: string;
  modelNumber?: string;
  sku?: string;
}

export interface CommercialCurrency {
  id: Id;
  code?: string;
  name?: string;
}

export interface NamedChoice {
  id: Id;
  name?: string;
  code?: string;
}

export interface WarehouseChoice extends NamedChoice {
  isDefault?: boolean;
}

export interface CommercialCatalogs {
  products: CommercialProduct[];
  warehouses: WarehouseChoice[];
  currencies: CommercialCurrency[];
  taxes: NamedChoice[];
  customers: NamedChoice[];
  vendors: NamedChoice[];
}

export interface CommercialLineForm {
  /** Stable identity of the line while lines are added and removed; never sent. */
  key: string;
  productId: string;
  description: string;
  quantity: string;
  unitPrice: string;
  warehouseId: string;
  taxCodeId: string;
}

export interface CommercialLinesForm {
  currencyId: string;
  lines: CommercialLineForm[];
  status?: string;
}

export interface CommercialLine {
  description: string;
  quantity: number;
  unitPrice?: number;
  unitCost?: number;
  productId: number | null;
  warehouseId: number | null;
  taxCodeId: number | null;
}

export interface CommercialLinesPayload {
  currencyId?: number;
  lines?: CommercialLine[];
}

export const emptyCatalogs: CommercialCatalogs = { products: [], warehouses: [], currencies: [], taxes: [], customers: [], vendors: [] };
export const invalidCatalogMessage = 'Document choices are unavailable because the service returned an invalid response.';

// A draft restored from the device brings the keys of an earlier page load; a prefix per load keeps
// new lines from taking a key a restored line already holds.
const keyPrefix = Math.random().toString(36).slice(2, 8);
let lineCount = 0;

/** A blank line, drawing from the given warehouse (the company's default warehouse where there is one). */
export function newCommercialLine(warehouseId = ''): CommercialLineForm {
  lineCount += 1;
  return { key: `line-${keyPrefix}-${lineCount}`, productId: '', description: '', quantity: '1', unitPrice: '', warehouseId, taxCodeId: '' };
}


function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The line form of a stored document; no document gives one new line. */
export function commercialLinesForm(document: Record<string, unknown> | null | undefined, purchase: boolean): CommercialLinesForm {
  if (!document) return { currencyId: '', lines: [newCommercialLine()] };
  const lines = Array.isArray(document.lines) ? document.lines.filter(isPlainRecord) : [];
  return {
    currencyId: idText(document.currencyId),
    lines: lines.map((line) => ({
      ...newCommercialLine(),
      productId: idText(line.productId),
      description: typeof line.description === 'string' ? line.description : '',
      quantity: idText(line.quantity),
      unitPrice: idText(purchase ? line.unitCost : line.unitPrice),
      warehouseId: idText(line.warehouseId),
      taxCodeId: idText(line.taxCodeId),
    })),
  };
}

function optionalId(text: string): number | null {
  return text === '' ? null : Number(text);
}

/** The request part of the lines; throws the first validation message. */
export function commercialLinesPayload(form: CommercialLinesForm, purchase: boolean): CommercialLinesPayload {
  if (form.lines.length === 0) return {};
  if (form.currencyId.trim() === '') throw new Error('Choose the document currency.');
  const lines = form.lines.map((line, index): CommercialLine => {
    const refusal = (sentence: string) => new Error(formatPlaceholders(translateText(documentLanguage(), sentence), { number: formatLocaleNumber(index + 1) }));
    const description = line.description.trim();
    if (description === '') throw refusal('Line {number} needs a description.');
    const quantity = parseLocalizedNumber(line.quantity);
    if (!(Number.isFinite(quantity) && quantity > 0)) throw refusal('Line {number} needs a positive quantity.');
    const price = line.unitPrice.trim() === '' ? NaN : parseLocalizedNumber(line.unitPrice);
    if (!(Number.isFinite(price) && price >= 0)) throw refusal('Line {number} needs a non-negative unit price.');
    return {
      description,
      quantity,
      ...(purchase ? { unitCost: price } : { unitPrice: price }),
      productId: optionalId(line.productId),
      warehouseId: optionalId(line.warehouseId),
      taxCodeId: optionalId(line.taxCodeId),
    };
  });
  return { currencyId: Number(form.currencyId), lines };
}

function readableOrZero(text: string): number {
  const number = parseLocalizedNumber(text);
  return Number.isFinite(number) ? number : 0;
}

/** Quantity times unit price over the lines, before tax; unreadable numbers count as 0. */
export function commercialSubtotal(lines: readonly CommercialLineForm[]): number {
  return lines.reduce((sum, line) => sum + readableOrZero(line.quantity) * readableOrZero(line.unitPrice), 0);
}

/** "<code, model number or SKU> · <name>", whichever parts the product has. */
export function commercialProductLabel(product: CommercialProduct): string {
  const reference = product.code || product.modelNumber || product.sku;
  return [reference, product.name].filter(Boolean).join(' · ');
}

/** The catalog answer, read by its schema: every list the editor needs must be a list of choices it can show. */
export function readCommercialCatalogs(answer: unknown, purchase: boolean): CommercialCatalogs {
  const read = commercialCatalogSchemas[purchase ? 'purchases' : 'sales'].safeParse(answer);
  if (!read.success) throw new Error(invalidCatalogMessage);
  return read.data;
}

/**
 * Sets the line's product; its name replaces the description, which stays when the product has none.
 * A line without a warehouse takes the default one with its product.
 */
export function withProduct(line: CommercialLineForm, productId: string, products: readonly CommercialProduct[], defaultWarehouse = ''): CommercialLineForm {
  const product = products.find((candidate) => String(candidate.id) === productId);
  return { ...line, productId, description: product?.name || line.description, warehouseId: line.warehouseId || (product ? defaultWarehouse : '') };
}
