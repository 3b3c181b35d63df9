import type { Product, Warehouse } from '../inventoryTypes';

// The transfer of the warehouse page: when it may be sent, what is sent, and the choices offered.

export interface TransferForm {
  toWarehouseId: string;
  productId: string;
  quantity: string;
  memo: string;
}

export interface StockTransferBody {
  fromWarehouseId: number;
  toWarehouseId: number;
  productId: number;
  quantity: number;
  memo: string | null;
}

/** Absent counts as a stock item; only an explicit false is a service. */
const isStockItem = (product: Product) => product.isStockItem !== false;

export function destinationChoices(sourceId: string, warehouses: readonly Warehouse[]): Warehouse[] {
  return warehouses.filter((warehouse) => String(warehouse.id) !== sourceId);
}

export function transferProducts(products: readonly Product[]): Product[] {
  return products.filter(isStockItem);
}

export function canSubmitTransfer(form: TransferForm, sourceId: string, warehouses: readonly Warehouse[], products: readonly Product[]): boolean {
  const destination = warehouses.some((warehouse) => String(warehouse.id) === form.toWarehouseId && String(warehouse.id) !== sourceId);
  const product = products.some((entry) => String(entry.id) === form.productId && isStockItem(entry));
  const quantity = form.quantity.trim() === '' ? NaN : Number(form.quantity);
  return destination && product && Number.isFinite(quantity) && quantity > 0;
}

export function stockTransferBody(form: TransferForm, sourceId: string): StockTransferBody {
  return {
    fromWarehouseId: Number(sourceId),
    toWarehouseId: Number(form.toWarehouseId),
    productId: Number(form.productId),
    quantity: Number(form.quantity),
    memo: form.memo === '' ? null : form.memo,
  };
}

export function freshTransferForm(sourceId: string, warehouses: readonly Warehouse[]): TransferForm {
  const [first] = destinationChoices(sourceId, warehouses);
  return { toWarehouseId: first ? String(first.id) : '', productId: '', quantity: '1', memo: '' };
}

/** The search words of a product choice: model number, SKU and barcode, the non-empty ones. */
export function productKeywords(product: Product): string {
  return [product.modelNumber, product.sku, product.barcode].filter((value) => typeof value === 'string' && value !== '').join(' ');
}
