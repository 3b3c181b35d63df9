/*
 * Loads the company record, keeps an edited copy beside the last loaded or saved one, and writes
 * the edits back under a version. A single load effect fills form, loaded and version together,
 * and whether the two copies differ decides both the dirty flag and whether Save company can be
 * pressed. Tabs swap the visible sections over that one shared form, so edits made on one tab
 * survive a move to another and are saved together. Workspace branding takes a separate path
 * through the shell's own save, after which the held version may have to move on. Once a profile
 * save succeeds, the server's answer replaces both copies and is handed to the shell.
 */
import { useCallback, useEffect, useState, type FormEvent } from 'react';
import { ApiError, failureText, useLocation, useNavigate } from '../core';
import { useOptionalUiShell } from '../shell';
import { Button, Card, CardBody, StaleRecordNotice, useWorkspaceDirty } from '../ui';
import { CompanyBrandingTab, type BrandingPatch } from './appearance/CompanyBrandingTab';
import { CompanyAddressFields, CompanyContactFields, CompanyLegalIdentityFields } from './company/CompanyIdentityFields';
import { fetchCompanySettings, saveCompanySettings } from './company/companySettingsApi';
import type { CompanySettings } from './company/companySettingsTypes';
import { profileSaveBody, withProfileField } from './company/companyProfileRules';
import { CompanyProfileIndustry } from './CompanyProfileIndustry';
import { CompanyProfileLogo } from './CompanyProfileLogo';
import { CompanyProfileSummary } from './CompanyProfileSummary';
import { SettingsDetailHeader } from './primitives/SettingsDetailHeader';
import { SettingsRow } from './primitives/SettingsRow';
import { SettingsSaveStatus } from './primitives/SettingsSaveStatus';
import { SettingsSection } from './primitives/SettingsSection';
import { SettingsSwitch } from './primitives/SettingsSwitch';
import { SettingsTabs } from './primitives/SettingsTabs';
import './CompanyProfile.css';

/**
 * The ids double as URL hashes, so renaming one breaks links that point to its tab. With as const
 * they also become the ProfileTab union below.
 */
const tabs = [
  { id: 'general', label: 'General' },
  { id: 'contact', label: 'Contact' },
  { id: 'branding', label: 'Branding' },
  { id: 'industry', label: 'Industry' },
] as const;
type ProfileTab = (typeof tabs)[number]['id'];

/**
 * Accepts the id with or without its leading #, so it serves both location.hash and the bare id
 * from SettingsTabs: '#contact' and 'contact' both give 'contact', while '' and '#other' give
 * null.
 */
