import { AccountsDetailReport } from '../reports';

/** The accounts detail report over all suppliers. */
export function VendorDetailReport() {
  return <AccountsDetailReport partyType="vendor" />;
}
