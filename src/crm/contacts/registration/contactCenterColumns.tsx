/*
 * Defines the contact table's columns together with the small cells and formatters they render
 * through. A column can give two views of a row: render for the screen and printValue for plain
 * text, and a change to one usually needs the matching change in the other. Missing or blank
 * values mostly become a dash on screen, decided in the shared cells and not per column. The
 * identity label is also used outside the table, by the registration form.
 */
import type { ReactNode } from 'react';
import type { ContactCenterContact } from '../../../contracts/contactCenter';
import { formatPlaceholders, recordAttributes, RecordSentence, RecordText, useTranslation } from '../../../i18n';
import { type DataTableColumn, formatLocaleDateTime, StatusBadge } from '../../../ui';
import { ContactNameText } from '../ContactNameReview';
import { contactTypeLabels, kindLabel, visibleContactRoles } from './contactCenterModel';

// The registration list's columns: what each shows, prints and sorts by, and how long it stays on
// a narrow screen (a lower priority stays longer).

type Row = ContactCenterContact;

/**
 * Takes unknown so that a missing or malformed timestamp ends as a dash and not as an error.
 */
export function formatContactTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '—';
  const time = Date.parse(value);
  // Date.parse gives NaN for text it can't read, so "soon" becomes "—" instead of reaching the
  // formatter.
  return Number.isFinite(time) ? formatLocaleDateTime(time) : '—';
}

/** A text cell: one truncated line with the whole value as its tooltip, a link that opens without touching the row. */
export function ContactValueCell({ value, href }: { value: unknown; href?: string }) {
  // Anything but a string counts as empty, numbers included, so a numeric field passed here would
  // show as a dash.
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return <span className="contact-center-empty">—</span>;
  // Click and double click are separate events, so both are stopped; otherwise a double click on a
  // phone link would still reach the row's handler.
  const content = href ? (
    <a href={href} onClick={(event) => event.stopPropagation()} onDoubleClick={(event) => event.stopPropagation()}>
      {text}
    </a>
  ) : (
    text
  );
  return (
    <RecordText className="contact-center-value" title={text}>
      {content}
    </RecordText>
  );
}

/**
 * Asks for three fields only, which lets the form pass values from its edit target without having
 * a whole row.
 */
export function SharedIdentityLabel({ row }: { row: Pick<Row, 'contactId' | 'identityDisplayName' | 'contactKind'> }) {
  // Null, undefined, 0 and negative ids all read as not linked, so "Identity #0" can't appear.
  if (typeof row.contactId !== 'number' || row.contactId <= 0) return <span className="contact-center-muted">Not linked yet</span>;
  return (
    <span className="contact-center-identity">
      <ContactValueCell value={row.identityDisplayName} />
      <small className="contact-center-muted">
        {kindLabel(row.contactKind)}
        {' · '}
        <RecordSentence message="Identity #{id}" values={{ id: row.contactId }} />
      </small>
    </span>
  );
}

const typeBadge = (type: Row['contactType']) => <StatusBadge tone={type === 'customer' ? 'info' : 'neutral'}>{contactTypeLabels[type]}</StatusBadge>;
/**
 * Uses || so that blank text falls through as well as null: a user name of "  " with fallback
 * "Desk 2 " gives "Desk 2", and with neither the result is "Unknown". The by-columns therefore
 * never show the dash.
 */
const personName = (user: Row['createdBy'], fallback: unknown) => (user?.name?.trim() || (typeof fallback === 'string' && fallback.trim()) || 'Unknown');

/**
 * A component and not a plain render function because it calls a hook, which needs a component of
 * its own for each cell.
 */
function RolesCell({ row }: { row: Row }): ReactNode {
  // Must stay above the early return: hooks have to run in the same order on every render, even
  // when a row's roles become empty.
  const { t } = useTranslation();
  const roles = visibleContactRoles(row);
  if (roles.length === 0) return '—';
  // Each badge's key joins type and id, because a customer and a vendor profile are told apart by
  // both and could carry the same number.
  return (
    <span className="contact-center-roles" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Visible roles for {name}'), { name: row.name ?? '' }) })}>
      {roles.map((role) => (
        <span key={`${role.contactType}:${role.id}`}>{typeBadge(role.contactType)}</span>
      ))}
    </span>
  );
}

/**
 * Builds a column whose key, sort key and row field are one name. extra is spread last, so it
 * overrides the defaults: phone and email replace render to add a link but keep the plain
 * printValue.
 */
