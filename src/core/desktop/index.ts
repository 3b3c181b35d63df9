export {
  desktopBridge,
  desktopShellGlobal,
  type BackendStatusReport,
  type DeploymentModeChoice,
  type DesktopApiReply,
  type DesktopApiRequest,
  type DesktopHost,
} from './desktopHost';
export { desktopHostObject, desktopOperation, setDesktopWindowTitle, subscribeBackendStatus, subscribeDesktopHost } from './desktopOperations';
// The start-up card is loaded on first use by the workspace gate: import('./DesktopStartupStatus').
export type { DesktopStartupStatusProps } from './DesktopStartupStatus';
