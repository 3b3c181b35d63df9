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
export {
  crmAccessFlags,
  crmUserScope,
  crmWriteError,
  formatCrmDateTime,
  useCrmMutation,
  useCrmPermissions,
  useCrmResource,
  type CrmAccessFlags,
  type CrmMutationState,
  type CrmResourceOptions,
  type CrmResourceState,
} from './crmData';
export { CrmErrorNotice, type CrmErrorNoticeProps } from './crmShared/CrmErrorNotice';
