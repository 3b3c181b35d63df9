import { textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { valueColumn } from '../industryRecordRules';
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { partsShopReferencePath, warehousePicker } from '../storePickers';

const zones: IndustryPageDefinition = {
  title: 'Zones & bins',
  subtitle: 'Maintain warehouse zones, shelves, and bins dedicated to parts storage and picking.',
  createLabel: 'New zone',
  searchPlaceholder: 'Search zones...',
  listPath: '/parts-shop/zones',
  referencePath: partsShopReferencePath,
  columns: [valueColumn('code', 'Code'), valueColumn('name', 'Zone'), valueColumn('warehouse', 'Warehouse'), valueColumn('shelfCode', 'Shelf'), valueColumn('binCode', 'Bin')],
  fields: (reference) => [
    textField('code', 'Zone code *', 'ENG-A1'),
    textField('name', 'Zone name *', 'Engine parts shelf'),
    warehousePicker(reference, 'Warehouse'),
    textField('shelfCode', 'Shelf code', 'S-12'),
    textField('binCode', 'Bin code', 'B-04'),
    textField('notes', 'Notes', 'Fast moving engine filters', true),
  ],
};

export function PartsShopZonesPage() {
  return <SupermarketRecordsPage {...useIndustryPage(zones)} />;
}
