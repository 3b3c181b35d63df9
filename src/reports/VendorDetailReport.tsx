import { AccountsDetailReport } from './statements/AccountsDetailReport';

/** The accounts detail report over all suppliers. */
export function VendorDetailReport() {
  return <AccountsDetailReport partyType="vendor" />;
}