const textColumn = (key: keyof Row & string, header: string, width: number, priority: number, extra: Partial<DataTableColumn<Row>> = {}): DataTableColumn<Row> => ({
  key,
  header,
  sortKey: key,
  width,
  priority,
  render: (row) => <ContactValueCell value={row[key]} />,
  // Prints the stored value untrimmed, and null or undefined as blank where the screen shows a
  // dash.
  printValue: (row) => row[key] ?? '',
  ...extra,
});

/**
 * sharedIdentity and roles are composed from several values and carry no sortKey. Name has
 * priority 0, the lowest here, so it outlasts the others when space runs short.
 */
export const contactCenterColumns: readonly DataTableColumn<Row>[] = [
  { key: 'id', header: 'ID', sortKey: 'id', width: 76, priority: 5, numeric: true, interfaceText: true },
  { key: 'contactType', header: 'Type', sortKey: 'contactType', width: 108, priority: 1, mobileRole: 'status', interfaceText: true, render: (row) => typeBadge(row.contactType), printValue: (row) => contactTypeLabels[row.contactType] },
  {
    key: 'name',
    header: 'Contact / company',
    sortKey: 'name',
    width: 210,
    priority: 0,
    mobileRole: 'primary',
    render: (row) => <ContactNameText value={row.name ?? ''} />,
    printValue: (row) => row.name ?? '',
  },
  { key: 'sharedIdentity', header: 'Shared identity', width: 230, priority: 2, interfaceText: true, render: (row) => <SharedIdentityLabel row={row} />, printValue: (row) => (row.contactId ? row.identityDisplayName || '—' : '—') },
  {
    key: 'roles',
    header: 'Roles',
    width: 180,
    priority: 1,
    mobileRole: 'status',
    interfaceText: true,
    render: (row) => <RolesCell row={row} />,
    // Reads the same visibleContactRoles as the cell, so print and screen list the same roles;
    // with none, join gives an empty string.
    printValue: (row) => visibleContactRoles(row).map((role) => contactTypeLabels[role.contactType]).join(', '),
  },
  textColumn('phone', 'Phone', 150, 1, { mobileRole: 'secondary', render: (row) => <ContactValueCell value={row.phone} href={row.phone ? `tel:${row.phone}` : undefined} /> }),
  textColumn('whatsapp', 'WhatsApp', 150, 2, { mobileRole: 'secondary' }),
  textColumn('email', 'Email', 220, 2, { mobileRole: 'secondary', render: (row) => <ContactValueCell value={row.email} href={row.email ? `mailto:${row.email}` : undefined} /> }),
  textColumn('businessType', 'Business type', 170, 3),
  textColumn('address', 'Address', 240, 3),
  textColumn('notes', 'Notes', 260, 4),
  {
    key: 'isActive',
    header: 'Status',
    sortKey: 'isActive',
    width: 100,
    priority: 1,
    mobileRole: 'status',
    interfaceText: true,
    // Only an explicit false is inactive; a row without the field shows as Active. printValue
    // repeats the test and has to change along with it.
    render: (row) => (row.isActive === false ? <StatusBadge tone="neutral" dot>Inactive</StatusBadge> : <StatusBadge tone="success" dot>Active</StatusBadge>),
    printValue: (row) => (row.isActive === false ? 'Inactive' : 'Active'),
  },
  { key: 'createdBy', header: 'Created by', sortKey: 'createdBy', width: 160, priority: 3, render: (row) => <ContactValueCell value={personName(row.createdBy, row.createdByName)} />, printValue: (row) => personName(row.createdBy, row.createdByName) },
  { key: 'createdAt', header: 'Created', sortKey: 'createdAt', width: 178, priority: 2, interfaceText: true, render: (row) => formatContactTime(row.createdAt), printValue: (row) => formatContactTime(row.createdAt) },
  { key: 'updatedBy', header: 'Updated by', sortKey: 'updatedBy', width: 160, priority: 4, render: (row) => <ContactValueCell value={personName(row.updatedBy, row.updatedByName)} />, printValue: (row) => personName(row.updatedBy, row.updatedByName) },
  { key: 'updatedAt', header: 'Updated', sortKey: 'updatedAt', width: 178, priority: 4, interfaceText: true, render: (row) => formatContactTime(row.updatedAt), printValue: (row) => formatContactTime(row.updatedAt) },
];
