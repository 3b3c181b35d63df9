// The inventory room's public face: what other rooms use of its rules and requests.
export { defaultWarehouseId } from './defaultWarehouseId';
export { fetchWithUnreachableRetry } from './inventoryApi';
export type { CostingMethod, PackageComponent, Product, ProductCategory, ProductWarehouseStock, Warehouse } from './inventoryTypes';
export { loadInventoryValuation, type InventoryValuationResult } from './inventoryValuation';
export { isLowStock, sortProductRows, type ProductRegisterFilter, type ProductRegisterSummary } from './productRegisterRows';
