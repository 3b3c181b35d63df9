import { lazy, Suspense } from 'react';
import { hasPrivilege, pendingPage, useCurrentUser, useSearchParams } from '../../core';
import { PageHeader, PageShell } from '../../ui';
import { crmAccessFlags } from '../crmData';
import { TradingPartners } from '../partners/TradingPartners';

// The contacts directory and the registration view are not built yet: until they are, the account
// balances answer every contacts address for a user who manages customers or suppliers. A CRM
// contact's profile (`partyId`) is its own page, loaded on first use. A user who creates CRM
// contacts gets the CRM contact editor for `new=1` outside the accounts view; the register keeps
// `new=1` of the accounts view, and is held back while the CRM editor takes the key.
const PendingContacts = pendingPage('Contacts');
const Contacts = lazy(() => import('../contactProfile/Contacts').then((module) => ({ default: module.Contacts })));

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
  if (crm.read && params.get('partyId')) return <ContactsPage title="Contact details" initialRole={initialRole} />;
  if (managesPartners) {
    const view = params.get('view');
    const directoryView = view !== 'accounts' && !(view === 'registration' && hasPrivilege(user, 'contacts.register'));
    const crmEditorHere = createsCrmContacts && directoryView;
    return (
      <>
        {crmEditorHere && params.get('new') === '1' ? null : <TradingPartners />}
        {crmEditorHere ? <EmbeddedContacts initialRole={initialRole} /> : null}
      </>
    );
  }
  return crm.read ? <ContactsPage title="Contacts" initialRole={initialRole} /> : <PendingContacts />;
}
