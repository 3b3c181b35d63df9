export { NativeDialog, type NativeDialogActions, type NativeDialogProps } from './NativeDialog';
export { RouteErrorPage } from './RouteErrorPage';
export { SupportDialog } from './SupportDialog';
export { openSupportDialog, openSupportEvent } from './supportEvents';
export { buildSupportDiagnostics, currentSupportDiagnostics, type SupportDiagnosticsInput } from './supportDiagnostics';
