export { RouteErrorPage } from './RouteErrorPage';
export { SupportDialog } from './SupportDialog';
export { openSupportDialog, openSupportEvent } from './supportEvents';
export { buildSupportDiagnostics, currentSupportDiagnostics, type SupportDiagnosticsInput } from './supportDiagnostics';
