export { openSupportDialog, openSupportEvent } from './supportEvents';
export { buildSupportDiagnostics, currentSupportDiagnostics, type SupportDiagnosticsInput } from './supportDiagnostics';
