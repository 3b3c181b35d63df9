export { askOnce, askSetupStatusEarly, readSetupStatus, type SetupStatus, type SetupStatusOutcome, type SetupStatusPolicy } from './readSetupStatus';
export { useSetupStatus, type SetupStatusState } from './useSetupStatus';
