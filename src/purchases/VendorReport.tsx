import { useParams } from '../core';
import { PartyReportPending } from './PartyReportPending';
import { VendorWorkspaceShell } from './VendorWorkspaceShell';

/** One supplier's account statement, in the supplier frame without its header. */
export function VendorReport() {
  const { id = '' } = useParams();
  return (
    <VendorWorkspaceShell showPageHeader={false}>
      <PartyReportPending partyType="vendor" partyId={id} />
    </VendorWorkspaceShell>
  );
}
