/*
 * Turns the lists of a loaded reference-data object into picker fields for record forms, and names
 * the path each store workspace loads that object from. A page definition gives the path as its
 * referencePath, and its fields function hands the lists to these builders.
 */
import type { IndustryReferenceData } from '../../contracts/industryRecords';
import type { ListField } from '../../ui';
import { pickerField } from './industryFields';
import { industryEndpoints } from './industryEndpointsApi';
import { nameOptionLabel, pickerOptions, productOptionLabel } from './industryRecordRules';

// The pickers the supermarket and the parts shop share: the product catalog, the warehouses and the
// suppliers of the company.

export const supermarketReferencePath = industryEndpoints.supermarket.referenceData;
export const partsShopReferencePath = industryEndpoints.partsShop.referenceData;

/**
 * The product id is saved under productId; the asterisk is written into the label itself.
 */
export const productPicker = (reference: IndustryReferenceData): ListField =>
  pickerField('productId', 'Product *', pickerOptions('Select product', reference.products, productOptionLabel));
export const warehousePicker = (reference: IndustryReferenceData, label: string): ListField =>
  pickerField('warehouseId', label, pickerOptions('Select warehouse', reference.warehouses, nameOptionLabel));
/**
 * The form says Supplier, but both the saved key, vendorId, and the source list, vendors, use the
 * other word.
 */
export const supplierPicker = (reference: IndustryReferenceData): ListField =>
  pickerField('vendorId', 'Supplier', pickerOptions('Select supplier', reference.vendors, nameOptionLabel));
