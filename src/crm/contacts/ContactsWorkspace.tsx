import { Fragment, lazy, Suspense, useState } from 'react';
import { hasPrivilege, pendingPage, useCurrentUser, useSearchParams } from '../../core';
import { useWorkspaceTabMeta } from '../../shell';
import { PageHeader, PageShell } from '../../ui';
import { crmAccessFlags } from '../crmData';
import { TradingPartners } from '../partners/TradingPartners';

// The contacts directory is not built yet: until it is, the account balances answer every contacts
// address but the registration view for a user who manages customers or suppliers. A CRM
// contact's profile (`partyId`) is its own page, loaded on first use. A user who creates CRM
// contacts gets the CRM contact editor for `new=1` outside the accounts view; the register keeps
// `new=1` of the accounts view, and is held back while the CRM editor takes the key.
const PendingContacts = pendingPage('Contacts');
const Contacts = lazy(() => import('../contactProfile/Contacts').then((module) => ({ default: module.Contacts })));
const ContactCenter = lazy(() => import('./ContactCenter').then((module) => ({ default: module.ContactCenter })));
const GoogleContactsSyncPanel = lazy(() => import('./GoogleContactsSyncPanel').then((module) => ({ default: module.GoogleContactsSyncPanel })));

function EmbeddedContacts({ initialRole }: { initialRole: string }) {
  return (
    <Suspense fallback={<p role="status">Loading contact tools…</p>}>
      <Contacts initialRole={initialRole} />
    </Suspense>
  );
}

function ContactsPage({ title, initialRole }: { title: string; initialRole: string }) {
  return (
    <PageShell>
      <PageHeader title={title} />
      <EmbeddedContacts initialRole={initialRole} />
    </PageShell>
  );
}

function RegistrationTab() {
  useWorkspaceTabMeta('Contact registration', undefined, 'Contacts');
  return null;
}

/** The contacts workspace: its account balances view, the register of customers and suppliers. */
export function ContactsWorkspace() {
  const user = useCurrentUser();
  const [params] = useSearchParams();
  const crm = crmAccessFlags(user);
  const managesCustomers = hasPrivilege(user, 'customers.manage');
  const managesPartners = managesCustomers || hasPrivilege(user, 'vendors.manage');
  const createsCrmContacts = (crm.read && hasPrivilege(user, 'crm.create')) || managesCustomers;
  // A new contact starts with the role the address filters by, else as a customer for a customer manager.
  const initialRole = params.get('role') || (managesCustomers ? 'customer' : 'lead');
  // The sync panel opens with the page when the address brings a Google Contacts outcome.
  const [googleOpen, setGoogleOpen] = useState(() => params.has('googleContacts'));
  const [directoryRevision, setDirectoryRevision] = useState(0);
  const registers = hasPrivilege(user, 'contacts.register');
  const view = params.get('view');
  // Until the directory exists the registration view keeps its own list, so a save stays in view.
  if (registers && view === 'registration') {
    const identity = params.get('contact') ?? `new:${params.get('type') ?? 'customer'}`;
    return (
      <Suspense fallback={<p role="status">Loading contact tools…</p>}>
        <RegistrationTab />
        <ContactCenter key={identity} embedded />
      </Suspense>
    );
  }
  if (crm.read && params.get('partyId')) return <ContactsPage title="Contact details" initialRole={initialRole} />;
  const crmEditorHere = createsCrmContacts && view !== 'accounts';
  const directory = managesPartners ? (
    <>
      {crmEditorHere && params.get('new') === '1' ? null : <TradingPartners />}
      {crmEditorHere ? <EmbeddedContacts initialRole={initialRole} /> : null}
    </>
  ) : crm.read ? (
    <ContactsPage title="Contacts" initialRole={initialRole} />
  ) : (
    <PendingContacts />
  );
  return (
    <>
      {registers && googleOpen ? (
        <Suspense fallback={<p role="status">Loading contact tools…</p>}>
          <GoogleContactsSyncPanel onClose={() => setGoogleOpen(false)} onImported={() => setDirectoryRevision((count) => count + 1)} />
        </Suspense>
      ) : null}
      <Fragment key={directoryRevision}>{directory}</Fragment>
    </>
  );
}
