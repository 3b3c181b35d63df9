/*
 * Loads one policy section for the selected legal entity and lets a permitted user edit, save,
 * discard or reset it. `useCompanyPolicyEditor` supplies the served definition, the saved and
 * edited values and the actions. The edited values feed an access context, from which
 * `policyFieldRows` derives the rows and `groupPolicyFields` the groups to draw. Each control
 * reports its change back to the editor, so one edit can enable or disable other rows before
 * anything is saved. Requests leave only through the editor.
 */
import { useEffect, useMemo, useState, type FormEvent } from 'react';
import { hasPrivilege, useAccountingBooks, useCurrentUser, useLocation } from '../../../core';
import { policyFieldType } from '../../../contracts/companyPolicySchema';
import { formatPlaceholders, useTranslation } from '../../../i18n';
import { Button, Card, ConfirmDialog, IconByName, smoothScroll } from '../../../ui';
import { SettingsDangerZone } from '../../primitives/SettingsDangerZone';
import { SettingsDetailHeader } from '../../primitives/SettingsDetailHeader';
import { SettingsNotice } from '../../primitives/SettingsNotice';
import { SettingsRow } from '../../primitives/SettingsRow';
import { SettingsSaveStatus } from '../../primitives/SettingsSaveStatus';
import { SettingsSection } from '../../primitives/SettingsSection';
import { useSettingsAccessContext } from '../../shell/useSettingsAccessContext';
import { CompanyPolicyFieldControl, timeZoneListId } from './CompanyPolicyFieldControl';
import { groupPolicyFields } from './companyPolicyFieldGroups';
import { policyContextValues, policyFieldRows, type PolicyFieldRow } from './policyFieldRows';
import { useCompanyPolicyEditor } from './useCompanyPolicyEditor';
import './companyPolicies.css';

export interface CompanyPolicySettingsPageProps {
  readonly sectionId: string;
  /** Only these fields are shown and sent, and the section reset is not offered. */
  readonly fieldKeys?: readonly string[] | null;
  /**
   * Also passed to the grouping of the fields. The header uses the definition's own title when
   * this is missing or empty.
   */
  readonly title?: string;
  /**
   * For a host that draws its own header. The unavailable card then uses an h2 instead of an h1,
   * so the host's heading stays the top one.
   */
  readonly hideHeader?: boolean;
}

/**
 * Sections listed here show the notice that enforcement is unverified. Those with an entry in
 * `sectionNotes` explain their own state; the two lists do not overlap, and a section in both
 * would show both texts.
 */
const storedOnlySections = new Set(['sales', 'tax', 'banking', 'inventory', 'assets', 'workflows', 'notifications', 'integrations', 'data']);
const sectionNotes: Readonly<Record<string, string>> = {
  accounting:
    'The close checklist and retained earnings account are enforced. Other fields below record preferences only. Posting-date limits are configured by the server operator; reporting basis is selected in Reports.',
  purchases: 'The approval threshold controls payment runs. Other fields below record preferences only; document and supplier-bank workflows retain their existing safeguards.',
};
/**
 * Shown for the data section in addition to the general notice, as that section is also in
 * `storedOnlySections`.
 */
const dataNote = 'Backup scheduling, destinations, retention and restore drills are managed by the operator. Historical preferences below are read-only and do not control execution.';

/**
 * Accepts only a usable numeric id: 12 stays 12, while 0, -1, 2.5, `'12'` and undefined all become
 * null.
 */
const positiveId = (value: unknown): number | null => (typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null);

/**
 * Names for the time zone suggestions. The cast allows for type libraries that do not declare the
 * function.
 */
function platformTimeZones(): readonly string[] {
  const intl = Intl as typeof Intl & { supportedValuesOf?: (key: string) => string[] };
  try {
    // A runtime without the function gives undefined and one that rejects the key throws; both end
    // in an empty list, so the page still renders, only without suggestions.
    return intl.supportedValuesOf?.('timeZone') ?? [];
  } catch {
    return [];
  }
}

/** One section of the company policies for the selected book's legal entity. */
export function CompanyPolicySettingsPage(props: CompanyPolicySettingsPageProps) {
  const user = useCurrentUser();
  // Null when no book is selected or its entity id is unusable.
  const legalEntityId = positiveId(useAccountingBooks().selectedBook?.legalEntityId);
  // A new user, legal entity or section starts a fresh editor, so nothing of the last one carries over.
  const key = `${user?.id ?? 'anonymous'}:${legalEntityId ?? 'default'}:${props.sectionId}`;
  return <CompanyPolicyEditor key={key} {...props} legalEntityId={legalEntityId} />;
}

