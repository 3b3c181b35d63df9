import { textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { valueColumn } from '../industryRecordRules';
import { SupermarketRecordsPage } from '../IndustryRecordsPage';

const brands: IndustryPageDefinition = {
  title: 'Brands',
  subtitle: 'Maintain the dedicated parts-brand master used by fitment and compatibility records.',
  createLabel: 'New brand',
  searchPlaceholder: 'Search brands...',
  listPath: '/parts-shop/brands',
  columns: [valueColumn('code', 'Code'), valueColumn('name', 'Brand'), valueColumn('notes', 'Notes')],
  fields: () => [
    textField('code', 'Brand code', 'TYT'),
    textField('name', 'Brand name *', 'Toyota'),
    textField('notes', 'Notes', 'Coverage, supplier source, or catalog note', true),
  ],
};

export function PartsShopBrandsPage() {
  return <SupermarketRecordsPage {...useIndustryPage(brands)} />;
}
