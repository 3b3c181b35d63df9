/*
 * Edits a local draft of a developer application and hands the finished request body to the owner,
 * which does the saving. The draft is filled once from the given application, or from defaults for
 * a new one, while the active websites for the optional binding load separately on mount. On
 * submit the draft is turned into a body or refused, and the owner is also told whether the change
 * needs confirmation. Saving and stale both lock the fields; a stale form also offers a reload
 * through the owner.
 */
import { useCallback, useEffect, useState, type FormEvent } from 'react';
import { Link, screenPath } from '../../core';
import { LocalizedNumberInput } from '../../documents';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { ChoiceSelect, Input, Textarea } from '../../ui';
import { ConnectFormWindow, RetryLine } from './ConnectParts';
import { scopeDetail } from './apiScopeDetails';
import { applicationBody, applicationFormRefusal, needsPermissionConfirm, scopeChoices, toggledScope, type ApplicationDraft, type DeveloperApplication } from './applicationRules';
import { failureMessage } from './connectUi';
import { useLoadTurns } from './useLoadTurns';
import type { ConnectedWebsite } from './websiteRules';
import { loadWebsites } from './websitesApi';

export interface DeveloperApplicationFormProps {
  open: boolean;
  /** The application edited, or null for a new one. */
  application: DeveloperApplication | null;
  assignableScopes: readonly string[];
  /**
   * True when the application changed elsewhere: the fields and the submit button are locked and
   * the window shows the reload prompt.
   */
  stale: boolean;
  saving: boolean;
  error: string;
  /**
   * The confirm flag asks the owner to get the user's consent before sending the body. It is false
   * for a new application, which has no earlier permissions to compare with.
   */
  onSubmit: (body: Record<string, unknown>, confirm: boolean) => void;
  onReload: () => void;
  onClose: () => void;
}

/**
 * Turns a record into form values, where the limit and the website id are text: website 7 becomes
 * '7' and no binding becomes ''. A new application starts as development with '120' requests per
 * minute and no scopes. The scope array is copied, so the draft does not share it with the record.
 */
function draftOf(application: DeveloperApplication | null): ApplicationDraft {
  return {
    name: application?.name ?? '',
    description: application?.description ?? '',
    environment: application?.environment ?? 'development',
    limit: String(application?.rateLimit?.requestsPerMinute ?? 120),
    websiteId: application?.connectedWebsiteId ? String(application.connectedWebsiteId) : '',
    scopes: application ? [...application.allowedScopes] : [],
  };
}

