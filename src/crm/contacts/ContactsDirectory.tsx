/*
 * Renders the contact table with the address as its only source of search, filter, sort and page
 * state. The address gives a register path, the path drives the read, and the parsed answer fills
 * the rows. Each control writes its change back to the address, which starts the same round again.
 * Two effects stand outside that round: one reads again when the revision moves, the other
 * corrects the page number to the one the server answered. Opening a row is an address change too,
 * while classifying is handed to the caller.
 */
import { useEffect, useMemo } from 'react';
import { contactDirectoryPageSchema, type ContactDirectoryRow } from '../../contracts/contactDirectory';
import { Button, DataTable, SearchField, type DataTableColumn } from '../../ui';
import { useCrmResource } from '../crmData';
import { SeparateTexts } from '../crmShared';
import { ContactNameText } from './ContactNameReview';
import { useContactsAddress } from './useContactsAddress';
import {
  directoryPath,
  nextSort,
  openRowStep,
  readDirectoryAddress,
  roleOptions,
  roleTexts,
  type AddressChanges,
  type ContactsAccess,
} from './contactsWorkspaceModel';

// The directory of every business contact, read page by page from the server's register with the
// search, filters, sort and page of the address.

interface ContactsDirectoryProps {
  access: ContactsAccess;
  /** Changes whenever the directory must be read again. */
  revision: number;
  /**
   * Keep this function stable between renders, as the memoized columns are rebuilt whenever it
   * changes.
   */
  onClassify: (row: ContactDirectoryRow) => void;
}

/**
 * Uses || so that an empty string becomes a dash as well as null and undefined.
 */
const dash = (value: string | null | undefined) => value || '—';

/**
 * The classification column is spread in only for users who may classify; for others it is absent,
 * not disabled. The phone column falls back to the WhatsApp number, and a contact counts as
 * inactive only when isActive is exactly false.
 */
function directoryColumns(classifies: boolean, onClassify: (row: ContactDirectoryRow) => void): DataTableColumn<ContactDirectoryRow>[] {
  return [
    { key: 'displayName', header: 'Contact', sortKey: 'displayName', priority: 0, mobileRole: 'primary', minWidth: 180, render: (row) => <ContactNameText value={row.displayName} /> },
    ...(classifies
      ? [
          {
            key: 'classification',
            header: 'Classification',
            // Kept on a phone's record card too, where the other columns fold away.
            priority: 1,
            interfaceText: true,
            render: (row: ContactDirectoryRow) => (
              <Button
                size="sm"
                variant="outline"
                onClick={(event) => {
                  // Without this the click would also reach the row, whose handler opens the
                  // contact.
                  event.stopPropagation();
                  onClassify(row);
                }}
              >
                Set classification
              </Button>
            ),
          },
        ]
      : []),
    { key: 'roles', header: 'Roles', priority: 1, mobileRole: 'secondary', interfaceText: true, render: (row) => (row.roles.length ? <SeparateTexts texts={roleTexts(row.roles)} separator=", " /> : '—') },
    { key: 'email', header: 'Email', priority: 2, render: (row) => dash(row.email) },
    { key: 'phone', header: 'Phone', priority: 2, render: (row) => dash(row.phone || row.whatsapp) },
    { key: 'isActive', header: 'Status', sortKey: 'isActive', priority: 1, interfaceText: true, render: (row) => (row.isActive === false ? 'Inactive' : 'Active') },
  ];
}

export function ContactsDirectory({ access, revision, onClassify }: ContactsDirectoryProps) {
  const [params, update] = useContactsAddress();
  const address = readDirectoryAddress(params);
  const path = directoryPath(address);
  const directory = useCrmResource<unknown>(path, null);
  // Null until an answer fits the schema; the table then gets no rows and a total of 0.
  const answer = contactDirectoryPageSchema.safeParse(directory.data).data ?? null;
  // Callers that change the filter, sort, search or page size also send page 1, because the old
  // page number belongs to another list. Going from page 4 at 25 rows to 50 rows per page lands on
  // page 1.
  const write = (changes: AddressChanges, replace = false) => update(changes, { replace });

  const { reload } = directory;
  useEffect(() => {
    // Revision 0 is the starting value, which the resource's own first read covers, so the reload
    // waits for a later one.
    if (revision > 0) reload();
  }, [revision, reload]);

  // The server answers the last page when asked beyond it: the address follows, in place.
  const served = answer?.page;
  // While a read is running or has failed, the answer at hand may belong to an earlier page.
  // Writing its number then would undo the user's page change.
  const fresh = !directory.loading && !directory.error;
  useEffect(() => {
    // Asked for page 9 and answered with page 3, this writes page=3. The next answer then equals
    // the address, which ends the cycle. Replacing the entry keeps the back button from returning
    // to page 9 and being sent forward again.
    if (fresh && served !== undefined && served > 0 && served !== address.page) update({ page: String(served) }, { replace: true });
  }, [fresh, served, address.page, update]);

  const columns = useMemo(() => directoryColumns(access.classifies, onClassify), [access.classifies, onClassify]);
  const partyId = params.get('partyId');
  const openRow = (row: ContactDirectoryRow) => {
    // Works from the address as it is at the time of the update, not from the rendered one. A row
    // the user may not open gives null, and the address stays as it is.
    update((current) => openRowStep(current, row, access) ?? current);
  };

  return (
    <DataTable<ContactDirectoryRow>
      tableId="contacts-directory"
      summaryLabel="Contacts"
      columns={columns}
      rows={answer?.rows ?? []}
      rowKey="key"
      selectedKey={partyId ? `party:${partyId}` : null}
      serverMode
      rowsArePage
      paginate
      page={address.page}
      pageSize={address.pageSize}
      pageSizeOptions={[10, 25, 50, 100]}
      rowCount={answer?.total ?? 0}
      sortKey={address.sortKey}
      sortDir={address.sortDir}
      onSort={(key) => write({ sort: nextSort(address, key), page: '1' })}
      onQueryChange={(asked) => write({ page: String(asked.pageSize !== address.pageSize ? 1 : asked.page), pageSize: String(asked.pageSize) })}
      loading={directory.loading}
      errorMessage={directory.error || undefined}
      onRetry={reload}
      onRefresh={reload}
      refreshing={directory.loading}
      emptyTitle="No contacts found"
      emptyDescription="Try another search or add a contact."
      hasActiveFilters={Boolean(address.search || address.role || address.status !== 'all')}
      onRowClick={openRow}
      onRowEnter={openRow}
      density="compact"
      tableStyle="modern"
      fillHeight
      responsive="priority"
      showColumnVisibility
      toolbar={
        <div className="contacts-directory-toolbar" data-workspace-dirty-ignore="true">
          <select aria-label="Contact role" className="crm-input" value={address.role} onChange={(event) => write({ role: event.target.value, page: '1' })}>
            {roleOptions(access).map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
          <select aria-label="Contact status" className="crm-input" value={address.status} onChange={(event) => write({ status: event.target.value, page: '1' })}>
            <option value="all">All statuses</option>
            <option value="active">Active</option>
            <option value="inactive">Inactive</option>
          </select>
          <SearchField
            id="contacts-directory-search"
            value={address.search}
            debounceMs={250}
            placeholder="Search contacts, email or phone…"
            ariaLabel="Search contacts"
            onChange={(text) => {
              // Ignores text the address already has, so an echo doesn't reset the page. The null
              // removes the older `search` key in favour of `q`, and replacing keeps typed
              // searches from piling up in the history.
              if (text !== address.search) write({ q: text, search: null, page: '1' }, true);
            }}
          />
        </div>
      }
    />
  );
}
