import { pickerField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { nameOptionLabel, pickerOptions, valueColumn, vehicleModelOptionLabel, zoneOptionLabel } from '../industryRecordRules';
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { partsShopReferencePath, productPicker } from '../storePickers';

const compatibility: IndustryPageDefinition = {
  title: 'Compatibility',
  subtitle: 'Map parts to supported brands, vehicle models, OEM references, and storage zones.',
  createLabel: 'New compatibility',
  searchPlaceholder: 'Search compatibility...',
  listPath: '/parts-shop/compatibility',
  referencePath: partsShopReferencePath,
  columns: [
    valueColumn('product', 'Product'),
    valueColumn('brand', 'Brand'),
    valueColumn('vehicleModel', 'Vehicle'),
    valueColumn('partNumber', 'Part no.'),
    valueColumn('zone', 'Zone'),
  ],
  fields: (reference) => [
    productPicker(reference),
    pickerField('brandId', 'Brand', pickerOptions('Select brand', reference.brands, nameOptionLabel)),
    pickerField('vehicleModelId', 'Vehicle model', pickerOptions('Select vehicle model', reference.vehicleModels, vehicleModelOptionLabel)),
    pickerField('zoneId', 'Zone', pickerOptions('Select zone', reference.zones, zoneOptionLabel)),
    textField('partNumber', 'Part number', '04152-YZZA1'),
    textField('oemReference', 'OEM reference', 'OEM or supplier code'),
    textField('fitmentNote', 'Fitment note', 'Front axle only', true),
  ],
};

export function PartsShopCompatibilityPage() {
  return <SupermarketRecordsPage {...useIndustryPage(compatibility)} />;
}
