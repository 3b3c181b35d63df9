/*
 * Manages tax jurisdictions and nexus registrations and shows a filing summary for a date range.
 * Mounting starts two separate reads: one fetches jurisdictions and registrations together, the
 * other fetches the summary. Creating a jurisdiction or saving a nexus repeats the first read,
 * which also refreshes the choices in the nexus form; the summary is left as it was until it is
 * run again. Each form has its own draft and busy flag, so one can be saving while the other stays
 * usable.
 */
import { useCallback, useEffect, useState, type FormEvent } from 'react';
import { RecordText, recordTextProps } from '../i18n';
import { showToast, todayLocalDate, yearStartLocalDate } from '../core';
import { Button, Card, CardBody, CardHeader, Field, Icons, Input, PageHeader, PageShell, SearchableSelect, StatusBadge } from '../ui';
import { failureMessage } from './ledgerFailure';
import { createJurisdiction, loadFilingSummary, loadJurisdictions, loadNexus, registerNexus } from './tax/taxApi';
import { formatFilingAmount, isNexusActive, type JurisdictionFilingSummary, type NexusRegistration, type TaxJurisdiction } from './tax/taxRules';
import './tax/tax.css';

/**
 * Shared as both the starting draft and the reset value, which works because edits copy the object
 * and do not change it.
 */
const blankJurisdiction = { code: '', name: '', country: '', region: '' };
/**
 * A function, unlike the constant above, because its start date must be today's date at the time
 * the form is reset and not at the time the module was loaded.
 */
const blankNexus = () => ({ jurisdictionId: '', registrationId: '', effectiveFrom: todayLocalDate(), effectiveTo: '' });

