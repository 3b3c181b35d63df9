/*
 * Loads a system health report with its error log and sample data status, and lets a user with the
 * configure privilege seed a sample company. Every load takes a ticket from begin, and answers
 * whose ticket is no longer current are ignored. Seeding ends by running the same load, so the
 * page reflects the new data.
 */
import { formatPlaceholders, useTranslation } from '../../i18n';
import { useCallback, useEffect, useState } from 'react';
import type { ErrorLogEntry, SystemHealthReport } from '../../contracts/systemEvidence';
import { hasPrivilege, isAbortError, showToast, useCurrentUser, useNewestRequest } from '../../core';
import { useDialogs } from '../../ui';
import { loadSystemHealth, seedSampleCompany } from './systemHealthApi';

const messageOf = (failure: unknown, fallback: string) => (failure instanceof Error && failure.message ? failure.message : fallback);

export function useSystemHealth() {
  const { t } = useTranslation();
  const canConfigure = hasPrivilege(useCurrentUser(), 'system.configure');
  const dialogs = useDialogs();
  const [report, setReport] = useState<SystemHealthReport | null>(null);
  const [errors, setErrors] = useState<ErrorLogEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [sampleEnabled, setSampleEnabled] = useState(false);
  const [seeded, setSeeded] = useState<boolean | null>(null);
  const [seeding, setSeeding] = useState(false);
  const begin = useNewestRequest();

  // Rebuilt when canConfigure changes, which makes the effect below load again with the new
  // privilege.
  const load = useCallback(async () => {
    const request = begin();
    setLoading(true);
    setError('');
    try {
      const answer = await loadSystemHealth(canConfigure, request.signal);
      // A newer load has started, so this answer must not overwrite what that one sets.
      if (!request.isCurrent()) return;
      setReport(answer.report);
      // An answer without an error list keeps the entries already shown, whereas the report is
      // replaced each time.
      if (answer.errors) setErrors(answer.errors);
      setSampleEnabled(answer.demo?.enabled ?? false);
      // Null stands for unknown: it is used without the privilege and when the answer has no
      // seeded value.
      setSeeded(canConfigure ? (answer.demo?.seeded ?? null) : null);
    } catch (failure) {
      // Superseded and aborted requests end quietly, without clearing the report or raising a
      // toast.
      if (!request.isCurrent() || isAbortError(failure)) return;
      const message = messageOf(failure, 'System health is unavailable.');
      setReport(null);
      setError(message);
      setSampleEnabled(false);
      showToast({ title: 'Failed to load system health', message, tone: 'error' });
    } finally {
      // Only the current request may end loading; otherwise an older one finishing late would hide
      // the indicator while the newer is still running.
      if (request.isCurrent()) setLoading(false);
    }
  }, [begin, canConfigure]);

  useEffect(() => {
    void load();
  }, [load]);

  // Repeats the privilege and availability checks itself, then asks for confirmation because it
  // posts journals to the ledger.
  const seed = async () => {
    if (!canConfigure || !sampleEnabled) return;
    const confirmed = await dialogs.confirm({
      title: 'Load sample company',
      description: 'Adds sample customers, suppliers, and about 12 months of posted journals to this ledger.',
      confirmLabel: 'Load sample data',
      variant: 'warning',
    });
    if (!confirmed) return;
    setSeeding(true);
    try {
      const answer = await seedSampleCompany();
      if (answer.seeded === true) {
        // Missing counts show as 0. The vendors count fills the suppliers placeholder.
        const counts = answer.counts ?? {};
        showToast({ title: 'Sample company loaded', message: formatPlaceholders(t('Journals: {journals}, customers: {customers}, suppliers: {suppliers}.'), { journals: counts.journals ?? 0, customers: counts.customers ?? 0, suppliers: counts.vendors ?? 0 }), tone: 'success' });
      } else {
        showToast({ title: 'Sample data already present', message: answer.reason ?? '', tone: 'info' });
      }
      // Runs whether data was added or already present. Since load catches its own errors, a
      // failed reload shows its own toast and not "Seed failed". The seeding flag stays set until
      // the reload ends.
      await load();
    } catch (failure) {
      showToast({ title: 'Seed failed', message: messageOf(failure, 'Seed failed'), tone: 'error' });
    } finally {
      setSeeding(false);
    }
  };

  return { canConfigure, report, errors, loading, error, sampleEnabled, seeded, seeding, reload: () => void load(), seed };
}
