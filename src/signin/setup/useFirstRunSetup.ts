import { useCallback, useEffect, useRef, useState } from 'react';
import {
  askOnce,
  failureText,
  isSessionActive,
  loadAppLockSession,
  setCurrentUser,
  showToast,
  StaleRecordError,
  useCurrentUser,
  useNavigate,
  useSetupStatus,
  type SessionUser,
} from '../../core';
import { companyFieldId, type NumberingEntry } from '../../settings';
import type { WizardProblem } from '../../ui';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { completeSetup, fetchCompanySettings, registerOwner, saveBaseCurrency, saveCompanySettings } from './setupApi';
import { rememberEmail } from '../signinStorage';
import {
  baseCurrencyCodeOf,
  companyFormFromRecord,
  companyPayload,
  firstRunCompanyDefaults,
  isPlaceholderCompanyName,
  withNumberingChange,
  type FirstRunCompanyForm,
} from './firstRunCompany';
import { ownerSignInAlias } from '../../contracts/ownerSignInAlias';
import { isOwnerPasswordStrong } from './setupPasswordRules';

export interface OwnerAccountForm {
  name: string;
  password: string;
  confirmPassword: string;
}

type StepCheck = () => Promise<true | string | WizardProblem>;
type FieldErrors<K extends string = string> = Readonly<Partial<Record<K, string>>>;

/** The id of an owner-account field's control. */
export function ownerFieldId(field: keyof OwnerAccountForm): string {
  return `setup-owner-${field}`;
}

export interface FirstRunSetupState {
  user: SessionUser | null;
  signedIn: boolean;
  account: OwnerAccountForm;
  statusLoaded: boolean;
  needsOwner: boolean;
  company: FirstRunCompanyForm;
  companyLoaded: boolean;
  /** The last refused company save, when it was refused because the record changed meanwhile. */
  companyConflict: StaleRecordError | null;
  reloadingCompany: boolean;
  reloadCompany: () => void;
  currentCode: string;
  chosenCode: string;
  skipCurrency: boolean;
  finishError: string;
  /** The address the owner signs in with: the one the workspace gave, else the one it will give. */
  signInEmail: string;
  accountErrors: FieldErrors<keyof OwnerAccountForm>;
  companyErrors: FieldErrors;
  setAccountField: (field: keyof OwnerAccountForm, value: string) => void;
  setCompanyField: (field: string, value: unknown) => void;
  setNumbering: (typeKey: string, member: keyof NumberingEntry, value: string | number) => void;
  chooseCurrency: (code: string) => void;
  /** The custom code typed and not yet used; Next takes it rather than leave it behind. */
  typeCustomCode: (code: string) => void;
  setSkipCurrency: (skip: boolean) => void;
  checkAccount: StepCheck;
  checkCompany: StepCheck;
  checkCurrency: StepCheck;
  finish: () => Promise<void>;
}

export const ownerPasswordRuleMessage = 'Use 12+ characters with at least three of upper, lower, number, symbol.';

