import { textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { valueColumn } from '../industryRecordRules';
import { SupermarketRecordsPage } from '../IndustryRecordsPage';

const aisles: IndustryPageDefinition = {
  title: 'Aisles',
  subtitle: 'Maintain store aisles and zones in dedicated supermarket records for shelf placement and stock counting.',
  createLabel: 'New aisle',
  searchPlaceholder: 'Search aisles...',
  listPath: '/supermarket/aisles',
  columns: [valueColumn('code', 'Code'), valueColumn('name', 'Aisle'), valueColumn('zone', 'Zone'), valueColumn('notes', 'Notes')],
  fields: () => [
    textField('code', 'Aisle code', 'A-01'),
    textField('name', 'Aisle name *', 'Beverages'),
    textField('zone', 'Zone', 'Front floor'),
    textField('notes', 'Notes', 'Cold drinks and water', true),
  ],
};

export function SupermarketAislesPage() {
  return <SupermarketRecordsPage {...useIndustryPage(aisles)} />;
}
