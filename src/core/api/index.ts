export { ApiError, ApiErrorCode, isAbortError, type ApiErrorBody } from './apiError';
export { apiFetch, apiJson, apiJsonOr, type ApiRequestOptions } from './apiFetch';
export { apiBaseUrl, apiUrl, clientPlatform, isDesktopClient, type ClientPlatform } from './apiBase';
export { readApiErrorMessage } from './errorMessages';
export { fetchSiteFile, postPageExitReport } from './unpipelinedRequests';
export {
  setExportStepUpPrompt,
  exportStepUpPromptOptions,
  type ExportStepUpPrompt,
  type ExportStepUpPromptOptions,
  type ReauthCredentials,
} from './exportStepUp';
export { passkeysSupported, startPasskeyAssertion, type AssertionResponseJSON } from './passkeys';
export { verifyPasskeyStepUp } from './verifyPasskeyStepUp';
export {
  getRequestRetryCount,
  getRequestRetryDelayMs,
  getRequestTimeoutMs,
  setRequestRetryCount,
  setRequestRetryDelayMs,
  setRequestTimeoutMs,
} from './requestSettings';
export { appName, appVersion, buildId, buildTime, defaultLogoUrl, supportEmailAddress } from '../buildInfo';
