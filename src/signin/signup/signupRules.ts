import { countCharacterClasses, isStrongPassword, passwordByteCeiling, utf8ByteLength } from '../../contracts/passwordRule';
import type { SignupRequest } from '../accountPagesApi';
import { screenPath } from '../../core';
import { formatPlaceholders } from '../../i18n';

export type SignupStep = 1 | 2 | 3;

export interface SignupForm {
  companyName: string;
  name: string;
  email: string;
  password: string;
  confirmPassword: string;
}

export const emptySignupForm: SignupForm = { companyName: '', name: '', email: '', password: '', confirmPassword: '' };

export interface SignupStepInfo {
  label: string;
  /** The accessible name of the step's form, whole so that it translates as one text. */
  formLabel: string;
  title: string;
  copy: string;
}

export const signupSteps: Readonly<Record<SignupStep, SignupStepInfo>> = {
  1: { label: 'Account', formLabel: 'Account setup', title: 'Create your owner account', copy: 'Use the name and work email you will sign in with.' },
  2: {
    label: 'Business',
    formLabel: 'Business setup',
    title: 'Name your business workspace',
    copy: 'Your business receives its own accounting workspace. You will configure currency, fiscal calendar, and your first book after signing in.',
  },
  3: { label: 'Security', formLabel: 'Security setup', title: 'Protect your account', copy: "Choose a unique password for access to your company's financial records." },
};

export const signupStepCount = 3;

const workEmailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The refusal of the step's own checks, or empty when the step may go on. */
export function signupStepProblem(step: SignupStep, form: SignupForm): string {
  if (step === 1) {
    const valid = form.name.trim().length >= 2 && workEmailShape.test(form.email.trim());
    return valid ? '' : 'Enter your name and a valid work email.';
  }
  if (step === 2) return form.companyName.trim().length >= 2 ? '' : 'Company name must contain at least two characters.';
  if (!isStrongPassword(form.password)) return 'Use 12+ characters with at least three of upper, lower, number, and symbol, within 72 UTF-8 bytes.';
  if (form.password !== form.confirmPassword) return 'Password confirmation does not match.';
  return '';
}

/** The body of the sign-up request: the address in lower case, the password exactly as typed. */
export function signupRequestBody(form: SignupForm): SignupRequest {
  return {
    companyName: form.companyName.trim(),
    name: form.name.trim(),
    email: form.email.trim().toLowerCase(),
    password: form.password,
  };
}

export interface SignupResult {
  name: string;
  email: string;
  emailVerificationRequired: boolean;
  signInUrl?: string;
  addressError?: string;
}

/**
 * The sign-in address of the new workspace: the origin the server named, with `/login?welcome=1`.
 * Anything but a bare http(s) origin is refused, so the page never sends its user somewhere odd.
 */
export function verifiedSignInAddress(workspaceUrl: unknown): string {
  if (typeof workspaceUrl !== 'string' || workspaceUrl === '') throw new Error('The workspace address is missing.');
  const url = new URL(workspaceUrl);
  const bare = url.pathname === '/' && url.search === '' && url.hash === '' && !workspaceUrl.includes('#') && !workspaceUrl.includes('?');
  if (!['https:', 'http:'].includes(url.protocol) || url.username !== '' || url.password !== '' || !bare) {
    throw new Error('The workspace address is not a bare origin.');
  }
  url.pathname = screenPath('login');
  url.search = 'welcome=1';
  return url.toString();
}

export const unverifiedAddressMessage =
  'Your workspace was created, but its sign-in address could not be verified. Contact support to recover this workspace.';

/** What the success view shows, from the form as sent and the server's reply. */
export function buildSignupResult(form: SignupForm, reply: Record<string, unknown>): SignupResult {
  const result: SignupResult = {
    name: form.companyName.trim(),
    email: typeof reply.email === 'string' && reply.email !== '' ? reply.email : form.email.trim(),
    emailVerificationRequired: reply.emailVerificationRequired === true,
  };
  try {
    result.signInUrl = verifiedSignInAddress(reply.workspaceUrl);
  } catch {
    result.addressError = unverifiedAddressMessage;
  }
  return result;
}

export interface PasswordCheck {
  label: string;
  met: boolean;
}

/** The three checks under the password field and the summary after them. */
export function passwordGuidance(password: string, t: (text: string) => string): { checks: PasswordCheck[]; summary: string } {
  const bytes = utf8ByteLength(password);
  const checks = [
    { label: 'At least 12 characters', met: password.length >= 12 },
    { label: 'Three character types: upper, lower, number, symbol', met: countCharacterClasses(password) >= 3 },
    { label: formatPlaceholders(t('Maximum {limit} UTF-8 bytes ({used} used)'), { limit: passwordByteCeiling, used: bytes }), met: bytes <= passwordByteCeiling },
  ];
  const summary = !password
    ? 'Choose a password'
    : isStrongPassword(password)
      ? 'Password meets the strength requirements'
      : 'Password needs more strength';
  return { checks, summary };
}

/** The message line: the pause, else the error, else a hint for the step. */
export function signupMessage(step: SignupStep, error: string, pauseText: string, t: (text: string) => string): string {
  if (pauseText) return formatPlaceholders(t('Account creation is paused. Try again in {wait}.'), { wait: pauseText });
  if (error) return error;
  if (step === 3) return 'Keep this page open while your workspace is created.';
  return formatPlaceholders(t('Step {step} of {count}'), { step, count: signupStepCount });
}
