import { numberField, pickerField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { nameOptionLabel, numberColumn, pickerOptions, valueColumn } from '../industryRecordRules';
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { partsShopReferencePath } from '../storePickers';

const vehicles: IndustryPageDefinition = {
  title: 'Vehicle fitment',
  subtitle: 'Maintain vehicle makes, models, year ranges, and engine notes for compatibility lookup.',
  createLabel: 'New vehicle model',
  searchPlaceholder: 'Search vehicle fitment...',
  listPath: '/parts-shop/vehicles',
  referencePath: partsShopReferencePath,
  columns: [valueColumn('brand', 'Brand'), valueColumn('makeName', 'Make'), valueColumn('modelName', 'Model'), numberColumn('yearFrom', 'From'), numberColumn('yearTo', 'To')],
  fields: (reference) => [
    pickerField('brandId', 'Brand', pickerOptions('Select brand', reference.brands, nameOptionLabel)),
    textField('makeName', 'Make *', 'Toyota'),
    textField('modelName', 'Model *', 'Corolla'),
    numberField('yearFrom', 'Year from', '2014'),
    numberField('yearTo', 'Year to', '2018'),
    textField('engineNote', 'Engine note', '1.8L petrol', true),
  ],
};

export function PartsShopVehiclesPage() {
  return <SupermarketRecordsPage {...useIndustryPage(vehicles)} />;
}