/** Taxing jurisdictions, the company's nexus registrations, and the filing summary per jurisdiction. */
export function TaxJurisdictions() {
  const [jurisdictions, setJurisdictions] = useState<TaxJurisdiction[]>([]);
  const [nexus, setNexus] = useState<NexusRegistration[]>([]);
  const [loading, setLoading] = useState(true);
  const [jurisdictionForm, setJurisdictionForm] = useState(blankJurisdiction);
  const [creating, setCreating] = useState(false);
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [nexusForm, setNexusForm] = useState(blankNexus);
  const [savingNexus, setSavingNexus] = useState(false);
  // These dates are a draft: editing them changes the fields alone, and they reach the server when
  // the button hands them to runSummary.
  const [range, setRange] = useState(() => ({ fromDate: yearStartLocalDate(), toDate: todayLocalDate() }));
  const [summary, setSummary] = useState<JurisdictionFilingSummary | null>(null);
  const [summaryLoading, setSummaryLoading] = useState(false);

  const load = useCallback(async () => {
    // Reloading swaps the jurisdiction list for a loading line, while both forms stay mounted and
    // keep what has been typed.
    setLoading(true);
    try {
      // If either request fails, neither setter runs, so the two lists are replaced together or
      // not at all.
      const [loadedJurisdictions, loadedNexus] = await Promise.all([loadJurisdictions(), loadNexus()]);
      setJurisdictions(loadedJurisdictions);
      setNexus(loadedNexus);
    } finally {
      setLoading(false);
    }
  }, []);

  // The dates come in as arguments and not from the range state. That lets the callback have no
  // dependencies, so typing in a date field does not change its identity and set off the effect
  // below.
  const runSummary = useCallback(async (fromDate: string, toDate: string) => {
    setSummaryLoading(true);
    // The previous summary stays on screen until the new one arrives, because it is not cleared
    // first.
    setSummary(await loadFilingSummary(fromDate, toDate));
    setSummaryLoading(false);
  }, []);

  // Both callbacks are stable, so this runs on mount and not after later renders.
  useEffect(() => {
    void load();
    // On opening the summary covers the year so far; later ranges wait for "Run".
    void runSummary(yearStartLocalDate(), todayLocalDate());
  }, [load, runSummary]);

  const addJurisdiction = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and navigate, losing the page's state.
    event.preventDefault();
    // Spaces alone count as missing: code "US-CA" with country "  " is refused before any request.
    // Name and region are not checked, so they may be left blank.
    if (!jurisdictionForm.code.trim() || !jurisdictionForm.country.trim()) {
      showToast({ title: 'Code and country are required.', tone: 'error' });
      return;
    }
    setCreating(true);
    try {
      await createJurisdiction(jurisdictionForm);
      showToast({ title: 'Jurisdiction created.', tone: 'success' });
      // The draft is cleared only after the server has accepted it; a failure skips this line and
      // the typed values remain for another try.
      setJurisdictionForm(blankJurisdiction);
      // Fetching again brings the new entry into the list and into the nexus form's choices, with
      // the id that registration needs. It is not awaited, so the button does not wait for it.
      void load();
    } catch (failure) {
      showToast({ title: failureMessage(failure, 'Create failed.'), tone: 'error' });
    } finally {
      // The finally block releases the button on both outcomes; without it a refused create would
      // leave the form disabled.
      setCreating(false);
    }
  };

  const saveNexus = async (event: FormEvent) => {
    event.preventDefault();
    // The select works with ids as strings, so an empty string means that nothing has been chosen.
    // This check must come before the conversion below, since Number('') is 0 and would be sent as
    // an id.
    if (!nexusForm.jurisdictionId) {
      showToast({ title: 'Choose a jurisdiction.', tone: 'error' });
      return;
    }
    setSavingNexus(true);
    try {
      // The id goes back to a number, and blank optional fields are left out of the request
      // altogether. With jurisdiction "12", a start of "2025-01-01" and the rest blank, the
      // request holds jurisdictionId 12 and effectiveFrom "2025-01-01" and nothing else.
      await registerNexus({
        jurisdictionId: Number(nexusForm.jurisdictionId),
        ...(nexusForm.registrationId ? { registrationId: nexusForm.registrationId } : {}),
        ...(nexusForm.effectiveFrom ? { effectiveFrom: nexusForm.effectiveFrom } : {}),
        ...(nexusForm.effectiveTo ? { effectiveTo: nexusForm.effectiveTo } : {}),
      });
      showToast({ title: 'Nexus saved.', tone: 'success' });
      // Calling blankNexus again clears the chosen jurisdiction and sets the start date back to
      // the current day.
      setNexusForm(blankNexus());
      void load();
    } catch (failure) {
      showToast({ title: failureMessage(failure, 'Save failed.'), tone: 'error' });
    } finally {
      setSavingNexus(false);
    }
  };

  // Read once per render so that all registrations are judged against the same instant. The badges
  // therefore change with a render, not by themselves as time passes.
  const now = Date.now();
  // A missing summary and one without jurisdictions both become an empty array, so the markup
  // below has a single empty case.
  const rows = summary?.jurisdictions ?? [];
  // In the filing list, a row without a jurisdiction code uses "unassigned" as its key and shows
  // its name alone. A net payable of -25 gets the credit style, while 0 or a missing amount does
  // not. The group total is the summary's own net payable and is not added up from the rows here.
  return (
    <PageShell>
      <PageHeader
        title="Tax jurisdictions & nexus"
        subtitle="Manage tax jurisdictions and collection obligations, and configure tax selection by customer address and product category."
      />
      <Card>
        <CardHeader title="Jurisdictions" description="A taxing jurisdiction (country or state/province). Matched against a customer's address for auto-determination." />
        <CardBody>
          {loading ? (
            <p className="tax-muted">Loading…</p>
          ) : jurisdictions.length === 0 ? (
            <p className="tax-muted">No jurisdictions configured yet.</p>
          ) : (
            <ul className="tax-tiles">
              {jurisdictions.map((jurisdiction) => (
                <li key={jurisdiction.id} className="tax-tile">
                  <strong>{jurisdiction.code}</strong>
                  <span {...recordTextProps}>{jurisdiction.name}</span>
                  <span className="tax-muted">{[jurisdiction.region, jurisdiction.country].filter(Boolean).join(', ')}</span>
                </li>
              ))}
            </ul>
          )}
          <form className="tax-form" onSubmit={(event) => void addJurisdiction(event)} aria-label="Add a jurisdiction">
            <h3>Add a jurisdiction</h3>
            <div className="tax-fields">
              <label>
                Code
                <Input value={jurisdictionForm.code} placeholder="US-CA" onChange={(event) => setJurisdictionForm({ ...jurisdictionForm, code: event.target.value })} />
              </label>
              <label>
                Name
                <Input value={jurisdictionForm.name} placeholder="California" onChange={(event) => setJurisdictionForm({ ...jurisdictionForm, name: event.target.value })} />
              </label>
              <label>
                Country
                <Input
                  value={jurisdictionForm.country}
                  placeholder="Match customer's Country field"
                  onChange={(event) => setJurisdictionForm({ ...jurisdictionForm, country: event.target.value })}
                />
              </label>
              <label>
                Region (optional)
                <Input
                  value={jurisdictionForm.region}
                  placeholder="Match customer's Province field"
                  onChange={(event) => setJurisdictionForm({ ...jurisdictionForm, region: event.target.value })}
                />
              </label>
            </div>
            <Button type="submit" disabled={creating}>
              {creating ? 'Creating…' : 'Add jurisdiction'}
            </Button>
          </form>
        </CardBody>
      </Card>
      <Card>
        <CardHeader
          title="Nexus registrations"
          description="Tax is only auto-determined where an active nexus exists. Everywhere else, not collecting tax is legitimate."
        />
        <CardBody>
          {nexus.length === 0 ? (
            <p className="tax-muted">No nexus registered yet.</p>
          ) : (
            <ul className="tax-rows">
              {nexus.map((registration) => {
                // Active or inactive is worked out here from the registration and the shared time,
                // so the badge needs no state of its own.
                const active = isNexusActive(registration, now);
                return (
                  <li key={registration.id}>
                    <span>
                      <strong>{registration.jurisdiction.code}</strong> <RecordText>{registration.jurisdiction.name}</RecordText>
                      {registration.registrationId ? ` · ${registration.registrationId}` : ''}
                    </span>
                    <StatusBadge tone={active ? 'success' : 'neutral'}>{active ? 'active' : 'inactive'}</StatusBadge>
                  </li>
                );
              })}
            </ul>
          )}
          <form className="tax-form" onSubmit={(event) => void saveNexus(event)} aria-label="Register nexus">
            <h3>Register nexus</h3>
            <div className="tax-fields">
              <label>
                Jurisdiction
                <SearchableSelect
                  aria-label="Jurisdiction"
                  placeholder="Search jurisdictions…"
                  value={nexusForm.jurisdictionId}
                  options={jurisdictions.map((jurisdiction) => ({ value: String(jurisdiction.id), label: `${jurisdiction.code} — ${jurisdiction.name}`, recordLabel: true }))}
                  onChange={(jurisdictionId) => setNexusForm({ ...nexusForm, jurisdictionId })}
                />
              </label>
              <label>
                Registration #
                <Input value={nexusForm.registrationId} onChange={(event) => setNexusForm({ ...nexusForm, registrationId: event.target.value })} />
              </label>
              <Field label="Effective from">
                <Input type="date" value={nexusForm.effectiveFrom} onChange={(event) => setNexusForm({ ...nexusForm, effectiveFrom: event.target.value })} />
              </Field>
              <Field label="Effective to (optional)">
                <Input type="date" value={nexusForm.effectiveTo} onChange={(event) => setNexusForm({ ...nexusForm, effectiveTo: event.target.value })} />
              </Field>
            </div>
            <Button type="submit" disabled={savingNexus}>
              {savingNexus ? 'Saving…' : 'Save nexus'}
            </Button>
          </form>
        </CardBody>
      </Card>
      <Card>
        <CardHeader
          title="Multi-jurisdiction filing summary"
          icon={<Icons.Landmark size={18} aria-hidden="true" />}
          description="Output/input tax and net payable, broken down by jurisdiction."
        />
        <CardBody>
          <div className="tax-fields tax-range">
            <Field label="From">
              <Input type="date" value={range.fromDate} onChange={(event) => setRange({ ...range, fromDate: event.target.value })} />
            </Field>
            <Field label="To">
              <Input type="date" value={range.toDate} onChange={(event) => setRange({ ...range, toDate: event.target.value })} />
            </Field>
            <Button disabled={summaryLoading} onClick={() => void runSummary(range.fromDate, range.toDate)}>
              {summaryLoading ? 'Loading…' : 'Run'}
            </Button>
          </div>
          {rows.length === 0 ? (
            <p className="tax-muted">No taxable activity in this range.</p>
          ) : (
            <ul className="tax-rows tax-filing">
              {rows.map((row) => (
                <li key={row.jurisdictionCode || 'unassigned'}>
                  <span>
                    <strong>{row.jurisdictionCode ? `${row.jurisdictionCode} — ${row.jurisdictionName}` : row.jurisdictionName}</strong>
                    <span className="tax-muted">
                      Output tax: {formatFilingAmount(row.totalOutputTax)} · Input tax: {formatFilingAmount(row.totalInputTax)}
                    </span>
                  </span>
                  <span className={(row.netPayable ?? 0) < 0 ? 'tax-credit' : undefined}>
                    {formatFilingAmount(row.netPayable)} ({row.position ?? ''})
                  </span>
                </li>
              ))}
              <li className="tax-total">
                <strong>Group total</strong>
                <strong>{formatFilingAmount(summary?.netPayable)}</strong>
              </li>
            </ul>
          )}
        </CardBody>
      </Card>
    </PageShell>
  );
}