/** The wizard's state and the check behind each step's Next; nothing of it is stored on the device. */
export function useFirstRunSetup(): FirstRunSetupState {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const signedIn = isSessionActive(user);
  const navigate = useNavigate();
  const [account, setAccount] = useState<OwnerAccountForm>({ name: '', password: '', confirmPassword: '' });
  // A probe that fails or is refused counts as needing an owner: the owner form is shown and the
  // server's registration decides.
  const probe = useSetupStatus(askOnce);
  const [ownerCreated, setOwnerCreated] = useState(false);
  const status = ownerCreated ? { loaded: true, needsOwner: false } : { loaded: !probe.loading, needsOwner: probe.status?.needsOwner ?? true };
  const [company, setCompany] = useState<FirstRunCompanyForm>(() => ({ ...firstRunCompanyDefaults }));
  const [companyLoaded, setCompanyLoaded] = useState(false);
  const [companyConflict, setCompanyConflict] = useState<StaleRecordError | null>(null);
  const [reloadingCompany, setReloadingCompany] = useState(false);
  // The version of the company record the form was filled from; a save says so, so that it never
  // overwrites what someone else saved meanwhile.
  const companyVersion = useRef<string | null>(null);
  const [currentCode, setCurrentCode] = useState('USD');
  const [chosenCode, setChosenCode] = useState('');
  const [typedCode, setTypedCode] = useState('');
  const [skipCurrency, setSkipCurrency] = useState(false);
  const [finishError, setFinishError] = useState('');
  const [accountErrors, setAccountErrors] = useState<FieldErrors<keyof OwnerAccountForm>>({});
  const [companyErrors, setCompanyErrors] = useState<FieldErrors>({});
  const mounted = useRef(true);
  const companyEdited = useRef(false);
  const companyRequested = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const takeCompanyRecord = useCallback((record: Record<string, unknown>, fillForm: boolean) => {
    const code = baseCurrencyCodeOf(record);
    if (code) setCurrentCode(code);
    companyVersion.current = typeof record.updatedAt === 'string' ? record.updatedAt : null;
    if (fillForm) setCompany(companyFormFromRecord(record));
  }, []);

  useEffect(() => {
    if (!signedIn || companyRequested.current) return;
    companyRequested.current = true;
    void fetchCompanySettings().then((record) => {
      if (!mounted.current) return;
      if (record) takeCompanyRecord(record, !companyEdited.current);
      setCompanyLoaded(true);
    });
  }, [signedIn, takeCompanyRecord]);

  const reloadCompany = useCallback(() => {
    setReloadingCompany(true);
    void fetchCompanySettings().then((record) => {
      if (!mounted.current) return;
      setReloadingCompany(false);
      if (!record) return;
      companyEdited.current = false;
      setCompanyConflict(null);
      takeCompanyRecord(record, true);
    });
  }, [takeCompanyRecord]);

  const setAccountField = useCallback((field: keyof OwnerAccountForm, value: string) => {
    setAccount((current) => ({ ...current, [field]: value }));
    setAccountErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));
  }, []);

  const setCompanyField = useCallback((field: string, value: unknown) => {
    companyEdited.current = true;
    setCompany((current) => ({ ...current, [field]: value }));
    setCompanyErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));
  }, []);

  const refuseAccountField = (field: keyof OwnerAccountForm, message: string): WizardProblem => {
    setAccountErrors({ [field]: message });
    return { fieldId: ownerFieldId(field), message };
  };

  const refuseCompanyField = (field: string, message: string): WizardProblem => {
    setCompanyErrors({ [field]: message });
    return { fieldId: companyFieldId(field), message };
  };

  const setNumbering = useCallback((typeKey: string, member: keyof NumberingEntry, value: string | number) => {
    companyEdited.current = true;
    setCompany((current) => withNumberingChange(current, typeKey, member, value));
  }, []);

  const checkAccount: StepCheck = async () => {
    if (!status.loaded) return 'Still checking this workspace — try again in a moment.';
    if (!status.needsOwner) return true;
    if (account.name.trim() === '') return refuseAccountField('name', "Enter the owner's name.");
    if (!isOwnerPasswordStrong(account.password)) return refuseAccountField('password', ownerPasswordRuleMessage);
    if (account.password !== account.confirmPassword) return refuseAccountField('confirmPassword', 'Password confirmation does not match.');
    setAccountErrors({});
    // Fetched while the owner is registered; a failed fetch leaves the session as a failed unlock would.
    const appLock = loadAppLockSession().catch(() => null);
    try {
      const owner = await registerOwner(account.name, account.password);
      await setCurrentUser(owner);
      // The owner never typed this address: the sign-in form offers it the next time.
      if (typeof owner.email === 'string' && owner.email !== '') rememberEmail(owner.email);
    } catch (failure) {
      return failureText(failure, 'Registration failed.');
    }
    // The new owner's session opens before the next step asks the server for anything.
    await (await appLock)?.unlockAppSession({ newSession: true }).catch(() => undefined);
    if (mounted.current) {
      // The password has done its work; nothing keeps it once the owner exists.
      setAccount((current) => ({ ...current, password: '', confirmPassword: '' }));
      setOwnerCreated(true);
    }
    return true;
  };

  const checkCompany: StepCheck = async () => {
    if (isPlaceholderCompanyName(company.name)) return refuseCompanyField('name', 'Company legal name is required.');
    setCompanyErrors({});
    try {
      const saved = await saveCompanySettings(companyPayload(company), companyVersion.current);
      setCompanyConflict(null);
      takeCompanyRecord(saved, true);
      return true;
    } catch (failure) {
      if (!(failure instanceof StaleRecordError)) return failureText(failure, 'Could not save the company profile.');
      // The step's notice says what happened and offers the reload; the wizard only says what it kept.
      setCompanyConflict(failure);
      return 'Your changes were not saved.';
    }
  };

  const checkCurrency: StepCheck = async () => {
    const code = (typedCode || chosenCode).trim().toUpperCase();
    if (skipCurrency || code === '' || code === currentCode.toUpperCase()) return true;
    try {
      companyVersion.current = await saveBaseCurrency(code, companyVersion.current);
      setCurrentCode(code);
      return true;
    } catch (failure) {
      return failureText(failure, 'Could not set the base currency.');
    }
  };

  const signInEmail = (typeof user?.email === 'string' && user.email) || ownerSignInAlias(account.name, 'owner');

  const finish = async () => {
    setFinishError('');
    if (!(await completeSetup())) {
      if (mounted.current) setFinishError('Could not finish setup — please retry.');
      return;
    }
    showToast({ title: 'Setup complete', message: formatPlaceholders(t('Your workspace is ready. Sign-in email: {email}'), { email: signInEmail }), tone: 'success' });
    navigate('/', { replace: true });
  };

  return {
    user,
    signedIn,
    account,
    statusLoaded: status.loaded,
    needsOwner: status.needsOwner,
    company,
    companyLoaded,
    companyConflict,
    reloadingCompany,
    reloadCompany,
    currentCode,
    chosenCode,
    skipCurrency,
    finishError,
    signInEmail,
    accountErrors,
    companyErrors,
    setAccountField,
    setCompanyField,
    setNumbering,
    chooseCurrency: setChosenCode,
    typeCustomCode: setTypedCode,
    setSkipCurrency,
    checkAccount,
    checkCompany,
    checkCurrency,
    finish,
  };
}
