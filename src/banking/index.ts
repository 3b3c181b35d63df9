// The banking room's public face.
export type { CashBookSource } from './cashBookSource/cashBookSource';
export { CashBookSourceLauncher, RegisterCashBookLauncher, launchRefusal, type CashBookRegisterProps, type CashBookSourceLauncherProps } from './cashBookSource/CashBookSourceLauncher';
export { CashBookSourceStatusWindow, type CashBookSourceStatusWindowProps } from './cashBookSource/CashBookSourceStatusWindow';
export { prepareIdempotentSubmission, type IdempotentSubmission } from './idempotentSubmission';
export { useSafeOverdraftQuestion, type SafeCashOut } from './safeOverdraft/useSafeOverdraftQuestion';
