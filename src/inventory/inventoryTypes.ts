// The records of the inventory room as the server answers them. Rows are object types rather than
// interfaces so that the data table takes them as records.

export type CostingMethod = 'weightedAverage' | 'fifo' | 'lifo';

export type Warehouse = {
  id: number | string;
  name: string;
  code?: string | null;
  isDefault?: boolean;
  isActive?: boolean;
  /** The version a replace names. */
  updatedAt?: string;
};

export type ProductCategory = {
  id: number | string;
  name: string;
  sortOrder?: number;
};

export type Product = {
  id: number;
  name?: string | null;
  modelNumber?: string | null;
  sku?: string | null;
  barcode?: string | null;
  categoryId?: number | null;
  category?: string | null;
  brand?: string | null;
  unit?: string | null;
  reorderLevel?: number | string | null;
  lowStockThreshold?: number | string | null;
  warehouseBin?: string | null;
  weightKg?: number | null;
  dimensions?: string | null;
  costPrice?: number | null;
  sellPrice?: number | null;
  wholesalePrice?: number | null;
  costingMethod?: CostingMethod | null;
  description?: string | null;
  notes?: string | null;
  isStockItem?: boolean | null;
  isPackage?: boolean | null;
  isActive?: boolean | null;
  stockQuantity?: number | null;
  warehouseQtyLabel?: string | null;
  inventoryValue?: number | null;
  valuationUnitCost?: number | null;
  latestPurchaseCost?: number | null;
  componentCount?: number | null;
  vendorCostLinesCount?: number | null;
  /** The version a replace names. */
  updatedAt?: string;
};

export interface ProductWarehouseStock {
  warehouseId: number;
  quantity: number;
}

export interface PackageComponent {
  componentProductId: number;
  quantity: number;
}

/** A product as the editor sends it. */
export interface ProductBody {
  name: string;
  modelNumber: string;
  sku: string | null;
  barcode: string | null;
  categoryId: number | null;
  brand: string | null;
  unit: string;
  reorderLevel: number;
  warehouseBin: string | null;
  weightKg: number | null;
  dimensions: string | null;
  costPrice: number;
  sellPrice: number;
  costingMethod: CostingMethod;
  description: string | null;
  notes: string | null;
  isStockItem: boolean;
  isPackage: boolean;
  isActive: boolean;
  /** Left out when the stock could not be read, so the server keeps the stock as it is. */
  warehouseStock?: ProductWarehouseStock[];
  components?: PackageComponent[];
}

export const costingMethodLabels: Readonly<Record<CostingMethod, string>> = {
  weightedAverage: 'Weighted Average (WAC)',
  fifo: 'FIFO — First In, First Out',
  lifo: 'LIFO — Last In, First Out',
};
