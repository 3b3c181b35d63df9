/*
 * Shows one contact, chosen by the partyId in the address, with its balances, actions and tabs,
 * and hosts the editor for creating or changing contacts. The address decides which contact is
 * loaded, while the current tab and the request to schedule an activity are local state. Saving,
 * or picking a possible match, does not change the address at once: the contact id waits until the
 * editor's form is gone, and an effect then opens it. Changes made in the editor or the
 * relationships tab reload the profile and notify the parent. The exported component wraps all
 * this in a key, so another user scope or book starts it again from nothing.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Link, screenPath, useAccountingBooks, useCurrentUser, useSearchParams } from '../../core';
import { formatPlaceholders, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { Button, formatLocaleNumber } from '../../ui';
import { ActivitiesView, CrmAttachmentsPanel } from '../activities';
import { crmUserScope, formatAmountWithCurrency, titleCase, useCrmPermissions, useCrmResource, type CrmCatalogs } from '../crmData';
import { CrmErrorNotice, CustomFieldsEditor, isSameSitePath, RelationshipTimeline, SeparateTexts, type CrmCustomField } from '../crmShared';
import { ContactNameText } from '../contacts/ContactNameReview';
import { ContactActions } from './ContactActions';
import { ContactEditor } from './ContactEditor';
import { ContactOverview } from './ContactOverview';
import { ContactRelationships } from './ContactRelationships';
import type { CrmParty, CrmParty360, Loose } from './contactProfileTypes';
import type { PartyMatch } from './partyForm';
import { useContactEditor } from './useContactEditor';
import './contactProfile.css';

// One CRM contact whole: its accounts and balances, the documents behind it, its activities,
// details, history, files and relationships, the actions on it, and its editor.

export const contactProfileTabs = ['overview', 'transactions', 'activities', 'details', 'timeline', 'attachments', 'relationships'] as const;
/**
 * Derived from the list above, so a tab added there is at once part of the type, the tab buttons
 * and the key handling.
 */
type ProfileTab = (typeof contactProfileTabs)[number];

// Base paths are read when shown: the screen catalog is filled after this module loads.
const transactionGroups: ReadonlyArray<{ key: string; label: string; base: () => string | null }> = [
  { key: 'leads', label: 'Leads', base: () => `${screenPath('pipeline')}?leadId=` },
  { key: 'opportunities', label: 'Opportunities', base: () => `${screenPath('opportunities')}?opportunityId=` },
  { key: 'quotations', label: 'Quotations', base: () => `${screenPath('estimates')}?estimateId=` },
  { key: 'salesOrders', label: 'Sales orders', base: () => `${screenPath('salesOrders')}?salesOrderId=` },
  { key: 'invoices', label: 'Invoices', base: () => `${screenPath('arInvoices')}?invoiceId=` },
  { key: 'payments', label: 'Payments', base: () => null },
  { key: 'receipts', label: 'Customer payments', base: () => `${screenPath('arReceipts')}?receiptId=` },
  { key: 'bills', label: 'Supplier bills', base: () => `${screenPath('apBills')}?billId=` },
];

/**
 * Returns an updater that works on a copy, leaving the current parameters untouched. Other keys
 * survive: removing new from "new=1&partyId=4" leaves "partyId=4".
 */
const withParam = (key: string, value: string | null) => (current: URLSearchParams) => {
  const next = new URLSearchParams(current);
  if (value === null) next.delete(key);
  else next.set(key, value);
  return next;
};

/**
 * Roles arrive as plain strings or as objects. An object without role or code gives an empty
 * string, so the caller always has text to use as key and label.
 */
const roleKey = (role: string | { role?: string; code?: string }) => (typeof role === 'string' ? role : (role.role ?? role.code ?? ''));

/** The tab a key press moves to: arrows wrap around, Home and End go to the ends. */
export function tabAfterKey(current: ProfileTab, key: string): ProfileTab | null {
  const index = contactProfileTabs.indexOf(current);
  const last = contactProfileTabs.length - 1;
  // ArrowLeft adds the last index instead of subtracting 1, because % would give a negative result
  // at 0. With seven tabs, details at index 3 goes to (3 + 6) % 7 = 2, activities. The -1 stands
  // for a key that moves nothing.
  const next = key === 'ArrowRight' ? (index + 1) % contactProfileTabs.length : key === 'ArrowLeft' ? (index + last) % contactProfileTabs.length : key === 'Home' ? 0 : key === 'End' ? last : -1;
  return next < 0 ? null : contactProfileTabs[next];
}

