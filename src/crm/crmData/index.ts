export { crmUserScope, useCrmResource, type CrmResourceOptions, type CrmResourceState } from './useCrmResource';
export { crmWriteError, useCrmMutation, type CrmMutationState } from './useCrmMutation';
export { crmAccessFlags, useCrmPermissions, type CrmAccessFlags } from './useCrmPermissions';
export { formatCrmDateTime } from './crmFormat';
