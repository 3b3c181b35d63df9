/*
 * Shows either a contact search or a card for the chosen contact, depending on whether the form's
 * partyKey parses to a party. Nothing is stored here: typing goes out through onSearch, and
 * choosing or clearing goes out through onPick, after which the changed form decides which of the
 * two views appears. Vendors and customers come as separate lists with different balance field
 * names, so the party's kind selects both the list and the fields to read.
 */
import { formatMoneyWithCode, PartnerSearchField } from '../../documents';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { MoreDetails, StatusBadge } from '../../ui';
import { parsePartyKey } from '../payments/partyKeys';
import type { BillForm, BillParty } from './billForm';

interface BillPartyFieldProps {
  form: BillForm;
  vendors: readonly BillParty[];
  customers: readonly BillParty[];
  /**
   * Replaces the Change button with a badge on the card; the search view does not look at it.
   */
  locked: boolean;
  companyCurrency: string;
  onSearch: (text: string) => void;
  /**
   * Called with two nulls to clear the current choice, which is how the Change button asks for the
   * search again.
   */
  onPick: (kind: 'vendor' | 'customer' | null, record: BillParty | null) => void;
}

/**
 * Contact fields may hold anything, so a value that is not a string becomes '' and is later
 * dropped by the filter.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The bill's supplier or customer: a search over both, or the chosen party's card. */
export function BillPartyField({ form, vendors, customers, locked, companyCurrency, onSearch, onPick }: BillPartyFieldProps) {
  const { t } = useTranslation();
  const party = parsePartyKey(form.partyKey);
  // Ids are compared as numbers, so a record id of "7" matches a parsed id of 7. The record can be
  // undefined although a party is set, when the list does not contain it; the card then shows
  // partnerSearch as the name and zero balances.
  const record = party ? (party.kind === 'vendor' ? vendors : customers).find((entry) => Number(entry.id) === party.id) : undefined;
  if (!party) {
    return (
      <PartnerSearchField
        pick="any"
        aria-label="Bill supplier or customer"
        customers={customers}
        vendors={vendors}
        searchText={form.partnerSearch}
        onSearchTextChange={onSearch}
        placeholder="Type supplier or customer name..."
        primaryHint="Type at least one character to search all contacts."
        noMatchesHint="No matching contact was found."
        onSelectPartner={(kind, customer, vendor) => onPick(kind, (kind === 'vendor' ? vendor : customer) as BillParty | null)}
      />
    );
  }
  const vendor = party.kind === 'vendor';
  // Both balances are read in the company currency, not the bill's, and a missing value shows as
  // 0.
  const weOwe = vendor ? record?.weOweVendorInDefault : record?.weOweInDefault;
  const theyOwe = vendor ? record?.vendorOwesUsInDefault : record?.theyOweInDefault;
  // Joins only the parts that have text, with phone1 used when phone is blank: no email, phone
  // "100" and address "Dock 4" give "100 • Dock 4". An empty result hides the paragraph.
  const contact = [text(record?.email), text(record?.phone) || text(record?.phone1), text(record?.address)].filter(Boolean).join(' • ');
  return (
    <div className="bill-party-card">
      <div className="bill-party-card-head">
        <span className="bill-party-letter" aria-hidden="true">
          {vendor ? 'V' : 'C'}
        </span>
        <strong className="bill-party-name" {...recordTextProps}>
          {record?.name || record?.companyName || form.partnerSearch}
        </strong>
        {locked ? (
          <StatusBadge tone="neutral">Locked after payment</StatusBadge>
        ) : (
          <button type="button" className="picker-change" onClick={() => onPick(null, null)}>
            Change
          </button>
        )}
      </div>
      <MoreDetails label="Contact details">
        {contact ? (
          <p className="bill-party-contact" {...recordTextProps}>
            {contact}
          </p>
        ) : null}
        <dl className="bill-party-balances">
          <div>
            <dt>{formatPlaceholders(t('We owe them · {currency}'), { currency: companyCurrency })}</dt>
            <dd>{formatMoneyWithCode(weOwe ?? 0, companyCurrency)}</dd>
          </div>
          <div>
            <dt>{formatPlaceholders(t('They owe us · {currency}'), { currency: companyCurrency })}</dt>
            <dd>{formatMoneyWithCode(theyOwe ?? 0, companyCurrency)}</dd>
          </div>
        </dl>
      </MoreDetails>
    </div>
  );
}
