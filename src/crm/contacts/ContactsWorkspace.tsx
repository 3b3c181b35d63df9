import { hasPrivilege, pendingPage, useCurrentUser } from '../../core';
import { TradingPartners } from '../partners/TradingPartners';

// The contacts directory and the registration view are not built yet: until they are, the account
// balances answer every contacts address for a user who manages customers or suppliers.
const PendingContacts = pendingPage('Contacts');

/** The contacts workspace: its account balances view, the register of customers and suppliers. */
export function ContactsWorkspace() {
  const user = useCurrentUser();
  const managesPartners = hasPrivilege(user, 'customers.manage') || hasPrivilege(user, 'vendors.manage');
  return managesPartners ? <TradingPartners /> : <PendingContacts />;
}