function tabOfHash(hash: string): ProfileTab | null {
  const id = hash.replace(/^#/, '');
  return tabs.find((tab) => tab.id === id)?.id ?? null;
}

/**
 * Compares serialized text, so key order counts: {a:1,b:2} and {b:2,a:1} differ. A property set to
 * undefined equals an absent one, but null does not.
 */
const sameRecord = (first: unknown, second: unknown) => JSON.stringify(first) === JSON.stringify(second);

/** Why the profile did not load: the server refused it, or the failure's own words. */
function loadFailureText(failure: unknown): string {
  // An ApiError with status 0 takes the second path, like a failure of another kind.
  if (failure instanceof ApiError && failure.status > 0) return 'Failed to load company settings';
  return failureText(failure, 'Load failed');
}

/** The company's legal identity, contact details, operating switches, logos, branding and industry details. */
export function CompanyProfile() {
  const shell = useOptionalUiShell();
  const location = useLocation();
  const navigate = useNavigate();
  // The edited copy, null until the first load succeeds. A later failed reload leaves it in place,
  // so the form comes back with the error shown beside it.
  const [form, setForm] = useState<CompanySettings | null>(null);
  // The baseline that form is compared with; it changes only on a load or a profile save.
  const [loaded, setLoaded] = useState<CompanySettings | null>(null);
  // The version the next save is made over: the record's, or the one a branding save here moved it to.
  const [version, setVersion] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // Its value means nothing in itself: raising it reruns the load effect.
  const [attempt, setAttempt] = useState(0);
  const [saving, setSaving] = useState(false);
  const [tab, setTab] = useState<ProfileTab>(() => tabOfHash(location.hash) ?? 'general');
  const [error, setError] = useState('');
  // Keeps the raw failure for StaleRecordNotice, while error holds its text for the status bar.
  const [saveFailure, setSaveFailure] = useState<unknown>(null);
  // Kept apart from error because the words for a failed branding save are read from the shell at
  // render time.
  const [brandingFailed, setBrandingFailed] = useState(false);
  const [message, setMessage] = useState('');
  const [logoNote, setLogoNote] = useState('');
  const [brandingSaving, setBrandingSaving] = useState(false);

  // Runs on mount and again on each reload. A successful reload overwrites form, so unsaved edits
  // are dropped in favour of the server's record.
  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    setError('');
    setSaveFailure(null);
    fetchCompanySettings(controller.signal)
      .then((record) => {
        // An answer that arrives after the cleanup has aborted this request must not overwrite the
        // state of a newer attempt; the catch and finally steps make the same check.
        if (controller.signal.aborted) return;
        setForm(record);
        setLoaded(record);
        setVersion(record.updatedAt ?? null);
      })
      .catch((failure: unknown) => {
        if (!controller.signal.aborted) setError(loadFailureText(failure));
      })
      .finally(() => {
        if (!controller.signal.aborted) setLoading(false);
      });
    // Cancels the request when the page unmounts or another attempt begins.
    return () => controller.abort();
  }, [attempt]);

  // Follows hash changes made while the page is open, such as a link to another tab. An unknown or
  // empty hash leaves the current tab as it is.
  useEffect(() => {
    const asked = tabOfHash(location.hash);
    if (asked) setTab(asked);
  }, [location.hash]);

  // False before the first load, because there is no baseline yet.
  const dirty = loaded !== null && !sameRecord(form, loaded);
  useWorkspaceDirty(dirty);

  const reload = useCallback(() => setAttempt((count) => count + 1), []);

  const chooseTab = (id: string) => {
    const next = tabOfHash(id);
    if (!next) return;
    setTab(next);
    // Keeps the path and query, and replaces the history entry so that Back leaves the page
    // instead of stepping through visited tabs. The hash effect then sets the same tab again,
    // which changes nothing.
    navigate({ pathname: location.pathname, search: location.search, hash: `#${next}` }, { replace: true, preventScrollReset: true });
  };

  // Must stay below the hooks, which have to run on every render. Past this point form is known to
  // be set, which save and the sections rely on.
  if (loading || !form) {
    return (
      <Card className="company-profile__loading">
        <CardBody>
          {error ? (
            <p className="company-profile__load-line" role="alert">
              {error}
              <Button variant="outline" onClick={reload}>
                Retry
              </Button>
            </p>
          ) : (
            <p role="status">Loading company profile…</p>
          )}
        </CardBody>
      </Card>
    );
  }

  // Updates from the current form rather than the rendered one, so a change that arrives late,
  // such as a logo that took time to read, does not undo edits made meanwhile.
  const onField = (key: string, value: unknown) => setForm((current) => (current ? withProfileField(current, key, value) : current));
  // Changes one key of businessConfig and keeps the others; a record without a config starts from
  // an empty object.
  const onIndustryField = (key: string, value: string | number | null) =>
    setForm((current) => (current ? { ...current, businessConfig: { ...(current.businessConfig ?? {}), [key]: value } } : current));

  // Sends the form over the held version. The fieldset is disabled while saving, which matters
  // because the answer replaces the whole form and would overwrite anything typed in between.
  const save = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (saving) return;
    setSaving(true);
    setError('');
    setSaveFailure(null);
    setBrandingFailed(false);
    setMessage('');
    try {
      const saved = await saveCompanySettings(profileSaveBody(form), version);
      // Form and baseline take the same object, so the page is clean again and shows what the
      // server stored.
      setForm(saved);
      setLoaded(saved);
      setVersion(saved.updatedAt ?? null);
      // Without a shell both calls are skipped and the save still counts as done.
      shell?.setBusinessProfile(saved.businessType, saved.businessConfig);
      shell?.adoptCompanyRecord(saved);
      setMessage('Company profile saved.');
      setLogoNote('');
    } catch (failure) {
      // Form and version stay untouched, so the edits are still there for another try.
      setSaveFailure(failure);
      setError(failureText(failure, 'Save failed'));
    } finally {
      setSaving(false);
    }
  };

  // Saves the workspace identity at once, independently of Save company. It leaves form and loaded
  // alone, so pending profile edits stay pending.
  const saveBranding = async (values: BrandingPatch) => {
    if (!shell?.saveTemplatePatch) return;
    setBrandingSaving(true);
    setError('');
    setSaveFailure(null);
    setBrandingFailed(false);
    // Read before the save, because afterwards it could no longer show whether shell and page
    // started from the same record.
    const basedOn = shell.companyVersion();
    const applied = await shell.saveTemplatePatch({ ...values }, false);
    if (applied) {
      // If shell and page were both at version A and the save moved the shell to B, the page takes
      // B. If the shell was already at B while the page held A, the page keeps A, since its form
      // was not loaded from B.
      setMessage('Company branding saved.');
      // The branding save moved the record on from the version this page holds: the next profile save is made over it.
      if (basedOn === version) setVersion(shell.companyVersion());
    } else {
      setBrandingFailed(true);
    }
    setBrandingSaving(false);
  };

  // A load or save error comes before a branding failure, and an empty shell error falls back to
  // the fixed sentence.
  const shownError = error || (brandingFailed ? shell?.error || 'Could not save company branding.' : '');
  // Undefined without a shell, in which case the branding tab leaves out its Workspace identity
  // section.
  const template = shell?.template;

  return (
    <div className="company-profile">
      <SettingsDetailHeader
        title="Company profile"
        description="Maintain your company’s legal identity, contact details, document branding, and business information."
      />
      <SettingsTabs label="Company profile sections" items={tabs} value={tab} onChange={chooseTab} />
      <CompanyProfileSummary form={form} />
      <form className="company-profile__form" data-workspace-dirty-ignore="true" onSubmit={(event) => void save(event)}>
        <fieldset className="company-profile__sections" disabled={saving}>
          {tab === 'general' ? (
            <>
              <SettingsSection title="Legal identity" description="Core business details used across documents, setup checks, tax review, and reports.">
                <CompanyLegalIdentityFields form={form} onField={onField} />
              </SettingsSection>
              <SettingsSection title="Operating policies" description="Company-wide controls used by sales and customer records.">
                <SettingsRow label="Allow negative inventory on sales" description="When off, invoices block stock lines that exceed available quantity.">
                  <SettingsSwitch checked={form.allowNegativeInventory === true} disabled={saving} onChange={(next) => onField('allowNegativeInventory', next)} />
                </SettingsRow>
                <SettingsRow label="Customer credit limits" description="Show and store credit limits on customer records.">
                  <SettingsSwitch checked={form.creditLimitEnabled === true} disabled={saving} onChange={(next) => onField('creditLimitEnabled', next)} />
                </SettingsRow>
              </SettingsSection>
            </>
          ) : null}
          {tab === 'contact' ? (
            <SettingsSection title="Contact and address" description="The address and contact details shown on customer-facing documents.">
              <CompanyAddressFields form={form} onField={onField} />
              <CompanyContactFields form={form} onField={onField} />
            </SettingsSection>
          ) : null}
          {tab === 'branding' ? (
            <>
              {template ? (
                <SettingsSection title="Workspace identity" description="Product name, login tagline, and logo used by the app shell.">
                  <CompanyBrandingTab template={template} patch={saveBranding} disabled={brandingSaving} />
                </SettingsSection>
              ) : null}
              <SettingsSection title="Logo and document branding" description="Preview the logo used on invoice printouts and customer-facing documents.">
                <CompanyProfileLogo
                  form={form}
                  note={logoNote}
                  onLogo={(logoUrl, note) => {
                    // The logo enters the form like any other field, so it makes the page dirty
                    // and is sent with the next profile save.
                    onField('logoUrl', logoUrl);
                    setLogoNote(note);
                  }}
                  onNote={setLogoNote}
                />
              </SettingsSection>
            </>
          ) : null}
          {tab === 'industry' ? <CompanyProfileIndustry form={form} onIndustryField={onIndustryField} /> : null}
        </fieldset>
        <StaleRecordNotice error={saveFailure} onReload={reload} />
        <div className="company-profile__bar">
          <SettingsSaveStatus dirty={dirty} saving={saving} error={shownError} message={message || 'All changes saved'} />
          <Button type="submit" variant="primary" disabled={!dirty || saving}>
            Save company
          </Button>
        </div>
      </form>
    </div>
  );
}
