import { roundToMinorUnit } from '../contracts';
import type { CostingMethod, PackageComponent, Product, ProductBody, ProductWarehouseStock, Warehouse } from './inventoryTypes';

// The product editor's form and the rules that turn it into what is sent: every input holds text
// until the save converts it.

export interface ComponentLine {
  componentProductId: string;
  quantity: string;
}

export interface ProductDraft {
  id: string;
  name: string;
  modelNumber: string;
  sku: string;
  barcode: string;
  categoryId: string;
  brand: string;
  unit: string;
  reorderLevel: string;
  warehouseBin: string;
  weightKg: string;
  dimensions: string;
  costPrice: string;
  sellPrice: string;
  costingMethod: CostingMethod;
  description: string;
  notes: string;
  isStockItem: boolean;
  isPackage: boolean;
  components: ComponentLine[];
  isActive: boolean;
}

export type ProductKind = 'stock' | 'service' | 'package';

export function newProductDraft(): ProductDraft {
  return {
    id: '',
    name: '',
    modelNumber: '',
    sku: '',
    barcode: '',
    categoryId: '',
    brand: '',
    unit: 'pcs',
    reorderLevel: '0',
    warehouseBin: '',
    weightKg: '',
    dimensions: '',
    costPrice: '0',
    sellPrice: '0',
    costingMethod: 'weightedAverage',
    description: '',
    notes: '',
    isStockItem: true,
    isPackage: false,
    components: [],
    isActive: true,
  };
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const numberText = (value: unknown, empty: string) => (value === null || value === undefined || value === '' ? empty : String(value));

/** The draft of a loaded product, with its loaded bill of materials. */
export function editProductDraft(product: Product, components: readonly PackageComponent[]): ProductDraft {
  return {
    ...newProductDraft(),
    id: String(product.id),
    name: textOf(product.name),
    modelNumber: textOf(product.modelNumber),
    sku: textOf(product.sku),
    barcode: textOf(product.barcode),
    categoryId: product.categoryId === null || product.categoryId === undefined ? '' : String(product.categoryId),
    brand: textOf(product.brand),
    unit: textOf(product.unit),
    reorderLevel: numberText(product.reorderLevel, '0'),
    warehouseBin: textOf(product.warehouseBin),
    weightKg: numberText(product.weightKg, ''),
    dimensions: textOf(product.dimensions),
    costPrice: numberText(product.costPrice, '0'),
    sellPrice: numberText(product.sellPrice, '0'),
    costingMethod: product.costingMethod || 'weightedAverage',
    description: textOf(product.description),
    notes: textOf(product.notes),
    isStockItem: product.isStockItem !== false,
    isPackage: product.isPackage === true,
    components: components.map((line) => ({ componentProductId: String(line.componentProductId), quantity: String(line.quantity) })),
    isActive: product.isActive !== false,
  };
}

export function kindOf(draft: Pick<ProductDraft, 'isStockItem' | 'isPackage'>): ProductKind {
  if (draft.isPackage) return 'package';
  return draft.isStockItem ? 'stock' : 'service';
}

export function withKind(draft: ProductDraft, kind: ProductKind): ProductDraft {
  return { ...draft, isStockItem: kind !== 'service', isPackage: kind === 'package' };
}

const numberOf = (text: string) => {
  const value = Number(text.trim() === '' ? 0 : text);
  return Number.isFinite(value) ? value : 0;
};
const optional = (text: string) => text.trim() || null;

function chosenComponents(draft: ProductDraft): PackageComponent[] {
  return draft.components
    .map((line) => ({ componentProductId: Number(line.componentProductId), quantity: Number(line.quantity) }))
    .filter((line) => line.componentProductId > 0 && line.quantity > 0);
}

/** Every warehouse at 0: the rows of a new product. */
export function emptyStockRows(warehouses: readonly Warehouse[]): ProductWarehouseStock[] {
  return warehouses.map((warehouse) => ({ warehouseId: Number(warehouse.id), quantity: 0 }));
}

/**
 * The first rule the draft breaks before anything is sent, or "". `stockRows` null means the stock
 * could not be read: the product is then saved without touching its stock.
 */
const fieldProblems: Readonly<Record<string, 'name' | 'modelNumber'>> = {
  'Product name is required.': 'name',
  'Model number is required.': 'modelNumber',
};

/** The field a problem belongs to, so its message shows under that field; null for the form as a whole. */
export function productProblemField(problem: string): 'name' | 'modelNumber' | null {
  return Object.hasOwn(fieldProblems, problem) ? fieldProblems[problem] : null;
}

export function productDraftProblem(draft: ProductDraft, warehouses: readonly Warehouse[], stockRows: readonly ProductWarehouseStock[] | null): string {
  if (!draft.name.trim()) return 'Product name is required.';
  if (!draft.modelNumber.trim()) return 'Model number is required.';
  if (draft.isPackage && chosenComponents(draft).length === 0) return 'Add at least one component (with a quantity) to the package.';
  if (draft.isStockItem && !draft.isPackage) {
    if (warehouses.length === 0) return 'Add a warehouse under Inventory → Warehouses before saving stock products.';
    if (stockRows !== null && !stockRows.some((row) => row.warehouseId > 0)) return 'Select at least one warehouse for stock products.';
  }
  return '';
}

/** The body sent for the draft. Without readable stock (`stockRows` null) it carries no `warehouseStock`. */
export function productBodyOf(draft: ProductDraft, stockRows: readonly ProductWarehouseStock[] | null): ProductBody {
  const stockItem = draft.isPackage || draft.isStockItem;
  const keepsWarehouseStock = stockItem && !draft.isPackage;
  const body: ProductBody = {
    name: draft.name.trim(),
    modelNumber: draft.modelNumber.trim(),
    sku: optional(draft.sku),
    barcode: optional(draft.barcode),
    categoryId: draft.categoryId === '' ? null : Number(draft.categoryId),
    brand: optional(draft.brand),
    unit: draft.unit.trim() || 'pcs',
    reorderLevel: numberOf(draft.reorderLevel),
    warehouseBin: optional(draft.warehouseBin),
    weightKg: draft.weightKg.trim() === '' ? null : numberOf(draft.weightKg),
    dimensions: optional(draft.dimensions),
    costPrice: numberOf(draft.costPrice),
    sellPrice: numberOf(draft.sellPrice),
    costingMethod: draft.costingMethod || 'weightedAverage',
    description: optional(draft.description),
    notes: optional(draft.notes),
    isStockItem: stockItem,
    isPackage: draft.isPackage === true,
    isActive: draft.isActive !== false,
  };
  if (!keepsWarehouseStock) body.warehouseStock = [];
  else if (stockRows !== null) body.warehouseStock = stockRows.map((row) => ({ warehouseId: Number(row.warehouseId), quantity: Math.max(0, Number(row.quantity) || 0) }));
  if (draft.isPackage) body.components = chosenComponents(draft);
  return body;
}

/** A typed quantity as stored: empty and negative become 0. */
export function stockQuantityOf(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) || value < 0 ? 0 : value;
}

