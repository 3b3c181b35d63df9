/*
 * Picks one of three views from the address and the user's access and draws it in a shared page
 * shell. The address and access go through resolveView, accountOpen and partyOpen, whose answers
 * choose the header, the shell variant and the content. View switches, "New contact" and "Back to
 * contacts" write a new address, and the next render follows it. Local state holds the rest:
 * whether the Google panel is open, the row being classified, and a revision number that
 * reloadDirectory raises when a child reports a change.
 */
import { lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import type { ContactDirectoryRow } from '../../contracts/contactDirectory';
import { useCurrentUser } from '../../core';
import { useWorkspaceTabMeta } from '../../shell';
import { Button, Icons, PageHeader, PageShell, useRetainedValue } from '../../ui';
import { ContactsDirectory } from './ContactsDirectory';
import { useContactsAddress } from './useContactsAddress';
import {
  accountOpen,
  contactsAccess,
  directoryNewStep,
  initialContactRole,
  newContactStep,
  partyOpen,
  resolveView,
  viewSwitch,
  type ContactsView,
} from './contactsWorkspaceModel';
import './contactsWorkspace.css';

// The one home of every contact: the directory with a contact's CRM profile opening in place, the
// account balances of customers and suppliers, and the field registration. What is shown, open and
// filtered is read from the address on every render; the page keeps no copy of it.
const Contacts = lazy(() => import('../contactProfile/Contacts').then((module) => ({ default: module.Contacts })));
/**
 * React.lazy needs a module with a default export, so the named export is mapped to one here.
 */
const TradingPartners = lazy(() => import('../partners/TradingPartners').then((module) => ({ default: module.TradingPartners })));
const ContactCenter = lazy(() => import('./ContactCenter').then((module) => ({ default: module.ContactCenter })));
const GoogleContactsSyncPanel = lazy(() => import('./GoogleContactsSyncPanel').then((module) => ({ default: module.GoogleContactsSyncPanel })));
const ContactClassificationEditor = lazy(() => import('./ContactClassificationEditor').then((module) => ({ default: module.ContactClassificationEditor })));

const tabLabels: Record<ContactsView, string> = { directory: 'Contacts Directory', accounts: 'Contact balances', registration: 'Contact registration' };

/**
 * A Suspense boundary around each lazy part keeps the loading text in its own place; without it, a
 * loading part would suspend the header and directory around it too.
 */
function Tools({ children }: { children: ReactNode }) {
  return <Suspense fallback={<p role="status">Loading contact tools…</p>}>{children}</Suspense>;
}

/**
 * A component of its own because a hook may not be called conditionally, while this element can be
 * left out for the accounts view.
 */
function TabTitle({ view }: { view: ContactsView }) {
  useWorkspaceTabMeta(tabLabels[view], undefined, 'Contacts');
  return null;
}

export function ContactsWorkspace() {
  const user = useCurrentUser();
  const access = contactsAccess(user);
  const [params, update] = useContactsAddress();
  const view = resolveView(params, access);
  // At most one of the two can be true: accountOpen requires the accounts view and partyOpen the
  // directory view.
  const recordOpen = accountOpen(params, view, access) || partyOpen(params, view, access);
  const party = partyOpen(params, view, access);
  // The address is consulted on the first render only, so ?googleContacts=denied opens the panel
  // once and the user can then close it with the key still in the address.
  const [googleOpen, setGoogleOpen] = useState(() => params.has('googleContacts'));
  const [revision, setRevision] = useState(0);
  // The functional update needs no dependency, so children get the same callback on each render.
  const reloadDirectory = useCallback(() => setRevision((count) => count + 1), []);
  const [classifying, setClassifying] = useState<ContactDirectoryRow | null>(null);
  // Two values serve the editor: classifying decides whether it is open, dialogRow whether it is
  // mounted and with which row. onAfterClose then calls forgetDialogRow.
  const [dialogRow, forgetDialogRow] = useRetainedValue(classifying);

  const newStep = view === 'directory' ? directoryNewStep(params, access) : null;
  // The step is a new object on each render; its string form lets the effect compare by value. For
  // a user with registers but not createsCrmContacts, new=1 becomes view=registration. The view is
  // then no longer the directory, newTarget turns undefined, and the effect does not fire again.
  const newTarget = newStep?.params.toString();
  useEffect(() => {
    if (newTarget !== undefined) update(() => new URLSearchParams(newTarget));
  }, [newTarget, update]);

  // From partyId=7&page=3, a switch to accounts gives page=1&view=accounts.
  const switchTo = (next: ContactsView) => update((current) => viewSwitch(current, next));
  // A null step means the access allows no way to add a contact; the address then stays as it is.
  const newContact = () => update((current) => newContactStep(current, access) ?? current);

  const header = recordOpen ? null : (
    <>
      {view === 'directory' ? (
        <PageHeader
          title="Contacts"
          subtitle="Manage customer, supplier, and business contact profiles and their linked financial accounts."
          printDocumentTypes={[]}
          actions={[
            access.registers ? { key: 'google', label: 'Google sync', variant: 'outline', onClick: () => setGoogleOpen((open) => !open) } : null,
            access.addsContacts ? { key: 'new', label: 'New contact', shortLabel: 'New', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: newContact } : null,
          ]}
        />
      ) : null}
      <nav className="contacts-views" aria-label="Contact workspace views">
        <Button size="sm" variant={view === 'directory' ? 'primary' : 'outline'} aria-current={view === 'directory' ? 'page' : undefined} onClick={() => switchTo('directory')}>
          Directory
        </Button>
        {access.managesCustomers || access.managesVendors ? (
          <Button size="sm" variant={view === 'accounts' ? 'primary' : 'outline'} aria-current={view === 'accounts' ? 'page' : undefined} onClick={() => switchTo('accounts')}>
            Account balances
          </Button>
        ) : null}
        {view === 'registration' ? (
          <span className="contacts-views-current" aria-current="page">
            {params.get('contact') ? 'Edit contact' : 'New contact'}
          </span>
        ) : null}
      </nav>
    </>
  );

  let content: ReactNode = null;
  if (view === 'accounts') {
    content = (
      <Tools>
        <TradingPartners />
      </Tools>
    );
  } else if (view === 'registration') {
    // The registration starts a new form whenever the profile it edits, or the type it registers, changes.
    const identity = params.get('contact') ?? `new:${params.get('type') ?? 'customer'}`;
    // The key is the contact value itself, such as vendor:12, or new:vendor and new:customer for a
    // new form; a missing type counts as customer.
    content = (
      <Tools>
        <ContactCenter key={identity} embedded />
      </Tools>
    );
  } else if (party) {
    content = (
      <section className="contacts-party" aria-labelledby="contacts-party-title">
        <PageHeader
          title="Contact details"
          titleId="contacts-party-title"
          printDocumentTypes={[]}
          actions={[{ key: 'back', label: 'Back to contacts', variant: 'outline', onClick: () => update({ partyId: null }, { replace: true }) }]}
        />
        <Tools>
          <Contacts initialRole={initialContactRole(params)} onChange={reloadDirectory} />
        </Tools>
      </section>
    );
  } else {
    // Closing the Google panel unmounts it, so its messages and status start afresh next time. The
    // editor is keyed by row, so edits for one contact cannot carry over to another.
    content = (
      <>
        {access.registers && googleOpen ? (
          <Tools>
            <GoogleContactsSyncPanel onClose={() => setGoogleOpen(false)} onImported={reloadDirectory} />
          </Tools>
        ) : null}
        {access.classifies && dialogRow ? (
          <Tools>
            <ContactClassificationEditor
              key={dialogRow.key}
              row={dialogRow}
              open={classifying !== null}
              onClose={() => setClassifying(null)}
              onAfterClose={forgetDialogRow}
              onSaved={reloadDirectory}
            />
          </Tools>
        ) : null}
        <ContactsDirectory access={access} revision={revision} onClassify={setClassifying} />
        {access.readsDirectory && access.createsCrmContacts ? (
          <Tools>
            <Contacts initialRole={initialContactRole(params)} onChange={reloadDirectory} />
          </Tools>
        ) : null}
      </>
    );
  }

  return (
    <PageShell variant={recordOpen ? 'report' : 'list'}>
      {view === 'accounts' ? null : <TabTitle view={view} />}
      {header}
      {content}
    </PageShell>
  );
}
