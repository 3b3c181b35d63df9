export { crmUserScope, useCrmResource, type CrmResourceOptions, type CrmResourceState } from './useCrmResource';
export { crmWriteError, useCrmMutation, type CrmMutationState } from './useCrmMutation';
export { crmAccessFlags, useCrmPermissions, type CrmAccessFlags } from './useCrmPermissions';
export { formatAmountWithCurrency, formatCrmDateTime, titleCase, toCrmTimestamp, toDateInput, toDateTimeLocalInput, toOptionalNumber } from './crmFormat';
export { crmInputClass } from './crmInput';
export { crmActivityTypes, crmPriorities } from '../../contracts';
export { readCrmAttachmentContent, readOlderTimelinePage } from './crmRequests';
export type { CrmCatalogs, CrmPipeline, CrmPipelineStage } from './crmCatalogs';
