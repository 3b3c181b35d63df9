export { CrmErrorNotice, type CrmErrorNoticeProps } from './CrmErrorNotice';
export { CrmField, CrmInputField, CrmSelectField, crmSelectOption, type CrmFieldProps, type CrmInputFieldProps, type CrmSelectFieldProps, type CrmSelectOption } from './CrmFields';
export { CrmWorkspaceNav } from './CrmWorkspaceNav';
export { CustomFieldsEditor, type CustomFieldsEditorProps } from './CustomFieldsEditor';
export type { CrmCustomField, CustomFieldMap, CustomFieldValue } from './customFieldValues';
export { HistoryCoverageNote } from './HistoryCoverageNote';
export { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';
export { RelationshipTimeline } from './RelationshipTimeline';
export { isSameSitePath, type CrmTimelineEntry, type CrmTimelinePage, type HistoryCoverageRow } from './timelineEntries';
