import { PartyReportPending } from './PartyReportPending';

/** The accounts detail report over all suppliers. */
export function VendorDetailReport() {
  return <PartyReportPending partyType="vendor" />;
}
