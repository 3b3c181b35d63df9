import { useParams } from '../core';
import { AccountStatement } from './statements/AccountStatement';

/** The statement of account of the customer the address names. */
export function CustomerReport() {
  const { id = '' } = useParams();
  return <AccountStatement partyType="customer" partyId={id} />;
}
