import { numberField, pickerField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { batchOptionLabel, nameOptionLabel, numberColumn, pickerOptions, valueColumn } from '../industryRecordRules';
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { productPicker, supermarketReferencePath, warehousePicker } from '../storePickers';

export const countsPage: IndustryPageDefinition = {
  title: 'Stock counts',
  subtitle: 'Record supermarket stock counts, expected versus counted quantity, and variance by aisle, site, and batch.',
  createLabel: 'New stock count',
  searchPlaceholder: 'Search stock counts...',
  listPath: '/supermarket/counts',
  referencePath: supermarketReferencePath,
  columns: [
    valueColumn('countDate', 'Date'),
    valueColumn('product', 'Product'),
    valueColumn('warehouse', 'Store site'),
    valueColumn('aisle', 'Aisle'),
    numberColumn('countedQty', 'Counted'),
    numberColumn('varianceQty', 'Variance'),
  ],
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

export function SupermarketCountsPage() {
  return <SupermarketRecordsPage {...useIndustryPage(countsPage)} />;
}
