/*
 * Describes each parts-shop page as plain data that useIndustryPage turns into a working
 * configuration. The fields function runs once with empty lists to learn the keys of a new record,
 * and again with the loaded reference data to fill the pickers, so it must return the same keys
 * both times. Columns read display values such as brand, while the editor holds ids such as
 * brandId. The search follows the editor's keys, so a column without a field of the same key is
 * shown but not searched.
 */
import { warrantyClaimStatuses } from '../../../contracts/industryRecords';
import { numberField, pickerField, textField } from '../industryFields';
import type { IndustryPageDefinition } from '../industryPageDefinition';
import { industryEndpoints } from '../industryEndpointsApi';
import { nameOptionLabel, numberColumn, pickerOptions, statusColumn, valueColumn, vehicleModelOptionLabel, zoneOptionLabel } from '../industryRecordRules';
import { partsShopReferencePath, productPicker, supplierPicker, warehousePicker } from '../storePickers';

// The five record pages of the parts-shop workspace, as configurations of the record page.

export const brandsPage: IndustryPageDefinition = {
  title: 'Brands',
  subtitle: 'Maintain the dedicated parts-brand master used by fitment and compatibility records.',
  createLabel: 'New brand',
  searchPlaceholder: 'Search brands...',
  listPath: industryEndpoints.partsShop.brands,
  columns: [valueColumn('code', 'Code'), valueColumn('name', 'Brand'), valueColumn('notes', 'Notes')],
  // No picker here needs a list, so the argument is ignored and the page names no reference path.
  // Without defaults, all three values start as empty text.
  fields: () => [
    textField('code', 'Brand code', 'TYT'),
    textField('name', 'Brand name *', 'Toyota'),
    textField('notes', 'Notes', 'Coverage, supplier source, or catalog note', true),
  ],
};

/**
 * A row with brandId 3 and brand "Toyota" shows the name in its column, yet a search matches the 3
 * and not the name, unless another field repeats it.
 */
export const compatibilityPage: IndustryPageDefinition = {
  title: 'Compatibility',
  subtitle: 'Map parts to supported brands, vehicle models, OEM references, and storage zones.',
  createLabel: 'New compatibility',
  searchPlaceholder: 'Search compatibility...',
  listPath: industryEndpoints.partsShop.compatibility,
  referencePath: partsShopReferencePath,
  columns: [
    valueColumn('product', 'Product'),
    valueColumn('brand', 'Brand'),
    valueColumn('vehicleModel', 'Vehicle'),
    valueColumn('partNumber', 'Part no.'),
    valueColumn('zone', 'Zone'),
  ],
  // Until the reference data arrives each list is undefined, and a picker such as Brand offers
  // just its prompt. The prompt's empty value is also what a new record holds, so nothing is
  // chosen at first.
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

export const vehiclesPage: IndustryPageDefinition = {
  title: 'Vehicle fitment',
  subtitle: 'Maintain vehicle makes, models, year ranges, and engine notes for compatibility lookup.',
  createLabel: 'New vehicle model',
  searchPlaceholder: 'Search vehicle fitment...',
  listPath: industryEndpoints.partsShop.vehicles,
  referencePath: partsShopReferencePath,
  columns: [valueColumn('brand', 'Brand'), valueColumn('makeName', 'Make'), valueColumn('modelName', 'Model'), numberColumn('yearFrom', 'From'), numberColumn('yearTo', 'To')],
  // The brand is picked by id and the make is typed as text, so the two are stored separately. The
  // years take no step of their own and accept numbers from 0 up; left blank they stay empty text,
  // not 0.
  fields: (reference) => [
    pickerField('brandId', 'Brand', pickerOptions('Select brand', reference.brands, nameOptionLabel)),
    textField('makeName', 'Make *', 'Toyota'),
    textField('modelName', 'Model *', 'Corolla'),
    numberField('yearFrom', 'Year from', '2014'),
    numberField('yearTo', 'Year to', '2018'),
    textField('engineNote', 'Engine note', '1.8L petrol', true),
  ],
};

/**
 * "Open" appears twice for different cases: defaults puts it into a new claim, and the status
 * column shows it for a stored row whose status is empty. Change both together, or such a row
 * would show another status than a new claim gets.
 */
export const warrantiesPage: IndustryPageDefinition = {
  title: 'Warranty claims',
  subtitle: 'Track part warranty issues, supplier follow-up, storage origin, and claim status in dedicated parts-shop records.',
  createLabel: 'New warranty claim',
  searchPlaceholder: 'Search warranty claims...',
  listPath: industryEndpoints.partsShop.warranties,
  referencePath: partsShopReferencePath,
  defaults: { status: 'Open' },
  columns: [
    valueColumn('claimNumber', 'Claim #'),
    valueColumn('product', 'Product'),
    valueColumn('vendor', 'Supplier'),
    statusColumn('status', 'Status', 'Open'),
    valueColumn('claimDate', 'Claim date'),
  ],
  // The status choices come without a prompt, so the first one has a real value and pickerField
  // sets no placeholder. Both dates are text inputs whose placeholders show the expected form.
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

/**
 * Code and name are also the two values zoneOptionLabel joins for the zone pickers of the
 * compatibility and warranty pages, as in "ENG-A1 - Engine parts shelf".
 */
export const zonesPage: IndustryPageDefinition = {
  title: 'Zones & bins',
  subtitle: 'Maintain warehouse zones, shelves, and bins dedicated to parts storage and picking.',
  createLabel: 'New zone',
  searchPlaceholder: 'Search zones...',
  listPath: industryEndpoints.partsShop.zones,
  referencePath: partsShopReferencePath,
  columns: [valueColumn('code', 'Code'), valueColumn('name', 'Zone'), valueColumn('warehouse', 'Warehouse'), valueColumn('shelfCode', 'Shelf'), valueColumn('binCode', 'Bin')],
  // Field order is search order: with code and name side by side, the row's text begins "eng-a1
  // engine parts shelf", and the query "eng-a1 engine" finds it.
  fields: (reference) => [
    textField('code', 'Zone code *', 'ENG-A1'),
    textField('name', 'Zone name *', 'Engine parts shelf'),
    warehousePicker(reference, 'Warehouse'),
    textField('shelfCode', 'Shelf code', 'S-12'),
    textField('binCode', 'Bin code', 'B-04'),
    textField('notes', 'Notes', 'Fast moving engine filters', true),
  ],
};