export function totalStock(rows: readonly ProductWarehouseStock[]): number {
  return rows.reduce((sum, row) => sum + Math.max(0, row.quantity), 0);
}

// Prices are in the company's currencies, whose minor unit is the cent unless a caller says otherwise.
const cents = (value: number) => roundToMinorUnit(value, '');

/** The package's cost and sell price rolled up from its known components with quantities above 0. */
export function rolledUpPrice(lines: readonly ComponentLine[], known: ReadonlyMap<number, Product>): { cost: number; sell: number } {
  let cost = 0;
  let sell = 0;
  for (const line of lines) {
    const quantity = Number(line.quantity);
    const component = known.get(Number(line.componentProductId));
    if (!component || !(quantity > 0)) continue;
    cost += quantity * (Number(component.costPrice) || 0);
    sell += quantity * (Number(component.sellPrice) || 0);
  }
  return { cost: cents(cost), sell: cents(sell) };
}

export type MarginTone = 'neutral' | 'error' | 'success' | 'info';

export interface MarginPreview {
  margin: number;
  percentText: string;
  barWidth: number;
  tone: MarginTone;
  amountLabel: 'Selling at loss' | 'Profit per unit';
}

export function marginPreview(sellText: string, costText: string): MarginPreview {
  const sell = numberOf(sellText);
  const cost = numberOf(costText);
  const margin = sell - cost;
  const percent = sell > 0 ? (margin / sell) * 100 : 0;
  const tone: MarginTone = sell === 0 && cost === 0 ? 'neutral' : margin < 0 ? 'error' : percent >= 30 ? 'success' : 'info';
  return {
    margin: cents(margin),
    percentText: sell > 0 ? `${percent.toFixed(1)}%` : '0.0%',
    barWidth: sell > 0 ? Math.min(100, Math.max(0, percent)) : 0,
    tone,
    amountLabel: margin < 0 ? 'Selling at loss' : 'Profit per unit',
  };
}

/**
 * The stock cards of a product from its warehouse-stock answer: the answer's rows, or, when they
 * hold nothing but the product has a total, every known warehouse with the total in the first.
 */
export function stockRowsFromAnswer(answer: { rows: readonly ProductWarehouseStock[]; stockQuantity: number }, warehouses: readonly Warehouse[]): ProductWarehouseStock[] {
  const rows = answer.rows.map((row) => ({ warehouseId: row.warehouseId, quantity: Number(row.quantity) || 0 }));
  const sum = rows.reduce((total, row) => total + row.quantity, 0);
  if (sum === 0 && answer.stockQuantity > 0 && warehouses.length > 0) {
    return warehouses.map((warehouse, index) => ({ warehouseId: Number(warehouse.id), quantity: index === 0 ? answer.stockQuantity : 0 }));
  }
  return rows;
}
