export {
  buildPartnerOptions,
  customerOptionLabel,
  partnerKindLabel,
  searchPartnerOptions,
  vendorOptionLabel,
  type PartnerCustomer,
  type PartnerOption,
  type PartnerVendor,
} from './tradingPartnerPicker';
export * from './partners';
export * from './crmData';
export * from './crmShared';
export { ContactClassificationEditor, type ContactClassificationEditorProps } from './contacts/ContactClassificationEditor';
