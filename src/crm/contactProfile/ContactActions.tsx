/*
 * Turns a contact's accounts and the user's privileges into links, account selects and a schedule
 * button. Two independent choices, one for customers and one for vendors, each settle on a profile
 * or null; contactActionsFor takes both with the privilege test and returns the primary links and
 * those folded under the summary. Picking in a select updates its choice, and the next render
 * works out the links again.
 */
import { useState } from 'react';
import { hasPrivilege, Link, useCurrentUser } from '../../core';
import { Button } from '../../ui';
import { contactActionsFor, customerChoosers, vendorChoosers, type AccountProfile } from './contactActions';

// The contact's selling, buying and support actions. With several customer (or supplier) accounts
// the user first picks which one; the pick belongs to this contact and its list of accounts.

export interface ContactActionsProps {
  contact: { id: number; displayName: string; customerProfiles?: AccountProfile[]; vendorProfiles?: AccountProfile[] };
  canSchedule: boolean;
  onSchedule: () => void;
}

/**
 * Stores the pick together with a key of the contact and its profile ids. Contact 7 with profiles
 * 3 and 5 has the key [7,[3,5]]; if profile 9 is added the key differs and the old pick reads as
 * empty in that same render, with no effect needed to reset it.
 */
function useProfileChoice(contactId: number, profiles: AccountProfile[]) {
  const owner = JSON.stringify([contactId, profiles.map((profile) => profile.id)]);
  const [choice, setChoice] = useState({ owner, id: '' });
  const chosenId = choice.owner === owner ? choice.id : '';
  // A single profile is used without asking. With several, ids are compared as text because a
  // select reports its value as a string; no match, or no profiles, gives null.
  const profile = profiles.length === 1 ? profiles[0] : (profiles.find((entry) => String(entry.id) === chosenId) ?? null);
  return { profile, chosenId, choose: (id: string) => setChoice({ owner, id }) };
}

/**
 * The empty option matches the empty chosenId, so an unmade or outdated pick shows the prompt, and
 * choosing it again clears the pick.
 */
function ProfileSelect({ label, profiles, value, onChange }: { label: string; profiles: AccountProfile[]; value: string; onChange: (id: string) => void }) {
  return (
    <label className="contact-actions-select">
      <span>{label}</span>
      <select value={value} onChange={(event) => onChange(event.target.value)}>
        <option value="">Choose a profile</option>
        {profiles.map((profile) => (
          <option key={profile.id} value={profile.id}>{`${profile.name ?? ''} · #${profile.id}`}</option>
        ))}
      </select>
    </label>
  );
}

export function ContactActions({ contact, canSchedule, onSchedule }: ContactActionsProps) {
  const user = useCurrentUser();
  const holds = (privilege: string) => hasPrivilege(user, privilege);
  const customers = contact.customerProfiles ?? [];
  const vendors = contact.vendorProfiles ?? [];
  const customer = useProfileChoice(contact.id, customers);
  const vendor = useProfileChoice(contact.id, vendors);
  const { primary, more } = contactActionsFor({ displayName: contact.displayName, customer: customer.profile, vendor: vendor.profile, holds });
  // A select appears when there is something to choose between and the user holds at least one
  // privilege that makes use of the choice.
  const showCustomerSelect = customers.length > 1 && customerChoosers.some(holds);
  const showVendorSelect = vendors.length > 1 && vendorChoosers.some(holds);
  // The hooks above must stay ahead of this return, since React needs the same hooks in the same
  // order on every render.
  if (!canSchedule && !primary.length && !showCustomerSelect && !showVendorSelect) return null;
  return (
    <div role="group" aria-label="Contact actions" className="contact-actions">
      {showCustomerSelect ? <ProfileSelect label="Accounting profile" profiles={customers} value={customer.chosenId} onChange={customer.choose} /> : null}
      {showVendorSelect ? <ProfileSelect label="Supplier accounting profile" profiles={vendors} value={vendor.chosenId} onChange={vendor.choose} /> : null}
      {primary.map((action) => (
        <Link key={action.label} to={action.to} className="contact-action-link">
          {action.label}
        </Link>
      ))}
      {more.length ? (
        <details className="contact-actions-more">
          <summary>More contact actions</summary>
          <div className="contact-actions-more-list">
            {more.map((action) => (
              <Link key={action.label} to={action.to}>
                {action.label}
              </Link>
            ))}
          </div>
        </details>
      ) : null}
      {canSchedule ? (
        <Button variant="outline" size="sm" onClick={onSchedule}>
          Schedule activity
        </Button>
      ) : null}
    </div>
  );
}
