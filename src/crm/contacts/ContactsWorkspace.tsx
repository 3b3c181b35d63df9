import { lazy, Suspense } from 'react';
import { hasPrivilege, pendingPage, useCurrentUser, useSearchParams } from '../../core';
import { PageHeader, PageShell } from '../../ui';
import { crmAccessFlags } from '../crmData';
import { TradingPartners } from '../partners/TradingPartners';

// The contacts directory and the registration view are not built yet: until they are, the account
// balances answer every contacts address for a user who manages customers or suppliers. A CRM
// contact's profile (`partyId`) is its own page, loaded on first use; a user with the CRM but
// without the register gets the CRM contact editor for `new=1`.
const PendingContacts = pendingPage('Contacts');
const Contacts = lazy(() => import('../contactProfile/Contacts').then((module) => ({ default: module.Contacts })));

function ContactsPage({ title }: { title: string }) {
  return (
    <PageShell>
      <PageHeader title={title} />
      <Suspense fallback={<p role="status">Loading contact profile…</p>}>
        <Contacts />
      </Suspense>
    </PageShell>
  );
}

/** The contacts workspace: its account balances view, the register of customers and suppliers. */
export function ContactsWorkspace() {
  const user = useCurrentUser();
  const [params] = useSearchParams();
  const crm = crmAccessFlags(user);
  const managesPartners = hasPrivilege(user, 'customers.manage') || hasPrivilege(user, 'vendors.manage');
  if (crm.read && params.get('partyId')) return <ContactsPage title="Contact details" />;
  if (managesPartners) return <TradingPartners />;
  return crm.read ? <ContactsPage title="Contacts" /> : <PendingContacts />;
}
