// The sign-in room's public face. Its pages are loaded by the route tables through their own modules.
export { AuthWorkspaceFrame, type AuthWorkspaceFrameProps } from './AuthWorkspaceFrame';
export { formatCountdown } from './formatCountdown';
export { signOut, type SignOutOptions, type SignOutResult } from './signOut';
export { isStrongPassword, passwordByteCeiling, utf8ByteLength, type PasswordRuleOptions } from './signupValidation';
export {
  locationWithoutLinkToken,
  readLinkToken,
  stripLinkTokenFromAddressBar,
  type CleanedLinkLocation,
  type LinkLocation,
} from './securityLinkUrl';
export { replyFailureText } from './replyFailureText';
export { PasswordUpdateScreen, type PasswordUpdateScreenProps } from './PasswordUpdateScreen';
