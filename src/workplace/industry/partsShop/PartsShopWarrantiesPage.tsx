import { warrantyClaimStatuses } from '../../../contracts/industryRecords';
import { pickerField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { pickerOptions, statusColumn, valueColumn, zoneOptionLabel } from '../industryRecordRules';
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { partsShopReferencePath, productPicker, supplierPicker, warehousePicker } from '../storePickers';

export const warrantiesPage: IndustryPageDefinition = {
  title: 'Warranty claims',
  subtitle: 'Track part warranty issues, supplier follow-up, storage origin, and claim status in dedicated parts-shop records.',
  createLabel: 'New warranty claim',
  searchPlaceholder: 'Search warranty claims...',
  listPath: '/parts-shop/warranties',
  referencePath: partsShopReferencePath,
  defaults: { status: 'Open' },
  columns: [
    valueColumn('claimNumber', 'Claim #'),
    valueColumn('product', 'Product'),
    valueColumn('vendor', 'Supplier'),
    statusColumn('status', 'Status', 'Open'),
    valueColumn('claimDate', 'Claim date'),
  ],
  fields: (reference) => [
    textField('claimNumber', 'Claim number *', 'WR-2026-001'),
    productPicker(reference),
    supplierPicker(reference),
    warehousePicker(reference, 'Warehouse'),
    pickerField('zoneId', 'Zone', pickerOptions('Select zone', reference.zones, zoneOptionLabel)),
    textField('serialNumber', 'Serial number', 'Optional serial or batch detail'),
    textField('saleDate', 'Sale date', '2026-05-21'),
    textField('claimDate', 'Claim date', '2026-05-28'),
    pickerField('status', 'Status', [...warrantyClaimStatuses]),
    textField('issueSummary', 'Issue summary', 'Noise, leakage, failure...', true),
    textField('resolutionNotes', 'Resolution notes', 'Supplier response or internal resolution', true),
  ],
};

export function PartsShopWarrantiesPage() {
  return <SupermarketRecordsPage {...useIndustryPage(warrantiesPage)} />;
}
