export {
  desktopBridge,
  desktopShellGlobal,
  type BackendStatusReport,
  type DeploymentModeChoice,
  type DesktopApiReply,
  type DesktopApiRequest,
  type DesktopAssistantConversationSnapshot,
  type DesktopHost,
} from './desktopHost';
export {
  hostOperation,
  type BackendStatusRecord,
  type DesktopHostOperations,
  type HostActionReply,
  type HostInstallReply,
  type HostUpdateState,
  type LanDiagnostics,
  type LanInterface,
  type LanNetworkConfig,
  type LanNetworkMode,
  type NetworkConfigReply,
  type NetworkTestReply,
} from './hostOperations';
export { desktopHostObject, desktopOperation, setDesktopWindowTitle, subscribeBackendStatus, subscribeDesktopHost } from './desktopOperations';
// The start-up card is loaded on first use by the workspace gate: import('./DesktopStartupStatus').
export type { DesktopStartupStatusProps } from './DesktopStartupStatus';
