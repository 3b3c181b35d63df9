export {
  downloadWorkplaceAttachment,
  emptyCatalogs,
  readWorkplaceAttachments,
  readWorkplaceCatalogs,
  readWorkplaceList,
  sendWorkplaceRequest,
  workplaceQueryString,
  type WorkplaceAttachment,
  type WorkplaceAttachmentType,
  type WorkplaceCatalogs,
  type WorkplaceKind,
  type WorkplaceListResult,
  type WorkplacePickerRow,
  type WorkplaceQuery,
} from './workplaceApi';
export { formatWorkplaceTimestamp, humanizeKey, toIsoOrNull, toLocalDateTimeInput, toNumberOrNull, workplaceRecordLabel, type WorkplaceRecordRow } from './workplaceConverters';
export { useWorkplaceRecords, type WorkplaceRecords } from './useWorkplaceRecords';
export { useRecordDetail } from './useRecordDetail';
export { WorkplaceEditorDialog, type WorkplaceEditorDialogProps } from './WorkplaceEditorDialog';
export { WorkplaceField, type WorkplaceFieldProps, type WorkplaceForm } from './WorkplaceField';
export { WorkplaceChecklist, type WorkplaceChecklistProps } from './WorkplaceChecklist';
export { WorkplacePager, type WorkplacePagedList, type WorkplacePagerProps, type WorkplacePagerTexts } from './WorkplacePager';
export { WorkplaceChangeHistory, animatedListLimit, type WorkplaceChangeHistoryProps } from './WorkplaceChangeHistory';
export { WorkplaceAttachments, type WorkplaceAttachmentsProps } from './WorkplaceAttachments';
