/*
 * Renders the controlled form for issuing an API credential: the draft lives with the caller, and
 * an edit goes out as a whole new draft or, for the website link box, as a separate request to the
 * caller. A bound draft narrows the permissions to those of the chosen application, while an
 * unbound one may instead be linked to a website from the list the caller loads. Whether sending
 * is blocked is worked out on each render from the draft, the website state and the book's
 * protection. Submitting passes no data, because the caller already holds the draft.
 */
import type { FormEvent } from 'react';
import { Link, screenPath } from '../../core';
import { LocalizedNumberInput } from '../../documents';
import { RecordSentence } from '../../i18n';
import { Button, ChoiceSelect, Input } from '../../ui';
import { scopeDetail } from './apiScopeDetails';
import { ConnectApplicationSelect } from './ConnectApplicationSelect';
import type { ApplicationChoice } from './connectUi';
import { toggledScope } from './applicationRules';
import type { ConnectedWebsite } from './websiteRules';

/**
 * Only one half of the optional fields counts at a time: application while bound is true, linked
 * and websiteId while it is false. An empty websiteId means that no website is chosen, and
 * lifetime is kept as the text from the number field.
 */
export interface CredentialDraft {
  name: string;
  scopes: string[];
  lifetime: string;
  bound: boolean;
  application: ApplicationChoice | null;
  linked: boolean;
  websiteId: string;
}

/**
 * An empty error means that nothing failed. The website select appears only when loading is false
 * and error is empty, so an empty list in that state is reported as no active websites.
 */
export interface WebsiteChoices {
  list: ConnectedWebsite[];
  loading: boolean;
  error: string;
}

export interface CreateCredentialFormProps {
  draft: CredentialDraft;
  onDraft: (draft: CredentialDraft) => void;
  offered: readonly string[];
  websites: WebsiteChoices;
  /**
   * The link checkbox reports here instead of through onDraft. It shows draft.linked, so the box
   * stays as it was until the caller changes the draft.
   */
  onLinkWebsite: (linked: boolean) => void;
  onRetryWebsites: () => void;
  initialApplicationId: string;
  /**
   * Locks the binding checkbox and the application select, and blocks sending a bound draft. An
   * unbound draft can still be sent.
   */
  protectedBook: boolean;
  disabled: boolean;
  submitting: boolean;
  onSubmit: () => void;
}

