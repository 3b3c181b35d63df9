// The sign-in room's public face. Its pages are loaded by the route tables through their own modules.
import { lazyPage } from '../core';

export { AuthWorkspaceFrame, preloadPublicAuthFrame, type AuthWorkspaceFrameProps } from './AuthWorkspaceFrame';
export { formatCountdown } from './formatCountdown';
export { retryPendingSignOut, signOut, type SignOutOptions, type SignOutResult } from './signOut';
export { isStrongPassword, passwordByteCeiling, utf8ByteLength, type PasswordRuleOptions } from '../contracts/passwordRule';
export {
  locationWithoutLinkToken,
  readLinkToken,
  stripLinkTokenFromAddressBar,
  type CleanedLinkLocation,
  type LinkLocation,
} from './securityLinkUrl';
export { replyFailureText } from './replyFailureText';
export { useLinkToken } from './accountPages/useLinkToken';
export { useLinkConfirmation, type ConfirmationStatus } from './accountPages/useLinkConfirmation';
export { AccountPageIntro } from './accountPages/AccountPageParts';
export { PasswordUpdateScreen, type PasswordUpdateScreenProps } from './PasswordUpdateScreen';
export { readRememberedEmail, readSsoReturnPath } from './signinStorage';
export { readAppLockSnapshot, type AppLockSnapshot } from './useAppLockSnapshot';
export { isNativeAppRuntime } from './nativeAppRuntime';
export { runNativeGoogleAuthorization, type NativeGoogleOptions, type NativeGooglePurpose } from './nativeGoogleAuthorization';
export type { SignInReply } from './signinApi';
export type { SetupProbeState, SsoProviderInfo } from './useSetupProbe';
export { WorkspaceLockScreen, type WorkspaceLockScreenProps } from './WorkspaceLockScreen';
export { BiometricModal, type BiometricModalProps } from './BiometricModal';
export { useLockClock } from './useLockClock';

/** The sign-in page for another room to show in place (the platform console's own sign-in), loaded on first use. */
export const SignInPage = lazyPage(() => import('./Login'), 'Login');
