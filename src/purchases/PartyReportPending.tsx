import { PendingPage } from '../core';

export interface PartyReportProps {
  partyType: 'vendor' | 'customer';
  /** One party's statement; absent for the report over all parties of the type. */
  partyId?: string;
}

/**
 * Stands where the shared account statement and accounts detail report will be mounted: it already
 * takes the party they are asked for, so the report pages need no change when those reports arrive.
 */
export function PartyReportPending({ partyType, partyId }: PartyReportProps) {
  return (
    <div data-party-type={partyType} data-party-id={partyId}>
      <PendingPage title={partyId === undefined ? 'Supplier detail report' : 'Supplier statement'} />
    </div>
  );
}
