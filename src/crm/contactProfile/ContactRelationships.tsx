/*
 * Lists a contact's relationships and lets a permitted user add one, merge the contact into
 * another, or undo a merge. Adding and merging share one search and one selected contact, while
 * the state of the contact decides which forms appear: a merged contact gets the restore form, an
 * unmerged one the add and merge controls. Requests go through one helper that turns a failure
 * into undefined, so a handler stops there and keeps what the user entered. A merge takes two
 * steps, a preview and then a confirmation that sends back the versions the preview returned.
 * After a successful change the parent is told through onChange, since the contact and its
 * relationships come in as props.
 */
import { useState, type FormEvent } from 'react';
import { crmRelationshipKinds } from '../../contracts/crmParty';
import { Link, screenPath } from '../../core';
import { RecordSentence, RecordText } from '../../i18n';
import { Modal, Button } from '../../ui';
import { crmInputClass, useCrmMutation, useCrmPermissions, useCrmResource } from '../crmData';
import { CrmErrorNotice, CrmField, CrmInputField, CrmSelectField } from '../crmShared';
import { ContactNameText } from '../contacts/ContactNameReview';

// A contact's business relationships, and identity: merging a duplicate into a surviving contact
// after the server's preview, and undoing a merge with a reason.

export interface CrmRelationship {
  id: number;
  kind: string;
  /**
   * Used for the link only when otherParty carries no id.
   */
  toPartyId?: number;
  otherParty?: { id?: number; displayName?: string | null } | null;
  toParty?: { displayName?: string | null } | null;
  title?: string | null;
}

/**
 * The server's answer to a merge preview. Its two versions go back with the merge, so the request
 * names the exact states the user looked at.
 */
interface MergePreview {
  source: { displayName: string; version: number };
  target: { id: number; displayName: string; version: number };
  retainedCustomerIds: number[];
  retainedVendorIds: number[];
}

/**
 * A kind without an entry here is listed under its raw key.
 */
const kindLabels: Record<string, string> = {
  contactFor: 'Contact for',
  employedBy: 'Employed by',
  parent: 'Parent organization',
  subsidiary: 'Subsidiary',
  partner: 'Partner',
  other: 'Other',
};

export interface ContactRelationshipsProps {
  /**
   * The version is sent as expectedVersion when a merge is undone. A mergedIntoId marks the
   * contact as merged and is the target of the link to the survivor.
   */
  contact: { id: number; version: number; mergedIntoId?: number | null };
  relationships: CrmRelationship[];
  readOnly: boolean;
  onChange: () => void;
}

const contactPath = (id: number | string) => `${screenPath('contactsWorkspace')}?partyId=${id}`;
/**
 * An empty list reads as the word None, so the merge dialog never shows a blank entry.
 */
const idList = (ids: number[]) => (ids.length ? <RecordText>{ids.join(', ')}</RecordText> : 'None');

