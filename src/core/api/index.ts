export { ApiError, ApiErrorCode, StaleRecordError, abortError, invalidReplyTold, isAbortError, type FieldProblem } from './apiError';
export { apiFetch, apiJson, apiJsonOr, checkedAnswer, loadForbiddenReplies, type ApiJsonOptions, type ApiJsonOrOptions, type ApiRequestOptions } from './apiFetch';
export { apiWrite, apiWriteReply, stampOf, type ApiWriteOptions, type EditedRecord, type WriteMethod } from './apiWrite';
export { createIdempotencyKeys, type IdempotencyKeys } from './idempotencyKeys';
export { failureText } from './failureText';
export { setRefusalTeller, type RefusalFacts, type RefusalTeller } from './refusalSentences';
export { clearMfaEnrollmentRequired, useMfaEnrollmentRequired } from './mfaEnrollment';
export { apiBaseUrl, apiUrl, clientPlatform, isDesktopClient, type ClientPlatform } from './apiBase';
export { bodyText, loadRefusalReader, readApiError, readApiErrorMessage, readReply, readRetryAfterMs, type ReadReply } from './readReply';
export { apiErrorOf } from './readRefusal';
export { fetchSiteFile, postPageExitReport } from './unpipelinedRequests';
export {
  setExportStepUpPrompt,
  exportStepUpPromptOptions,
  type ExportStepUpPrompt,
  type ExportStepUpPromptOptions,
  type ReauthCredentials,
} from './exportStepUp';
export { startPasskeyAssertion, startPasskeyRegistration, type AssertionResponseJSON, type RegistrationResponseJSON } from './passkeys';
export { loadPasskeyCeremony } from './loadPasskeyCeremony';
export { passkeysSupported } from './passkeySupport';
export { verifyPasskeyStepUp } from './verifyPasskeyStepUp';
export { getRequestRetryCount, getRequestRetryDelayMs, getRequestTimeoutMs } from './requestSettings';
export { setRequestRetryCount, setRequestRetryDelayMs, setRequestTimeoutMs } from './requestSettingsWriter';
export { appName, appVersion, buildId, buildTime, defaultLogoUrl, supportEmailAddress } from '../buildInfo';
export { resource, type CallOptions, type RecordId, type ResourceClient, type StoredFields } from './resource';
export { useApiQuery, type ApiQueryState } from './useApiQuery';
export { useNewestLoad, useNewestRequest, type NewestRequest } from './useNewestRequest';
export { useResourceItem, useResourceList } from './useResource';
export { checkedRegisterAnswer, registerResource, type RegisterAnswer, type RegisterClient, type RegisterFetch, type RegisterPage, type RegisterSchemas } from './registerResource';
export { useEditedRows } from './useEditedRows';
export { useRegister, type CompanionValues, type RegisterCompanion, type RegisterCompanions, type RegisterState } from './useRegister';
export { loadDesktopTransport } from './transport';