/**
 * Shows one block for each balance and adds nothing up across them, as the amounts are in
 * different currencies. An empty list renders nothing, not even the section.
 */
function BalanceStrip({ balances }: { balances: NonNullable<CrmParty360['balancesByCurrency']> }) {
  const { t } = useTranslation();
  if (!balances.length) return null;
  return (
    <section className="contact-balances" aria-label="Contact balances">
      {balances.map((balance) => (
        <div key={balance.currencyId ?? balance.currencyCode} className="contact-balance">
          <h3>{balance.currencyCode}</h3>
          <p>{formatPlaceholders(t('They owe us {amount}'), { amount: formatAmountWithCurrency(balance.theyOweUs, balance.currencyCode) })}</p>
          <p>{formatPlaceholders(t('We owe them {amount}'), { amount: formatAmountWithCurrency(balance.weOweThem, balance.currencyCode) })}</p>
          <p>{formatPlaceholders(t('Net balance {amount}'), { amount: formatAmountWithCurrency(balance.net, balance.currencyCode) })}</p>
        </div>
      ))}
    </section>
  );
}

// The group's heading names the kind of document, so a document reads as its number: the stand-in's
// label glues an English type word ("Invoice INV-1") that would stand as record text on every page.
function recordName(record: Loose): string {
  // The first field that is neither null nor undefined wins, in this order. An empty string also
  // ends the search, and the record is then named by its id, such as "#7".
  const name = record.name ?? record.number ?? record.estimateNo ?? record.invoiceNumber ?? record.billNumber ?? record.orderNo ?? record.label;
  return name ? String(name) : `#${String(record.id)}`;
}

/** A record is a link only to a same-site address: its own, else its group's; else plain text. */
function recordTarget(record: Loose, base: string | null): string | null {
  // An invoice with id 5 and an address on another host gets "/ar/invoices?invoiceId=5" from its
  // group. A group without a base, such as payments, gives null and so plain text.
  if (isSameSitePath(record.href)) return record.href;
  return base ? `${base}${String(record.id)}` : null;
}

/**
 * Goes through the fixed groups and not through the profile's own keys, so the order on screen
 * doesn't depend on the server's answer, and unrelated keys are ignored.
 */
function ContactTransactions({ profile }: { profile: CrmParty360 }) {
  return (
    <div className="contact-transactions">
      {transactionGroups.map((group) => {
        const records = profile[group.key];
        // A group that isn't in the answer is left out, while an empty one keeps its heading with
        // a count of 0 and a note.
        if (!Array.isArray(records)) return null;
        return (
          <section key={group.key}>
            <h3>
              <SeparateTexts texts={[group.label, formatLocaleNumber(records.length)]} />
            </h3>
            {records.length === 0 ? <p className="crm-muted">No related records.</p> : null}
            <ul>
              {(records as Loose[]).map((record) => {
                // The base is asked for here, during rendering, when the screen catalog has been
                // filled.
                const target = recordTarget(record, group.base());
                // Records without a status show their stage instead. With neither, the text is
                // empty and nothing follows the name.
                const status = titleCase(record.status ?? record.stage ?? '');
                return (
                  <li key={String(record.id)}>
                    {target ? (
                      <Link to={target} {...recordTextProps}>
                        {recordName(record)}
                      </Link>
                    ) : (
                      <RecordText>{String(record.name ?? record.label ?? `#${String(record.id)}`)}</RecordText>
                    )}
                    {status ? ` ${status}` : null}
                  </li>
                );
              })}
            </ul>
          </section>
        );
      })}
    </div>
  );
}

