export {
  businessTypeRegistry,
  type BusinessCapability,
  type BusinessCatalogStatus,
  type BusinessType,
  type BusinessTypeRegistry,
  type CapabilityImplementation,
} from './businessTypeRegistry';
export {
  educationWorkspaceLabel,
  facultyCountHint,
  facultyCountLabel,
  isDraftBusinessType,
  isEducationBusiness,
  normalizeBusinessType,
  tuitionInvoiceLabel,
} from './businessProfile';
export { capabilityImplementation, isCapabilityUsable, resolveBusinessCapabilities } from './businessCapabilities';
export {
  businessTypeLabel,
  businessTypeOptions,
  groupCapabilitiesByImplementation,
  type BusinessTypeOption,
  type CapabilityListing,
} from './businessTypeLabels';
