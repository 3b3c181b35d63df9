/*
 * Loads the audit events together with the server's chain verification and derives from them what
 * an audit page shows. Both answers are stored in one step, and the check, the option lists and
 * the filtered events are recomputed from that state. Filters change only what is derived and send
 * no request.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AuditChainVerification } from '../../contracts/auditChainVerification';
import type { AuditEvent } from '../../contracts/auditEvent';
import { showToast } from '../../core';
import { useTranslation } from '../../i18n';
import { fetchAuditChainVerification, fetchAuditTrail } from './auditApi';
import { auditActionOptions, auditAreaOptions, filterAuditEvents, noAuditFilters, verifyAuditChainLinks, withStoredChainCheck, type AuditFilters } from './auditChain';

const messageOf = (failure: unknown) => (failure instanceof Error && failure.message ? failure.message : 'Network error loading audit logs.');

/** The fetched trail, its link check with the server's full check, and the page's filters; a failed load keeps what was fetched before. */
export function useAuditTrail() {
  const [events, setEvents] = useState<AuditEvent[]>([]);
  const [stored, setStored] = useState<AuditChainVerification | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [filters, setFilters] = useState<AuditFilters>(noAuditFilters);
  // Tells a load that ends after unmounting to leave the state alone and show no toast.
  const alive = useRef(true);
  const { t } = useTranslation();

  const load = useCallback(async (refresh: boolean) => {
    // The first load leaves this flag down, so a page can tell it from a reload.
    if (refresh) setRefreshing(true);
    setError('');
    try {
      // One failed request rejects the pair, so new events are never stored beside an older
      // verification.
      const [answer, verification] = await Promise.all([fetchAuditTrail(), fetchAuditChainVerification()]);
      if (alive.current) {
        setEvents(answer);
        setStored(verification);
      }
    } catch (failure) {
      if (!alive.current) return;
      const message = messageOf(failure);
      setError(message);
      showToast({ title: 'Load failed', message, tone: 'error' });
    } finally {
      if (alive.current) {
        setFirstLoad(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    // The ref outlives the cleanup, so a repeated effect run, as in React's Strict Mode, must
    // raise it again.
    alive.current = true;
    void load(false);
    return () => {
      alive.current = false;
    };
  }, [load]);

  const check = useMemo(() => withStoredChainCheck(verifyAuditChainLinks(events, t), stored, events), [events, stored, t]);
  const areas = useMemo(() => auditAreaOptions(events), [events]);
  // Depends on the area alone, so choosing an action does not shorten the list of actions.
  const actions = useMemo(() => auditActionOptions(events, filters.area), [events, filters.area]);
  const shown = useMemo(() => filterAuditEvents(events, filters), [events, filters]);

  return {
    events,
    firstLoad,
    refreshing,
    error,
    reload: () => void load(true),
    check,
    areas,
    actions,
    shown,
    filters,
    // A new area lists other actions, so the action choice starts over.
    setArea: (area: string) => setFilters((current) => ({ ...current, area, action: 'all' })),
    // The type leaves out the area, which has to go through setArea to reset the action.
    setFilter: (change: Partial<Omit<AuditFilters, 'area'>>) => setFilters((current) => ({ ...current, ...change })),
    clearFilters: () => setFilters(noAuditFilters),
  };
}
