/*
 * Declares as data what each supermarket record page shows and edits: its wording, the path of its
 * list, the columns of its table and the fields of its form. Column keys and field keys are
 * separate sets, so a relation is shown under a key such as warehouse but edited under its id key,
 * warehouseId. The fields entry is a function because picker options are built from reference
 * lists, and a definition whose pickers read those lists also names a referencePath.
 */
import { numberField, pickerField, textField } from '../industryFields';
import type { IndustryPageDefinition } from '../industryPageDefinition';
import { industryEndpoints } from '../industryEndpointsApi';
import { batchOptionLabel, displayNameOptionLabel, nameOptionLabel, numberColumn, pickerOptions, valueColumn } from '../industryRecordRules';
import { productPicker, supermarketReferencePath, supplierPicker, warehousePicker } from '../storePickers';

// The five record pages of the supermarket workspace, as configurations of the record page.

export const aislesPage: IndustryPageDefinition = {
  title: 'Aisles',
  subtitle: 'Maintain store aisles and zones in dedicated supermarket records for shelf placement and stock counting.',
  createLabel: 'New aisle',
  searchPlaceholder: 'Search aisles...',
  listPath: industryEndpoints.supermarket.aisles,
  columns: [valueColumn('code', 'Code'), valueColumn('name', 'Aisle'), valueColumn('zone', 'Zone'), valueColumn('notes', 'Notes')],
  // All four inputs are plain text, so the function takes no lists and the definition names no
  // referencePath. A picker added here would need both.
  fields: () => [
    textField('code', 'Aisle code', 'A-01'),
    textField('name', 'Aisle name *', 'Beverages'),
    textField('zone', 'Zone', 'Front floor'),
    textField('notes', 'Notes', 'Cold drinks and water', true),
  ],
};

/**
 * Names the same reference path as the counts, placements and registers definitions, so one answer
 * has to carry the lists that the pickers of all four read.
 */
export const batchesPage: IndustryPageDefinition = {
  title: 'Batches & expiry',
  subtitle: 'Track batch-coded supermarket stock, expiry windows, supplier source, and on-hand quantity outside the generic product master.',
  createLabel: 'New batch',
  searchPlaceholder: 'Search batches...',
  listPath: industryEndpoints.supermarket.batches,
  referencePath: supermarketReferencePath,
  columns: [
    valueColumn('product', 'Product'),
    valueColumn('batchCode', 'Batch'),
    valueColumn('warehouse', 'Store site'),
    valueColumn('expiryDate', 'Expiry'),
    numberColumn('quantityOnHand', 'On hand'),
  ],
  // The supplier chosen here is held as vendorId and has no column in the table. Both dates are
  // text fields, and their samples show the year-month-day form, as in 2026-11-21.
  fields: (reference) => [
    productPicker(reference),
    warehousePicker(reference, 'Store site'),
    supplierPicker(reference),
    textField('batchCode', 'Batch code *', 'LOT-240501'),
    textField('receivedDate', 'Received date', '2026-05-21'),
    textField('expiryDate', 'Expiry date', '2026-11-21'),
    numberField('quantityOnHand', 'Quantity on hand', '24', '0.0001'),
    numberField('unitCost', 'Unit cost', '12.50', '0.01'),
    textField('notes', 'Notes', 'Expiry or receiving notes', true),
  ],
};

/**
 * The variance column reads varianceQty, which no field of the form supplies, so the figure has to
 * arrive with the listed rows.
 */
export const countsPage: IndustryPageDefinition = {
  title: 'Stock counts',
  subtitle: 'Record supermarket stock counts, expected versus counted quantity, and variance by aisle, site, and batch.',
  createLabel: 'New stock count',
  searchPlaceholder: 'Search stock counts...',
  listPath: industryEndpoints.supermarket.counts,
  referencePath: supermarketReferencePath,
  columns: [
    valueColumn('countDate', 'Date'),
    valueColumn('product', 'Product'),
    valueColumn('warehouse', 'Store site'),
    valueColumn('aisle', 'Aisle'),
    numberColumn('countedQty', 'Counted'),
    numberColumn('varianceQty', 'Variance'),
  ],
  // Only the expected and the counted quantity are entered. With the sample figures 24 and 23 the
  // two lie one unit apart; the difference itself is not worked out here.
  fields: (reference) => [
    textField('countDate', 'Count date *', '2026-05-21'),
    productPicker(reference),
    warehousePicker(reference, 'Store site'),
    pickerField('aisleId', 'Aisle', pickerOptions('Select aisle', reference.aisles, nameOptionLabel)),
    pickerField('batchId', 'Batch', pickerOptions('Select batch', reference.batches, batchOptionLabel)),
    numberField('expectedQty', 'Expected qty', '24', '0.0001'),
    numberField('countedQty', 'Counted qty *', '23', '0.0001'),
    textField('notes', 'Notes', 'Damage, spoilage, recount, or correction note', true),
  ],
};

/**
 * The aisle column reads the key aisle from a listed row, while the form edits aisleId. Renaming
 * one does not rename the other.
 */
export const placementsPage: IndustryPageDefinition = {
  title: 'Product placement',
  subtitle: 'Manage where each product lives on the shop floor, including aisle, shelf, and facing standards.',
  createLabel: 'New placement',
  searchPlaceholder: 'Search product placement...',
  listPath: industryEndpoints.supermarket.placements,
  referencePath: supermarketReferencePath,
  columns: [
    valueColumn('product', 'Product'),
    valueColumn('warehouse', 'Store site'),
    valueColumn('aisle', 'Aisle'),
    valueColumn('shelfCode', 'Shelf'),
    numberColumn('facingCount', 'Facings'),
  ],
  // The aisle options come from the reference lists, not from the aisles page. The minimum shelf
  // quantity is edited here but has no column.
  fields: (reference) => [
    productPicker(reference),
    warehousePicker(reference, 'Store site'),
    pickerField('aisleId', 'Aisle', pickerOptions('Select aisle', reference.aisles, nameOptionLabel)),
    textField('shelfCode', 'Shelf code', 'A-01-03'),
    numberField('facingCount', 'Facing count', '4'),
    numberField('minShelfQty', 'Minimum shelf qty', '6'),
  ],
};

/**
 * The site and cashier columns read warehouse and cashier, whereas the form holds the ids of both.
 */
export const registersPage: IndustryPageDefinition = {
  title: 'Registers',
  subtitle: 'Keep checkout registers, assigned cashiers, and opening float details separate from general bank records.',
  createLabel: 'New register',
  searchPlaceholder: 'Search registers...',
  listPath: industryEndpoints.supermarket.registers,
  referencePath: supermarketReferencePath,
  columns: [
    valueColumn('code', 'Code'),
    valueColumn('name', 'Register'),
    valueColumn('warehouse', 'Store site'),
    valueColumn('cashier', 'Assigned cashier'),
    numberColumn('floatAmount', 'Float'),
  ],
  // Cashiers are picked from the employees list and labelled with displayNameOptionLabel, unlike
  // warehouses and aisles, which use nameOptionLabel. The choice is held as cashierEmployeeId.
  fields: (reference) => [
    textField('code', 'Register code *', 'POS-1'),
    textField('name', 'Register name *', 'Front Checkout 1'),
    warehousePicker(reference, 'Store site'),
    pickerField('cashierEmployeeId', 'Assigned cashier', pickerOptions('Select employee', reference.employees, displayNameOptionLabel)),
    numberField('floatAmount', 'Opening float', '0.00', '0.01'),
    textField('notes', 'Notes', 'Shift or drawer notes', true),
  ],
};
