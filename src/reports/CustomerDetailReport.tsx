import { AccountsDetailReport } from './statements/AccountsDetailReport';

/** The accounts detail report over all customers. */
export function CustomerDetailReport() {
  return <AccountsDetailReport partyType="customer" />;
}
