import { numberField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { numberColumn, valueColumn } from '../industryRecordRules';
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { productPicker, supermarketReferencePath, supplierPicker, warehousePicker } from '../storePickers';

const batches: IndustryPageDefinition = {
  title: 'Batches & expiry',
  subtitle: 'Track batch-coded supermarket stock, expiry windows, supplier source, and on-hand quantity outside the generic product master.',
  createLabel: 'New batch',
  searchPlaceholder: 'Search batches...',
  listPath: '/supermarket/batches',
  referencePath: supermarketReferencePath,
  columns: [
    valueColumn('product', 'Product'),
    valueColumn('batchCode', 'Batch'),
    valueColumn('warehouse', 'Store site'),
    valueColumn('expiryDate', 'Expiry'),
    numberColumn('quantityOnHand', 'On hand'),
  ],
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

export function SupermarketBatchesPage() {
  return <SupermarketRecordsPage {...useIndustryPage(batches)} />;
}
