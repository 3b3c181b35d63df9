import { useCallback, useEffect, useRef, useState } from 'react';
import {
  askOnce,
  failureText,
  isSessionActive,
  setCurrentUser,
  showToast,
  StaleRecordError,
  unlockAppSession,
  useCurrentUser,
  useNavigate,
  useSetupStatus,
  type SessionUser,
} from '../../core';
import type { NumberingEntry } from '../../settings';
import { completeSetup, fetchCompanySettings, registerOwner, saveBaseCurrency, saveCompanySettings } from '../signinApi';
import {
  baseCurrencyCodeOf,
  companyFormFromRecord,
  companyPayload,
  firstRunCompanyDefaults,
  isPlaceholderCompanyName,
  withNumberingChange,
  type FirstRunCompanyForm,
} from './firstRunCompany';
import { isOwnerPasswordStrong } from './setupPasswordRules';

export interface OwnerAccountForm {
  name: string;
  password: string;
  confirmPassword: string;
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
  setAccountField: (field: keyof OwnerAccountForm, value: string) => void;
  setCompanyField: (field: string, value: unknown) => void;
  setNumbering: (typeKey: string, member: keyof NumberingEntry, value: string | number) => void;
  chooseCurrency: (code: string) => void;
  setSkipCurrency: (skip: boolean) => void;
  checkAccount: () => Promise<true | string>;
  checkCompany: () => Promise<true | string>;
  checkCurrency: () => Promise<true | string>;
  finish: () => Promise<void>;
}

export const ownerPasswordRuleMessage = 'Use 12+ characters with at least three of upper, lower, number, symbol.';

/** The wizard's state and the check behind each step's Next; nothing of it is stored on the device. */
export function useFirstRunSetup(): FirstRunSetupState {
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
  const companyVersion = useRef<string | undefined>(undefined);
  const [currentCode, setCurrentCode] = useState('USD');
  const [chosenCode, setChosenCode] = useState('');
  const [skipCurrency, setSkipCurrency] = useState(false);
  const [finishError, setFinishError] = useState('');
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
    companyVersion.current = typeof record.updatedAt === 'string' ? record.updatedAt : undefined;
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
  }, []);

  const setCompanyField = useCallback((field: string, value: unknown) => {
    companyEdited.current = true;
    setCompany((current) => ({ ...current, [field]: value }));
  }, []);

  const setNumbering = useCallback((typeKey: string, member: keyof NumberingEntry, value: string | number) => {
    companyEdited.current = true;
    setCompany((current) => withNumberingChange(current, typeKey, member, value));
  }, []);

  const checkAccount = async (): Promise<true | string> => {
    if (!status.loaded) return 'Still checking this workspace — try again in a moment.';
    if (!status.needsOwner) return true;
    if (account.name.trim() === '') return "Enter the owner's name.";
    if (!isOwnerPasswordStrong(account.password)) return ownerPasswordRuleMessage;
    if (account.password !== account.confirmPassword) return 'Password confirmation does not match.';
    try {
      const owner = await registerOwner(account.name, account.password);
      await setCurrentUser(owner);
    } catch (failure) {
      return failureText(failure, 'Registration failed.');
    }
    unlockAppSession({ newSession: true }).catch(() => undefined);
    if (mounted.current) {
      // The password has done its work; nothing keeps it once the owner exists.
      setAccount((current) => ({ ...current, password: '', confirmPassword: '' }));
      setOwnerCreated(true);
    }
    return true;
  };

  const checkCompany = async (): Promise<true | string> => {
    if (isPlaceholderCompanyName(company.name)) return 'Company legal name is required.';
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

  const checkCurrency = async (): Promise<true | string> => {
    const code = chosenCode.trim().toUpperCase();
    if (skipCurrency || code === '' || code === currentCode.toUpperCase()) return true;
    try {
      await saveBaseCurrency(code);
      setCurrentCode(code);
      return true;
    } catch (failure) {
      return failureText(failure, 'Could not set the base currency.');
    }
  };

  const finish = async () => {
    setFinishError('');
    if (!(await completeSetup())) {
      if (mounted.current) setFinishError('Could not finish setup — please retry.');
      return;
    }
    showToast({ title: 'Setup complete', message: 'Your workspace is ready.', tone: 'success' });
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
    setAccountField,
    setCompanyField,
    setNumbering,
    chooseCurrency: setChosenCode,
    setSkipCurrency,
    checkAccount,
    checkCompany,
    checkCurrency,
    finish,
  };
}