/** Creates or edits a developer application; the owner sends it and confirms grant changes. */
export function DeveloperApplicationForm({ open, application, assignableScopes, stale, saving, error, onSubmit, onReload, onClose }: DeveloperApplicationFormProps) {
  const { t } = useTranslation();
  // The initialiser runs only on mount, so a later change of the application prop does not refill
  // the draft. The owner has to give the form a new key to start again from fresh data.
  const [draft, setDraft] = useState<ApplicationDraft>(() => draftOf(application));
  const [formError, setFormError] = useState('');
  const [websites, setWebsites] = useState<ConnectedWebsite[]>([]);
  const [websitesLoading, setWebsitesLoading] = useState(false);
  const [websitesError, setWebsitesError] = useState('');
  const turns = useLoadTurns();
  const disabled = stale || saving;

  // Loads the website list, both on mount and from the retry button. Each load takes a turn, and
  // after the wait its result, its error and its end of loading are applied only if that turn is
  // still current, so an outdated answer cannot overwrite a newer load's state.
  const loadActiveWebsites = useCallback(async () => {
    const turn = turns.begin();
    setWebsitesLoading(true);
    setWebsitesError('');
    try {
      const list = await loadWebsites('The website list could not be read.');
      // Only active websites can be newly chosen. A saved binding to another website is covered by
      // the extra option built further down.
      if (turns.isCurrent(turn)) setWebsites(list.filter((website) => website.status === 'active'));
    } catch (failure) {
      if (turns.isCurrent(turn)) setWebsitesError(failureMessage(failure, 'The website list could not be read.'));
    } finally {
      if (turns.isCurrent(turn)) setWebsitesLoading(false);
    }
  }, [turns]);

  // Runs again whenever the callback changes, which depends on turns alone, so edits to the draft
  // do not reload the list.
  useEffect(() => {
    void loadActiveWebsites();
  }, [loadActiveWebsites]);

  // Updates from the current state instead of the rendered draft, so several calls in one event
  // all take effect. The type parameter ties the value to the field named by the key.
  const set = <K extends keyof ApplicationDraft>(key: K, value: ApplicationDraft[K]) => setDraft((current) => ({ ...current, [key]: value }));
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The version of the edited record goes into the body, and null marks a new application. No
    // body means that the draft was refused, so nothing reaches the owner.
    const body = applicationBody(draft, application ? application.version : null);
    if (!body) {
      setFormError(applicationFormRefusal);
      return;
    }
    // The form's own message hides the owner's error, so an old refusal must be cleared before
    // sending or a failed save would not be seen.
    setFormError('');
    onSubmit(body, application !== null && needsPermissionConfirm(application, draft));
  };

  // Taken from the saved record and not from the draft, so the current binding stays in the list
  // after the user picks another option.
  const bound = application?.connectedWebsiteId ?? null;
  // With saved website 7 and active websites 3 and 9, the options are no binding, a disabled entry
  // for 7, then 3 and 9. If 7 is active it appears once, as a normal choice. The list is empty
  // during the first load, so the extra entry also gives the saved value a label then. Ids are
  // compared as numbers but used as strings in the select.
  const websiteOptions = [
    { value: '', label: 'External application — no website binding' },
    ...(bound !== null && !websites.some((website) => Number(website.id) === bound) ? [{ value: String(bound), label: formatPlaceholders(t('Current website #{id} — currently unavailable'), { id: bound }), disabled: true }] : []),
    ...websites.map((website) => ({ value: String(website.id), label: `${website.name} — ${website.domain}` })),
  ];
  // Built from the saved scopes, not the draft's, so unticking a permission does not change which
  // rows are listed.
  const choices = scopeChoices(assignableScopes, application?.allowedScopes ?? []);
  const shownError = formError || error;
  return (
    <ConnectFormWindow
      open={open}
      title={application ? 'Edit developer application' : 'Create developer application'}
      formId="developer-application-form"
      saving={saving}
      submitLabel={application ? 'Save application' : 'Create application'}
      submitDisabled={disabled || !draft.name.trim() || draft.scopes.length === 0}
      stale={stale ? { text: 'This application changed. Reload its details and review your changes before saving again.', reloadLabel: 'Reload application', onReload } : null}
      error={shownError}
      onClose={onClose}
      onSubmit={submit}
    >
        <Input label="Application name" value={draft.name} maxLength={191} required disabled={disabled} onChange={(event) => set('name', event.target.value)} />
        <label className="connect-field">
          <span className="connect-field__label">Description</span>
          <Textarea rows={3} maxLength={2000} value={draft.description} disabled={disabled} onChange={(event) => set('description', event.target.value)} />
        </label>
        <div className="connect-field">
          <span className="connect-field__label" id="application-environment-label">
            Environment label
          </span>
          <ChoiceSelect
            aria-labelledby="application-environment-label"
            value={draft.environment}
            disabled={disabled}
            options={[
              { value: 'development', label: 'Development' },
              { value: 'production', label: 'Production' },
            ]}
            onChange={(value) => set('environment', value === 'production' ? 'production' : 'development')}
          />
        </div>
        <p className="connect-line connect-line--muted">
          Both environment labels use this accounting book&apos;s data. Development does not create an isolated sandbox. The request limit is shared across this
          application&apos;s credentials; other API limits also apply.
        </p>
        <LocalizedNumberInput label="Requests per minute" minimumDecimals={0} value={draft.limit} disabled={disabled} onValueChange={(limit) => set('limit', limit)} />
        <div className="connect-field">
          <span className="connect-field__label" id="application-website-label">
            Connected website (optional)
          </span>
          <ChoiceSelect
            aria-labelledby="application-website-label"
            value={draft.websiteId}
            disabled={disabled || websitesLoading || Boolean(websitesError)}
            options={websiteOptions}
            onChange={(value) => set('websiteId', value)}
          />
          {websitesLoading ? <span className="connect-line connect-line--muted">Loading active websites…</span> : null}
          {websitesError ? (
            <RetryLine small message={websitesError} label="Retry websites" onRetry={() => void loadActiveWebsites()} />
          ) : null}
        </div>
        <p className="connect-line connect-line--muted">
          A website binding requires its domain to stay verified and active. Website verification changes require fresh data-access credentials.{' '}
          <Link to={screenPath('settingsConnectedWebsitesPage')}>Manage connected websites</Link>
        </p>
        <fieldset className="connect-fieldset" disabled={disabled}>
          <legend>Allowed API permissions</legend>
          {choices.map((key) => (
            <label key={key} className="connect-check">
              <input type="checkbox" checked={draft.scopes.includes(key)} onChange={(event) => set('scopes', toggledScope(draft.scopes, key, event.target.checked))} />
              <span>{scopeDetail(key).label}</span>
            </label>
          ))}
        </fieldset>
    </ConnectFormWindow>
  );
}