/**
 * `onRetry` decides the look as well as the button: with it the text is styled as an error, and
 * without it, as for a missing privilege, the card is a plain message.
 */
function UnavailableCard({ text, heading, onRetry }: { text: string; heading: 'h1' | 'h2'; onRetry?: () => void }) {
  const Heading = heading;
  return (
    <Card as="section" ariaLabel="Company policy unavailable" className="company-policy__unavailable">
      <Heading className="company-policy__unavailable-title">Company policy unavailable</Heading>
      <p className={onRetry ? 'company-policy__error' : undefined}>{text}</p>
      {onRetry ? (
        <Button variant="outline" onClick={onRetry}>
          Retry
        </Button>
      ) : null}
    </Card>
  );
}

/**
 * Brings the row named in the address into view: `#policy-digest` finds the element with id
 * `policy-digest`, which `fieldRow` sets. The effect depends only on `ready` and the hash, so
 * later edits do not pull the focus back.
 */
function useDeepLink(ready: boolean) {
  const { hash } = useLocation();
  useEffect(() => {
    // Rows do not exist until the section has loaded, and hashes without this prefix are left
    // alone.
    if (!ready || !hash.startsWith('#policy-')) return;
    const row = document.getElementById(decodeURIComponent(hash.slice(1)));
    if (!row) return;
    smoothScroll(row, 'scrollIntoView', { block: 'center', behavior: 'smooth' });
    // Focuses the first control in the row. `preventScroll` stops the browser from jumping there
    // and cutting the smooth scroll short.
    row.querySelector<HTMLElement>('input, button, select, textarea')?.focus({ preventScroll: true });
  }, [ready, hash]);
}

