export { askOnce, askSetupStatusEarly, readSetupStatus, setupStatusOf, type SetupStatus, type SetupStatusOutcome, type SetupStatusPolicy } from './readSetupStatus';
export { useSetupStatus, type SetupStatusState } from './useSetupStatus';
