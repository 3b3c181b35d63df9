// The administration and collaboration room's door. The workplace record kit is what the pages over
// the server's `/workplace/` records, here and in other rooms, are built from.
export * from './workplace';
export { RecordHistoryPanel, type RecordHistoryPanelProps } from './history/RecordHistoryPanel';
export { auditActionVerb } from './history/recordHistoryModel';
