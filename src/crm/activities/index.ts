export { ActivitiesView, type ActivitiesProps } from './ActivitiesView';
export { buildActivityPayload, emptyActivityForm, type ActivityForm, type CrmActivity, type RelatedRecord } from './activityForm';
export { CrmAttachmentsPanel, type CrmAttachmentsPanelProps } from './CrmAttachmentsPanel';
export { crmAttachmentCollections } from './crmAttachments';
export { buildPipelineRecordPayload, type PipelineRecordForm } from './pipelineRecordPayload';
