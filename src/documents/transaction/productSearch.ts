/** What the product picker reads of a product record. */
export interface PickerProduct {
  id: number | string;
  name?: string | null;
  modelNumber?: string | null;
  sku?: string | null;
  barcode?: string | null;
  category?: string | null;
  brand?: string | null;
  /** False for services and non-stock items. */
  isStockItem?: boolean | null;
  stockQuantity?: number | null;
  sellPrice?: number | null;
}

/** A list shows at most this many products; a larger catalogue is narrowed by typing. */
export const maxProductMatches = 100;

export function productDisplayLabel(product: PickerProduct | null | undefined): string {
  if (!product) return '';
  const name = product.name ?? '';
  return product.modelNumber ? `${name} (${product.modelNumber})` : name;
}

export function productSearchText(product: PickerProduct): string {
  return [product.name, product.modelNumber, product.sku, product.barcode, product.category, product.brand]
    .filter((part): part is string => !!part)
    .join(' ')
    .toLowerCase();
}

/**
 * The products a list offers for the search text. A chosen product whose label is the text shows
 * the whole catalogue again, so that reopening the list offers more than the one already chosen.
 */
export function productMatches(products: readonly PickerProduct[], searchText: string, selectedId: string): PickerProduct[] {
  const query = searchText.trim().toLowerCase();
  const selected = products.find((product) => String(product.id) === selectedId);
  if (query === '' || (selected && productDisplayLabel(selected).toLowerCase() === query)) return products.slice(0, maxProductMatches);
  const found: PickerProduct[] = [];
  for (const product of products) {
    if (found.length >= maxProductMatches) break;
    if (productSearchText(product).includes(query)) found.push(product);
  }
  return found;
}

export interface FieldBox {
  top: number;
  bottom: number;
  left: number;
  width: number;
}

export interface ListPosition {
  side: 'below' | 'above';
  left: number;
  width: number;
  maxHeight: number;
  top?: number;
  bottom?: number;
}

const margin = 8;
const gap = 4;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Where a product list opens beside its input so that it stays inside the viewport. */
export function productListPosition(input: FieldBox, viewport: { width: number; height: number }): ListPosition {
  const below = viewport.height - input.bottom - margin;
  const above = input.top - margin;
  const side = below < 160 && above > below ? 'above' : 'below';
  const maxHeight = clamp(side === 'above' ? above : below, 140, 280);
  const width = Math.min(Math.max(input.width, 360), Math.max(240, viewport.width - 16));
  const left = Math.max(margin, Math.min(input.left, viewport.width - width - margin));
  return side === 'below'
    ? { side, left, width, maxHeight, top: input.bottom + gap }
    : { side, left, width, maxHeight, bottom: viewport.height - input.top + gap };
}

/** Where a partner list opens under (or over) its field, as wide as the field. */
export function partnerListPosition(field: FieldBox, viewport: { width: number; height: number }): ListPosition {
  const below = Math.max(0, viewport.height - field.bottom - margin);
  const above = Math.max(0, field.top - margin);
  const side = below < 160 && above > below ? 'above' : 'below';
  const room = side === 'above' ? above : below === 0 ? 192 : below;
  const maxHeight = clamp(room, 96, 192);
  return side === 'below'
    ? { side, left: field.left, width: field.width, maxHeight, top: Math.min(viewport.height - maxHeight - margin, field.bottom + gap) }
    : { side, left: field.left, width: field.width, maxHeight, bottom: Math.max(margin, viewport.height - field.top + gap) };
}