/** The names of a contact's tags: from its tag records, else the catalog's tags of its tag ids. */
export function tagNamesOf(party: Loose, catalogTags: CrmCatalogs['tags'] = []): string[] {
  const records = Array.isArray(party.tags) ? (party.tags as Loose[]) : [];
  // Tag records take precedence over ids. A record may hold its name directly or in a nested tag
  // object, and records without a name are dropped.
  if (records.length) return records.map((tag) => String(tag.name ?? (tag.tag as Loose | undefined)?.name ?? '')).filter(Boolean);
  // Ids are compared as numbers on both sides, so "2" in the contact matches 2 in the catalog. An
  // id the catalog doesn't know yields no name, and the result follows the catalog's order.
  const ids = Array.isArray(party.tagIds) ? party.tagIds.map(Number) : [];
  return catalogTags.filter((tag) => ids.includes(Number(tag.id))).map((tag) => tag.name ?? '').filter(Boolean);
}

/**
 * Displays the contact's stored fields without editing them. Even the custom fields, drawn by the
 * editor component, are read-only and ignore changes.
 */
function ContactDetails({ party, catalogs }: { party: CrmParty; catalogs: CrmCatalogs }) {
  // Anything other than an array is treated as an empty list, so the sections below can map over
  // it without a check.
  const points = (Array.isArray(party.contactPoints) ? party.contactPoints : []) as Loose[];
  const tags = tagNamesOf(party, catalogs.tags);
  const addresses = (Array.isArray(party.addresses) ? party.addresses : []) as Loose[];
  // Tells two cases apart: no id reads Unassigned, while an id that finds no named user in the
  // catalog reads "Assigned user". Ids are compared as text, so 3 and "3" are the same user.
  const userName = (id: unknown) => (id == null || id === '' ? 'Unassigned' : (catalogs.users ?? []).find((user) => String(user.id) === String(id))?.name || 'Assigned user');
  return (
    <div className="contact-details">
      <section>
        <h3>Contact details</h3>
        {points.map((point, index) => (
          <p key={index}>{`${String(point.label || titleCase(point.kind))}: ${String(point.value)}${point.isPrimary ? ' · Primary' : ''}`}</p>
        ))}
      </section>
      <section>
        <h3>Addresses</h3>
        {addresses.map((address, index) => (
          <p key={index}>{['line1', 'city', 'province', 'country', 'postalCode'].map((key) => address[key]).filter(Boolean).join(', ')}</p>
        ))}
      </section>
      <section>
        <h3>Relationship</h3>
        <p>Owner: {userName(party.ownerUserId)}</p>
        <p>Marketer: {userName(party.marketerUserId)}</p>
        <p>Source: {String(party.source || '—')}</p>
        {tags.length ? <p>{tags.join(', ')}</p> : null}
      </section>
      {party.notes ? <p className="crm-preserve-lines">{String(party.notes)}</p> : null}
      <CustomFieldsEditor definitions={(catalogs.customFields ?? []) as CrmCustomField[]} entityType="party" value={(party.customFields ?? {}) as Record<string, string>} onChange={() => undefined} readOnly />
    </div>
  );
}

export interface ContactsProps {
  /**
   * The role handed to the editor when it is opened for a new contact through new=1.
   */
  initialRole?: string;
  /**
   * Called after a save and after a change in the relationships tab, so that the surrounding
   * screen can refresh what it shows.
   */
  onChange?: () => void;
}

