import { useParams } from '../core';
import { VendorWorkspaceShell } from '../purchases';
import { AccountStatement } from './statements/AccountStatement';

/** The statement of account of the supplier the address names, in the supplier frame without its own header. */
export function VendorReport() {
  const { id = '' } = useParams();
  return (
    <VendorWorkspaceShell showPageHeader={false}>
      <AccountStatement partyType="vendor" partyId={id} />
    </VendorWorkspaceShell>
  );
}
