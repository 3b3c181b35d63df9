export {
  businessTypeRegistry,
  type BusinessCapability,
  type BusinessCatalogStatus,
  type BusinessType,
  type BusinessTypeRegistry,
  type CapabilityImplementation,
} from './businessTypeRegistry';
export {
  businessTypeLabel,
  businessTypeOptions,
  educationWorkspaceLabel,
  facultyCountHint,
  facultyCountLabel,
  isDraftBusinessType,
  isEducationBusiness,
  normalizeBusinessType,
  tuitionInvoiceLabel,
  type BusinessTypeOption,
} from './businessProfile';
export {
  capabilityImplementation,
  groupCapabilitiesByImplementation,
  isCapabilityUsable,
  resolveBusinessCapabilities,
  type CapabilityListing,
} from './businessCapabilities';