function ContactsBody({ initialRole = '', onChange }: ContactsProps) {
  const [params, setParams] = useSearchParams();
  const access = useCrmPermissions();
  const partyId = params.get('partyId');
  const catalogs = useCrmResource<CrmCatalogs>('/crm/catalogs', {});
  // Without a partyId the path is null, as there is no contact to load. The id comes from the
  // address and is encoded so that it stays one segment of the path.
  const profile = useCrmResource<CrmParty360 | null>(partyId ? `/crm/parties/${encodeURIComponent(partyId)}/360` : null, null, {
    retainWhileRefreshing: true,
  });
  const [tab, setTab] = useState<ProfileTab>('overview');
  // Counts the requests to schedule an activity. The number is part of the key of the activities
  // view, so going from 4:0 to 4:1 mounts a new view, and a number above 0 makes it start with a
  // new activity.
  const [scheduling, setScheduling] = useState(0);
  // Keeps the tab buttons by name, so that a key press can move the focus to the tab it selects.
  const tabRefs = useRef(new Map<ProfileTab, HTMLButtonElement>());

  // Changes the contact in the address and goes back to the first tab. Resetting the counter keeps
  // a scheduling request for the previous contact from starting an activity for this one.
  const openContact = (id: number) => {
    setParams(withParam('partyId', String(id)));
    setTab('overview');
    setScheduling(0);
  };
  // The address changes once the editor has gone: while it is open, leaving asks about unsaved input.
  const [pendingOpen, setPendingOpen] = useState<number | null>(null);
  // Runs after a save. Reloading matters when the saved contact is the one already shown, because
  // its address, and with it the path of the resource, stays the same.
  const editor = useContactEditor((saved) => {
    profile.reload();
    onChange?.();
    setPendingOpen(saved.id);
  });
  useEffect(() => {
    // Does nothing until there is a contact to open and the editor has no form. Both are
    // dependencies, so it doesn't matter which of the two changes first.
    if (pendingOpen === null || editor.form) return;
    // Cleared before opening, so a later closing of the editor doesn't open this contact again.
    setPendingOpen(null);
    openContact(pendingOpen);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the editor has closed over a contact to open
  }, [pendingOpen, editor.form]);

  // A user who may not create contacts gets no editor from new=1.
  const wantsNew = params.get('new') === '1' && access.create;
  useEffect(() => {
    if (!wantsNew) return undefined;
    // Turned off by the cleanup. If the effect is undone before the microtask runs, as React's
    // Strict Mode does in development, the first run opens nothing and the editor opens only once.
    let live = true;
    queueMicrotask(() => {
      if (!live) return;
      editor.open(null, initialRole);
      // Removing the parameter makes wantsNew false again, so a later new=1 can open the editor
      // anew. Replacing the history entry keeps the Back button from returning to new=1 and
      // reopening it.
      setParams(withParam('new', null), { replace: true });
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opens once per `new=1`, not again when the editor's functions change
  }, [wantsNew]);

  const chooseTab = (next: ProfileTab, focus = false) => {
    setTab(next);
    // Without this reset, coming back to the activities tab after scheduling would start another
    // new activity.
    setScheduling(0);
    // Only the keyboard path asks for focus. The button can take it before the next render,
    // because all tabs stay mounted and a tabIndex of -1 still allows focus from code.
    if (focus) tabRefs.current.get(next)?.focus();
  };
  const onTabKey = (event: KeyboardEvent) => {
    const next = tabAfterKey(tab, event.key);
    // Keys that don't move between tabs, Tab and Enter among them, keep their normal effect.
    if (!next) return;
    // Stops the browser from also scrolling the page on Home and End.
    event.preventDefault();
    chooseTab(next, true);
  };

  // Accepts the contact under either key. Null covers both a profile not yet loaded and one that
  // failed, and hides the card.
  const party = profile.data?.party ?? profile.data?.contact ?? null;
  // Only an explicit false counts, so a contact without the field is treated as active.
  const inactive = party?.isActive === false;
  // Hides the edit button and the actions. The tabs get only the inactive flag as readOnly: an
  // active contact that was merged must still be able to show the form that undoes the merge.
  const mergedOrInactive = inactive || party?.mergedIntoId != null;
  // The kind is a word of the interface; the legal name and the industry are what the user typed.
  const subtitleParts = party
    ? [titleCase(party.kind ?? '') && <span key="kind">{titleCase(party.kind ?? '')}</span>, ...[party.legalName, party.industry].map((text, index) => text && <RecordText key={index}>{text}</RecordText>)].filter(Boolean)
    : [];
  // The reload brings the new version, relationships and mergedIntoId, which the relationships tab
  // takes from its props for its next request.
  const relationshipChange = () => {
    profile.reload();
    onChange?.();
  };

  return (
    <div className="contact-profile">
      <CrmErrorNotice error={catalogs.error} retry={catalogs.reload} />
      {partyId ? (
        <>
          <CrmErrorNotice error={profile.error} retry={profile.reload} />
          {profile.loading && !party ? <p role="status">Loading contact profile…</p> : null}
          {party ? (
            <article className="contact-profile-card">
              <header className="contact-profile-header">
                <div>
                  <h2>
                    <ContactNameText value={party.displayName} />
                  </h2>
                  {subtitleParts.length ? <p className="crm-muted">{subtitleParts.flatMap((part, index) => (index ? [' · ', part] : [part]))}</p> : null}
                </div>
                {access.edit && !mergedOrInactive ? (
                  <Button variant="outline" onClick={() => editor.open(party)}>
                    Edit contact
                  </Button>
                ) : null}
              </header>
              <div className="contact-role-chips">
                {(party.roles ?? []).map((role) => (
                  <span key={roleKey(role)} className="contact-role-chip">
                    {titleCase(roleKey(role))}
                  </span>
                ))}
              </div>
              {inactive ? <p className="crm-muted">Inactive contact · history is available for reference.</p> : null}
              {!mergedOrInactive ? (
                <ContactActions
                  key={party.id}
                  contact={party}
                  canSchedule={access.create}
                  onSchedule={() => {
                    setTab('activities');
                    // The count goes up instead of being set to 1, so a second request while the
                    // activities tab is open still changes the key and starts a fresh activity.
                    // Going through chooseTab would reset it to 0 first and end at the same
                    // number.
                    setScheduling((count) => count + 1);
                  }}
                />
              ) : null}
              <BalanceStrip balances={profile.data?.balancesByCurrency ?? []} />
              <div role="tablist" aria-label="Contact profile" className="contact-profile-tabs" onKeyDown={onTabKey}>
                {contactProfileTabs.map((key) => (
                  <button
                    key={key}
                    ref={(element) => {
                      // React also calls this with null when a button goes away. That call is
                      // ignored, so the map never holds a null.
                      if (element) tabRefs.current.set(key, element);
                    }}
                    type="button"
                    role="tab"
                    id={`contact-tab-${key}`}
                    aria-selected={tab === key}
                    tabIndex={tab === key ? 0 : -1}
                    onClick={() => chooseTab(key)}
                  >
                    {titleCase(key)}
                  </button>
                ))}
              </div>
              <div role="tabpanel" aria-labelledby={`contact-tab-${tab}`} className="contact-profile-panel">
                {tab === 'overview' && profile.data ? <ContactOverview party={party} profile={profile.data} /> : null}
                {tab === 'transactions' && profile.data ? <ContactTransactions profile={profile.data} /> : null}
                {tab === 'activities' ? (
                  <ActivitiesView key={`${party.id}:${scheduling}`} embedded related={{ type: 'party', id: party.id, name: party.displayName }} readOnly={inactive} startNew={scheduling > 0} />
                ) : null}
                {tab === 'details' ? <ContactDetails party={party} catalogs={catalogs.data} /> : null}
                {tab === 'timeline' ? <RelationshipTimeline path={`/crm/parties/${party.id}/timeline`} /> : null}
                {tab === 'attachments' ? <CrmAttachmentsPanel type="party" id={party.id} readOnly={inactive} /> : null}
                {tab === 'relationships' ? (
                  <ContactRelationships key={party.id} contact={party} relationships={profile.data?.relationships ?? []} readOnly={inactive} onChange={relationshipChange} />
                ) : null}
              </div>
            </article>
          ) : null}
        </>
      ) : null}
      <ContactEditor editor={editor} catalogs={catalogs.data} mayAssign={access.assign} onOpenMatch={(match: PartyMatch) => {
        // Closing clears the way for the effect above, which opens the match once the form is
        // gone.
        editor.close();
        setPendingOpen(match.id);
      }} />
    </div>
  );
}

/** Starts afresh, dropping open editors and choices, when the user's scope or the selected book changes. */
export function Contacts(props: ContactsProps) {
  const user = useCurrentUser();
  const book = useAccountingBooks().selectedBook as Loose | null;
  // Joins the user's scope with the fields of the book that matter here. Locking or unlocking the
  // same book changes the text too, not only choosing another one. Without a book, the missing
  // values become null in the JSON, which gives a stable text.
  const identity = `${crmUserScope(user)}:${JSON.stringify([book?.id, book?.legalEntityId, book?.status, book?.passwordProtected, book?.unlocked])}`;
  // A new key makes React discard the old body with its state and mount another. The contact stays
  // selected, since its id is in the address and not in that state.
  return <ContactsBody key={identity} {...props} />;
}
