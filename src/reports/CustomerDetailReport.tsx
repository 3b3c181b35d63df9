import { AccountsDetailReport } from './index';

/** The accounts detail report over all customers. */
export function CustomerDetailReport() {
  return <AccountsDetailReport partyType="customer" />;
}
