import { numberField, pickerField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { displayNameOptionLabel, numberColumn, pickerOptions, valueColumn } from '../industryRecordRules';
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { supermarketReferencePath, warehousePicker } from '../storePickers';

const registers: IndustryPageDefinition = {
  title: 'Registers',
  subtitle: 'Keep checkout registers, assigned cashiers, and opening float details separate from general bank records.',
  createLabel: 'New register',
  searchPlaceholder: 'Search registers...',
  listPath: '/supermarket/registers',
  referencePath: supermarketReferencePath,
  columns: [
    valueColumn('code', 'Code'),
    valueColumn('name', 'Register'),
    valueColumn('warehouse', 'Store site'),
    valueColumn('cashier', 'Assigned cashier'),
    numberColumn('floatAmount', 'Float'),
  ],
  fields: (reference) => [
    textField('code', 'Register code *', 'POS-1'),
    textField('name', 'Register name *', 'Front Checkout 1'),
    warehousePicker(reference, 'Store site'),
    pickerField('cashierEmployeeId', 'Assigned cashier', pickerOptions('Select employee', reference.employees, displayNameOptionLabel)),
    numberField('floatAmount', 'Opening float', '0.00', '0.01'),
    textField('notes', 'Notes', 'Shift or drawer notes', true),
  ],
};

export function SupermarketRegistersPage() {
  return <SupermarketRecordsPage {...useIndustryPage(registers)} />;
}