/** The form that issues a credential, bound to an application or linked to a website. */
export function CreateCredentialForm({ draft, onDraft, offered, websites, onLinkWebsite, onRetryWebsites, initialApplicationId, protectedBook, disabled, submitting, onSubmit }: CreateCredentialFormProps) {
  // Merges the changes into the draft of this render, so a second call in the same event would
  // discard the first one's changes. Fields that must change together, such as those reset when
  // binding is switched, go into one call.
  const set = (changes: Partial<CredentialDraft>) => onDraft({ ...draft, ...changes });
  // With offered a, b, c and an application that allows b and x, the list is just b. While no
  // application is chosen the optional chain gives undefined, so the filter drops everything and a
  // bound form shows no checkboxes.
  const scopes = draft.bound ? offered.filter((scope) => draft.application?.allowedScopes.includes(scope)) : offered;
  // An id picked earlier does not count while the list is loading or after it failed, because the
  // select that shows it is hidden then.
  const websiteMissing = draft.linked && (websites.loading || Boolean(websites.error) || !draft.websiteId);
  // A name of spaces trims to an empty string and blocks sending, and so does an empty scope list.
  // The application and protection checks apply only to a bound draft, the website check only to
  // an unbound one.
  const blocked = disabled || !draft.name.trim() || draft.scopes.length === 0 || (draft.bound && (!draft.application || protectedBook)) || (!draft.bound && websiteMissing);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the draft.
    event.preventDefault();
    onSubmit();
  };
  return (
    <form className="connect-form" onSubmit={submit} noValidate>
      <label className="connect-check">
        <input
          type="checkbox"
          checked={draft.bound}
          disabled={disabled || protectedBook}
          onChange={(event) => set({ bound: event.target.checked, application: null, scopes: [], linked: false, websiteId: '' })}
        />
        <span>Bind to a developer application</span>
      </label>
      {draft.bound ? (
        <>
          <ConnectApplicationSelect
            requireIssuance
            initialId={initialApplicationId}
            value={draft.application}
            disabled={disabled || protectedBook}
            onChange={(application) => onDraft({ ...draft, application, scopes: [] })}
          />
          <p className="connect-line connect-line--muted">
            {draft.application?.connectedWebsiteId ? (
              <RecordSentence
                message="Permissions are limited to this application. Its website binding is inherited (website #{id}). Existing unbound credentials are not adopted."
                values={{ id: String(draft.application.connectedWebsiteId) }}
              />
            ) : (
              'Permissions are limited to this application. Its website binding is inherited. Existing unbound credentials are not adopted.'
            )}{' '}
            <Link to={screenPath('settingsDeveloperApplicationsPage')}>Manage applications</Link>
          </p>
        </>
      ) : null}
      <Input
        label="Application name"
        value={draft.name}
        maxLength={160}
        required
        autoComplete="off"
        placeholder="For example, online store server"
        disabled={disabled}
        onChange={(event) => set({ name: event.target.value })}
      />
      <LocalizedNumberInput label="Credential lifetime (days)" minimumDecimals={0} required value={draft.lifetime} disabled={disabled} onValueChange={(lifetime) => set({ lifetime })} />
      {!draft.bound ? (
        <>
          <label className="connect-check">
            <input type="checkbox" checked={draft.linked} disabled={disabled} onChange={(event) => onLinkWebsite(event.target.checked)} />
            <span>Link this credential to a connected website</span>
          </label>
          {draft.linked ? (
            <div className="connect-field">
              {websites.loading ? <span className="connect-line connect-line--muted">Loading active websites…</span> : null}
              {websites.error ? (
                <div className="connect-actions">
                  <span className="connect-error" role="alert">
                    {websites.error}
                  </span>
                  <Button variant="outline" size="small" onClick={onRetryWebsites}>
                    Retry websites
                  </Button>
                </div>
              ) : null}
              {!websites.loading && !websites.error ? (
                <>
                  <span className="connect-field__label" id="credential-website-label">
                    Connected website
                  </span>
                  <ChoiceSelect
                    aria-labelledby="credential-website-label"
                    placeholder="Select an active website"
                    value={draft.websiteId}
                    disabled={disabled}
                    options={websites.list.map((website) => ({ value: String(website.id), label: `${website.name} — ${website.domain}` }))}
                    onChange={(websiteId) => set({ websiteId })}
                  />
                  {websites.list.length === 0 ? (
                    <span className="connect-line">
                      No active websites are available. <Link to={screenPath('settingsConnectedWebsitesPage')}>Register and verify a website</Link> first.
                    </span>
                  ) : null}
                </>
              ) : null}
              <span className="connect-line connect-line--muted">Disconnecting or restarting verification for the website disables this credential until the website is activated again.</span>
            </div>
          ) : null}
        </>
      ) : null}
      <fieldset className="connect-fieldset" disabled={disabled}>
        <legend>Permissions</legend>
        {offered.length === 0 ? <p className="connect-line">No permissions are available for creating new credentials.</p> : null}
        {scopes.map((key) => (
          <label key={key} className="connect-check">
            <input type="checkbox" checked={draft.scopes.includes(key)} onChange={(event) => set({ scopes: toggledScope(draft.scopes, key, event.target.checked) })} />
            <span className="connect-check__text">
              <span>{scopeDetail(key).label}</span>
              <span className="connect-line--muted">{scopeDetail(key).description}</span>
            </span>
          </label>
        ))}
      </fieldset>
      <div className="connect-actions">
        <Button type="submit" disabled={blocked} loading={submitting}>
          Create credential
        </Button>
      </div>
    </form>
  );
}
