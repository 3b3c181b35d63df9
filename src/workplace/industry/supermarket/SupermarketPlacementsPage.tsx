import { numberField, pickerField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { nameOptionLabel, numberColumn, pickerOptions, valueColumn } from '../industryRecordRules';
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { productPicker, supermarketReferencePath, warehousePicker } from '../storePickers';

const placements: IndustryPageDefinition = {
  title: 'Product placement',
  subtitle: 'Manage where each product lives on the shop floor, including aisle, shelf, and facing standards.',
  createLabel: 'New placement',
  searchPlaceholder: 'Search product placement...',
  listPath: '/supermarket/placements',
  referencePath: supermarketReferencePath,
  columns: [
    valueColumn('product', 'Product'),
    valueColumn('warehouse', 'Store site'),
    valueColumn('aisle', 'Aisle'),
    valueColumn('shelfCode', 'Shelf'),
    numberColumn('facingCount', 'Facings'),
  ],
  fields: (reference) => [
    productPicker(reference),
    warehousePicker(reference, 'Store site'),
    pickerField('aisleId', 'Aisle', pickerOptions('Select aisle', reference.aisles, nameOptionLabel)),
    textField('shelfCode', 'Shelf code', 'A-01-03'),
    numberField('facingCount', 'Facing count', '4'),
    numberField('minShelfQty', 'Minimum shelf qty', '6'),
  ],
};

export function SupermarketPlacementsPage() {
  return <SupermarketRecordsPage {...useIndustryPage(placements)} />;
}