function CompanyPolicyEditor({ sectionId, fieldKeys = null, title, hideHeader = false, legalEntityId }: CompanyPolicySettingsPageProps & { legalEntityId: number | null }) {
  const { t } = useTranslation();
  const user = useCurrentUser();
  // Goes to the editor, which sends no request without it, and to the rows.
  const canManage = hasPrivilege(user, 'settings.manage');
  const editor = useCompanyPolicyEditor({ sectionId, legalEntityId, canManage, fieldKeys });
  const { answer, fields, edited, saved, secrets, cleared, loading, saving } = editor;
  const definition = answer?.section.definition ?? null;
  // Uses the edited values, not the saved ones, so rows respond to a switch as soon as it is
  // flipped.
  const contextValues = useMemo(() => policyContextValues(sectionId, fields, edited), [sectionId, fields, edited]);
  const context = useSettingsAccessContext(contextValues);
  const rows = useMemo(() => policyFieldRows(sectionId, fields, context, canManage), [sectionId, fields, context, canManage]);
  const [resetOpen, setResetOpen] = useState(false);
  // A failed load also ends `loading`, so the definition is checked too; without one there is no
  // row to find.
  useDeepLink(!loading && definition !== null);

  // The browser runs this only after the form's required fields pass validation. `preventDefault`
  // keeps it from submitting the form itself and leaving the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void editor.save();
  };
  // Blanks do not count as an address: custom with `'   '` leaves the model optional, custom with
  // a real URL requires it.
  const modelRequired = sectionId === 'ai' && edited.provider === 'custom' && String(edited.apiUrl ?? '').trim() !== '';
  // The server's flag can be overruled by two local edits, a pending Clear and, for the AI key, a
  // provider other than the saved one. Choosing the saved provider again brings the badge back
  // without a request.
  const secretConfigured = (key: string) => secrets[key] === true && !cleared.has(key) && !(sectionId === 'ai' && key === 'apiKey' && edited.provider !== saved.provider);
  // The id prefix has to match the one `useDeepLink` looks for, or links to single rows stop
  // working.
  const fieldRow = (row: PolicyFieldRow) => {
    const configured = policyFieldType(row.field) === 'secret' && secretConfigured(row.key);
    // Passed to both the row and the control, so the label and the form validation agree.
    const required = row.field.required === true || (row.key === 'model' && modelRequired);
    return (
      <SettingsRow
        key={row.key}
        id={`policy-${row.key}`}
        label={
          <>
            {row.field.label}
            {configured ? (
              <span className="company-policy__configured">
                <IconByName name="CheckCircle2" size={14} />
                Configured
              </span>
            ) : null}
          </>
        }
        description={row.description}
        required={required}
      >
        <CompanyPolicyFieldControl
          row={row}
          value={edited[row.key]}
          required={required}
          disabled={!row.enabled}
          secretConfigured={configured}
          onChange={(value) => editor.edit(row.key, value)}
          onClearSecret={() => editor.clearSecret(row.key)}
        />
      </SettingsRow>
    );
  };

  // The order of the checks matters. Without the privilege nothing is loaded and there is no
  // definition either, so testing the definition first would offer a Retry that cannot help.
  const body = () => {
    if (loading) return <p role="status">Loading company policy…</p>;
    if (!canManage) return <UnavailableCard heading={hideHeader ? 'h2' : 'h1'} text={editor.error} />;
    if (!definition) return <UnavailableCard heading={hideHeader ? 'h2' : 'h1'} text={editor.error} onRetry={() => void editor.retry()} />;
    const groups = groupPolicyFields(sectionId, rows, { title, sectionTitle: definition.title });
    // The list of zones is built only when a visible row can use it.
    const showsTimeZone = rows.some((row) => policyFieldType(row.field) === 'timezone');
    return (
      <>
        {hideHeader ? null : <SettingsDetailHeader eyebrow="Company configuration" title={title || definition.title} description={definition.description} />}
        {storedOnlySections.has(sectionId) ? (
          <SettingsNotice tone="neutral" role="status" title="Stored company preferences">
            These values are saved as company policy, but runtime enforcement for this section has not been verified in this release. Review the relevant transaction workflow before relying on a policy value.
          </SettingsNotice>
        ) : null}
        {sectionNotes[sectionId] ? <p className="company-policy__note">{sectionNotes[sectionId]}</p> : null}
        {sectionId === 'data' ? (
          <p className="company-policy__note" role="status">
            {dataNote}
          </p>
        ) : null}
        <form className="company-policy__form" data-workspace-dirty-ignore="true" onSubmit={submit}>
          <div className="company-policy__context">
            <strong>{answer?.legalEntityName || 'Company preferences'}</strong>
            <span>Changes apply to this legal entity. Review your edits, then save.</span>
          </div>
          {sectionId === 'ai' && (!fieldKeys || fieldKeys.includes('provider')) ? (
            <p className="company-policy__note">
              For OpenAI, choose <strong>OpenAI</strong> and enter your API key; the model is optional. For another provider, choose <strong>Custom OpenAI-compatible API</strong> and enter its
              HTTPS chat-completions URL, model ID, and key. Keys are encrypted and never shown again.
            </p>
          ) : null}
          <fieldset className="company-policy__fields" disabled={saving}>
            <legend className="ui-visually-hidden">{definition.title}</legend>
            {groups.length === 0 ? <p>No fields are available for your enabled modules.</p> : null}
            {groups.map((group) => (
              <SettingsSection key={group.id} title={group.title} description={group.description}>
                {group.fields.map(fieldRow)}
              </SettingsSection>
            ))}
          </fieldset>
          {showsTimeZone ? (
            <datalist id={timeZoneListId}>
              {platformTimeZones().map((zone) => (
                <option key={zone} value={zone} />
              ))}
            </datalist>
          ) : null}
          <div className="company-policy__save-bar">
            <SettingsSaveStatus saving={saving} dirty={editor.dirty} error={editor.error} message={editor.message || 'All changes saved'} />
            <div className="company-policy__actions">
              <Button variant="outline" disabled={!editor.dirty || saving} onClick={editor.discard}>
                Discard
              </Button>
              <Button type="submit" variant="primary" icon={<IconByName name="Save" size={16} />} loading={saving} disabled={!editor.dirty || saving}>
                Save changes
              </Button>
            </div>
          </div>
        </form>
        {fieldKeys ? null : (
          <SettingsDangerZone title="Reset this section" description="Restore defaults and clear configured secrets for this section. This affects everyone in this company.">
            <div className="company-policy__actions">
              <Button variant="outline" icon={<IconByName name="RotateCcw" size={16} />} disabled={saving} onClick={() => setResetOpen(true)}>
                Reset section
              </Button>
            </div>
          </SettingsDangerZone>
        )}
      </>
    );
  };

  // The dialog sits beside `body()`, so it stays mounted when the body changes to the loading text
  // or the unavailable card. Closing it after a reset is left to the callback given to
  // `editor.reset`.
  return (
    <div className="company-policy">
      {body()}
      {fieldKeys ? null : (
        <ConfirmDialog
          open={resetOpen}
          variant="warning"
          title={formatPlaceholders(t('Reset {section}?'), { section: t(definition?.title ?? '') })}
          description="This restores every option in this section to its safe default and clears configured secrets in this section. The reset is recorded in the audit trail."
          confirmLabel="Reset section"
          submitting={saving}
          onConfirm={() => void editor.reset(() => setResetOpen(false))}
          onCancel={() => setResetOpen(false)}
        />
      )}
    </div>
  );
}
