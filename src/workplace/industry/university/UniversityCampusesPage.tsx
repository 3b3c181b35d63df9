import { textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { valueColumn } from '../industryRecordRules';
import { UniversityRecordsPage } from '../IndustryRecordsPage';

const campuses: IndustryPageDefinition = {
  title: 'Campuses',
  subtitle: 'Manage campuses, branches, and teaching sites for academic planning.',
  createLabel: 'New campus',
  searchPlaceholder: 'Search campuses...',
  listPath: '/university/campuses',
  columns: [valueColumn('code', 'Code'), valueColumn('name', 'Campus'), valueColumn('city', 'City'), valueColumn('headName', 'Lead'), valueColumn('phone', 'Phone')],
  fields: () => [
    textField('code', 'Campus code', 'KBL-MAIN'),
    textField('name', 'Campus name *', 'Kabul Main Campus'),
    textField('city', 'City', 'Kabul'),
    textField('headName', 'Campus lead', 'Principal or dean'),
    textField('phone', 'Phone', '+93...'),
    textField('address', 'Address', 'Street, district, and site details', true),
  ],
};

export function UniversityCampusesPage() {
  return <UniversityRecordsPage {...useIndustryPage(campuses)} />;
}
