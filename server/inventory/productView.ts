/*
 * Turns the register's products into the shape sent to clients, converting stored minor units into
 * currency amounts and scaled quantities into plain ones. productAnswers runs the register query
 * and passes each row through productAnswer, telling it whether a book was named.
 */
import { fromMinorUnits, unitAmountFromMinor } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { queryProducts, type ProductQuery, type ProductWithFigures } from './productRegister.ts';
import { fromQuantityE4, quantityScale } from './stockQuantity.ts';

// A product as the API answers it: the sent fields, plus its stock figures in the request's book.
// Without a book the product has no stock to show and no value.

export function productAnswer(product: ProductWithFigures, currency: string, inBook: boolean) {
  const money = (minor: number) => fromMinorUnits(minor, currency);
  // Average value per unit on hand, with the scale multiplied in before dividing. At a
  // quantityScale of 10000, a value of 6200 over 120000 gives about 516.67 minor units, a fraction
  // that unitAmountFromMinor receives unrounded. With stock at zero or below there is nothing to
  // average, so the cost price stands in.
  const valuationUnitCostMinor = product.stockE4 > 0 ? (product.valueMinor * quantityScale) / product.stockE4 : product.costPriceMinor;
  return {
    id: product.id,
    name: product.name,
    modelNumber: product.modelNumber,
    sku: product.sku,
    barcode: product.barcode,
    categoryId: product.categoryId,
    category: product.categoryName,
    brand: product.brand,
    unit: product.unit,
    reorderLevel: fromQuantityE4(product.reorderLevelE4),
    lowStockThreshold: product.lowStockThresholdE4 === null ? null : fromQuantityE4(product.lowStockThresholdE4),
    warehouseBin: product.warehouseBin,
    weightKg: product.weightKg,
    dimensions: product.dimensions,
    costPrice: money(product.costPriceMinor),
    sellPrice: money(product.sellPriceMinor),
    wholesalePrice: product.wholesalePriceMinor === null ? null : money(product.wholesalePriceMinor),
    costingMethod: product.costingMethod,
    description: product.description,
    notes: product.notes,
    isStockItem: product.isStockItem,
    isPackage: product.isPackage,
    isActive: product.isActive,
    stockQuantity: fromQuantityE4(product.stockE4),
    warehouseQtyLabel: product.warehouseQtyLabel,
    inventoryValue: inBook ? money(product.valueMinor) : null,
    valuationUnitCost: inBook ? unitAmountFromMinor(valuationUnitCostMinor, currency) : null,
    latestPurchaseCost: product.latestPurchaseCostMinor === null ? null : money(product.latestPurchaseCostMinor),
    componentCount: product.componentCount,
    vendorCostLinesCount: product.vendorCostLinesCount,
    createdAt: product.createdAt,
    updatedAt: product.updatedAt,
  };
}

/**
 * Derived from the function, so a field added to the answer enters the type by itself.
 */
export type ProductAnswer = ReturnType<typeof productAnswer>;

/** The products a query matches, as answered, with the number matching in all. */
export function productAnswers(db: ServerDatabase, bookId: number | null, currency: string, query: ProductQuery): { rows: ProductAnswer[]; total: number } {
  // The rows may be one page, while total counts every match.
  const { rows, total } = queryProducts(db, bookId, query);
  return { rows: rows.map((row) => productAnswer(row, currency, bookId !== null)), total };
}
