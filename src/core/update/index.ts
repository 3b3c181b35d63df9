export {
  applyWebsiteUpdate,
  checkForWebsiteUpdate,
  getWebsiteUpdateState,
  startWebsiteUpdateChecks,
  subscribeWebsiteUpdateState,
  updateReloadParameter,
  type WebUpdateState,
  type WebUpdateStatus,
} from './websiteUpdates';
export { deferUpdate, isUpdateDeferred, updateDeferralKey } from './updateDeferral';
export { type DesktopUpdateState } from './desktopUpdates';
