/*
 * Switches between a list of partners and one partner's statement according to a vendorId or
 * customerId in the address. Opening a row writes that id into the address, and the page then
 * renders the statement instead of the list. The query and the filter state sit above that choice,
 * so they outlive either view.
 */
import { useCallback, useMemo, useState } from 'react';
import { todayLocalDate, useApiQuery, useSearchParams } from '../../core';
import { statementSideConfig, type PartyType } from '../../crm';
import { reportLoadFailure } from '../reportSnapshotApi';
import { AccountStatement } from './AccountStatement';
import { AccountsDetailList, type AccountsDetailListState } from './AccountsDetailList';
import { accountsDetailPath, loadAccountsDetail } from './accountsDetailApi';
import { statementPartyId, type AccountsBalanceFilter } from './accountsDetailModel';

export interface AccountsDetailReportProps {
  partyType: PartyType;
}

/**
 * Every customer (or supplier) with the live figures of its statement, and one partner's statement
 * in place of the list. The list's answer and filters live here, so a statement opened and closed
 * returns to the same list without loading it again.
 */
export function AccountsDetailReport({ partyType }: AccountsDetailReportProps) {
  const side = statementSideConfig(partyType);
  const statementKey = partyType === 'vendor' ? 'vendorId' : 'customerId';
  const [params, setParams] = useSearchParams();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<AccountsBalanceFilter>('all');
  const [includeInactive, setIncludeInactive] = useState(true);
  const [currencyChoice, setCurrencyChoice] = useState('');
  // The chosen currency is part of the path, so changing it asks for a new answer, while search,
  // filter and includeInactive are just handed to the list.
  const path = accountsDetailPath(partyType, currencyChoice);
  const query = useApiQuery(path, (signal) => loadAccountsDetail(path, partyType, { signal }), partyType === 'vendor' ? '/vendors' : '/customers');

  const openStatement = useCallback(
    (id: number) =>
      setParams((current) => {
        const next = new URLSearchParams(current);
        next.set(statementKey, String(id));
        return next;
      }),
    [setParams, statementKey],
  );
  const closeStatement = useCallback(
    () =>
      setParams(
        (current) => {
          // Works on a copy, so other parameters in the address stay as they are.
          const next = new URLSearchParams(current);
          next.delete(statementKey);
          return next;
        },
        { replace: true },
      ),
    [setParams, statementKey],
  );

  // After a failed load the answer is null even if older data is still held, so the error isn't
  // shown beside stale figures.
  const list: AccountsDetailListState = useMemo(
    () => ({
      answer: query.error ? null : (query.data ?? null),
      loading: query.loading,
      error: reportLoadFailure(query.error, 'Failed to load accounts.'),
      view: { search, filter, includeInactive },
      setSearch,
      setFilter,
      setIncludeInactive,
      setCurrencyChoice,
    }),
    [query.data, query.error, query.loading, search, filter, includeInactive],
  );

  const partyId = statementPartyId(params.get(statementKey));
  // The key holds type and id, so going from customer 5 to vendor 5 mounts a fresh statement with
  // no state carried over.
  if (partyId !== null) return <AccountStatement key={`${partyType}-${partyId}`} partyType={partyType} partyId={partyId} onBack={closeStatement} />;
  return <AccountsDetailList partyType={partyType} side={side} state={list} onOpen={openStatement} today={todayLocalDate()} />;
}