export function ContactRelationships({ contact, relationships, readOnly, onChange }: ContactRelationshipsProps) {
  const access = useCrmPermissions();
  const write = useCrmMutation();
  const [search, setSearch] = useState('');
  const [relatedId, setRelatedId] = useState('');
  const [kind, setKind] = useState<string>('contactFor');
  const [title, setTitle] = useState('');
  // Null keeps the merge dialog closed. While set, it also moves the request error from the page
  // into the dialog, so the error shows in one place.
  const [preview, setPreview] = useState<MergePreview | null>(null);
  // Bound to both the restore form and the merge dialog.
  const [reason, setReason] = useState('');
  // The path contains the search text, so it changes with each edit of the search field. Encoding
  // keeps characters such as & inside the search value. A read-only contact passes null instead of
  // a path, as it has no form to fill.
  const candidates = useCrmResource<{ rows?: Array<{ id: number; displayName: string }> }>(readOnly ? null : `/crm/parties?pageSize=100&search=${encodeURIComponent(search)}`, {});
  // The loose comparison treats an undefined mergedIntoId like null, so a contact without that
  // field counts as not merged.
  const merged = contact.mergedIntoId != null;
  const base = `/crm/parties/${contact.id}`;

  // Catches the rejection so that event handlers need no try block of their own; the message is
  // displayed from write.error. Callers that compare with undefined accept a null answer as
  // success.
  const run = async (path: string, body: unknown) => {
    try {
      return await write.mutate(path, body);
    } catch {
      return undefined;
    }
  };

  const addRelationship = async (event: FormEvent) => {
    event.preventDefault();
    if (!relatedId) return;
    // The select holds text, so the id is converted to a number, and a blank note is sent as null.
    // On failure the return leaves the note in the field for another try.
    if ((await run(`${base}/relationships`, { toPartyId: Number(relatedId), kind, title: title || null })) === undefined) return;
    setTitle('');
    onChange();
  };

  // Asks the server what a merge would do and changes no contact fields here. Without an answer,
  // null included, the dialog stays closed.
  const reviewMerge = async () => {
    const answer = (await run(`${base}/merge-preview`, { targetPartyId: Number(relatedId) })) as MergePreview | undefined | null;
    if (!answer) return;
    // Starts the dialog with an empty reason, dropping text left from a preview that was closed.
    setReason('');
    setPreview(answer);
  };

  const merge = async () => {
    if (!preview) return;
    // The target comes from the preview and not from the select, so the merge concerns the contact
    // named in the dialog. The source version guards this contact, the target version the
    // surviving one.
    const body = { targetPartyId: preview.target.id, expectedVersion: preview.source.version, targetVersion: preview.target.version, reason };
    if ((await run(`${base}/merge`, body)) === undefined) return;
    setPreview(null);
    onChange();
  };

  const restore = async (event: FormEvent) => {
    event.preventDefault();
    if ((await run(`${base}/unmerge`, { expectedVersion: contact.version, reason })) === undefined) return;
    setReason('');
    onChange();
  };

  // Leaves the contact itself out of the choices, so it can't be related to or merged into itself
  // from this form.
  const rows = (candidates.data.rows ?? []).filter((row) => row.id !== contact.id);
  return (
    <section className="contact-relationships">
      <h3>Identity and relationships</h3>
      <CrmErrorNotice error={candidates.error} retry={candidates.reload} />
      {preview ? null : <CrmErrorNotice error={write.error} />}
      {merged ? (
        <p>
          This identity is linked to <Link to={contactPath(contact.mergedIntoId as number)}>the surviving contact</Link>.
        </p>
      ) : null}
      {merged && !readOnly && access.configure ? (
        <form className="contact-relationships-form" onSubmit={restore}>
          <CrmInputField label="Reason to restore separate identity" required value={reason} onChange={(event) => setReason(event.target.value)} />
          <Button type="submit" disabled={write.busy}>
            Restore separate identity
          </Button>
        </form>
      ) : null}
      <ul className="contact-relationships-list">
        {relationships.map((relationship) => {
          // With otherParty null and toPartyId 10 this gives 10, and with no name either the link
          // reads "Contact #10".
          const otherId = relationship.otherParty?.id ?? relationship.toPartyId ?? 0;
          // An empty name is skipped as well as a missing one, since || is used here where the id
          // uses ??.
          const name = relationship.otherParty?.displayName || relationship.toParty?.displayName;
          return (
            <li key={relationship.id}>
              {kindLabels[relationship.kind] ?? relationship.kind}
              {' · '}
              <Link to={contactPath(otherId)}>{name ? <ContactNameText value={name} /> : <RecordSentence message="Contact #{id}" values={{ id: otherId }} />}</Link>
              {relationship.title ? (
                <>
                  {' · '}
                  <RecordText>{relationship.title}</RecordText>
                </>
              ) : null}
            </li>
          );
        })}
      </ul>
      {!readOnly && access.edit && !merged ? (
        <form className="contact-relationships-form" onSubmit={addRelationship}>
          <CrmInputField label="Find related contact" value={search} onChange={(event) => setSearch(event.target.value)} />
          <CrmSelectField label="Related contact" required options={rows} value={relatedId} onChange={(event) => setRelatedId(event.target.value)} />
          <CrmSelectField
            label="Relationship"
            empty={null}
            options={crmRelationshipKinds.map((key) => ({ value: key, label: kindLabels[key] }))}
            value={kind}
            onChange={(event) => setKind(event.target.value)}
          />
          <CrmInputField label="Job title / relationship note" value={title} onChange={(event) => setTitle(event.target.value)} />
          <div className="contact-relationships-buttons">
            <Button type="submit" disabled={!relatedId || write.busy}>
              Add relationship
            </Button>
            {access.configure ? (
              <Button variant="outline" disabled={!relatedId || write.busy} onClick={() => void reviewMerge()}>
                Review duplicate merge
              </Button>
            ) : null}
          </div>
        </form>
      ) : null}
      {preview ? (
        <Modal
          open
          title="Review contact merge"
          closeDisabled={write.busy}
          onClose={() => setPreview(null)}
          footer={
            <Button type="submit" form="contact-merge-form" disabled={write.busy}>
              Merge contact identities
            </Button>
          }
        >
          <form
            id="contact-merge-form"
            className="contact-merge"
            onSubmit={(event) => {
              // Keeps the browser from submitting the form itself and loading a new page. The
              // submit button sits in the dialog's footer, outside the form, and reaches it
              // through the form's id.
              event.preventDefault();
              void merge();
            }}
          >
            <CrmErrorNotice error={write.error} />
            <p>
              Link <strong>{preview.source.displayName}</strong> to <strong>{preview.target.displayName}</strong> as the surviving identity.
            </p>
            <p>Existing customer and supplier accounts and their financial history retain their original IDs.</p>
            <dl>
              <dt>Retained customer accounts</dt>
              <dd>{idList(preview.retainedCustomerIds)}</dd>
              <dt>Retained supplier accounts</dt>
              <dd>{idList(preview.retainedVendorIds)}</dd>
            </dl>
            <CrmField label="Reason for merge">
              <textarea className={crmInputClass} rows={3} required value={reason} onChange={(event) => setReason(event.target.value)} />
            </CrmField>
          </form>
        </Modal>
      ) : null}
    </section>
  );
}
