/*
 * Lets a user create a statistical account and record its values for one period, split by
 * department or project. The two halves save separately: addDriver creates the account and then
 * has the parent reload its lists, which come back as the drivers prop and refill the picker,
 * while saveValues sends the chosen driver, the period and the rows in one request. What is typed
 * lives in local state and each outcome is reported by a toast. Closing is left to the parent
 * through onClose.
 */
import { useMemo, useState } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import type { AccountingPeriod } from '../../contracts';
import type { StatisticalAccount } from '../../contracts/allocations';
import { showToast } from '../../core';
import { LocalizedNumberInput, TransactionWindow } from '../../documents';
import { Button, Icons, Input, ModalField, SearchableSelect, useStableItemKeys, formatLocaleNumber } from '../../ui';
import { dimensionChoices, dimensionTypeChoices, driverChoices, driverPeriodChoices, newDriverValueRow, statisticalValuesBody, type DimensionRecord, type DriverValueRow } from './allocationRules';
import { createStatisticalAccount, saveStatisticalValues } from './allocationsApi';

/**
 * The parent owns the open flag and the reference lists; the dialog only reads them and asks for
 * changes through the two callbacks.
 */
export interface StatisticalDriversDialogProps {
  open: boolean;
  drivers: readonly StatisticalAccount[];
  periods: readonly AccountingPeriod[];
  departments: readonly DimensionRecord[];
  projects: readonly DimensionRecord[];
  /** Reloads the reference lists, so a new driver is offered everywhere. */
  onDriverCreated: () => Promise<void>;
  onClose: () => void;
}

/**
 * A thrown value that is not an Error yields an empty message, leaving the toast with its title
 * alone.
 */
const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : '');

/**
 * Creates statistical accounts and records their values for a period. It stays mounted with the
 * page, so what was typed is still there when it is opened again.
 */
export function StatisticalDriversDialog({ open, drivers, periods, departments, projects, onDriverCreated, onClose }: StatisticalDriversDialogProps) {
  const { t } = useTranslation();
  const [name, setName] = useState('');
  const [unit, setUnit] = useState('');
  const [adding, setAdding] = useState(false);
  // Picker values are strings, and an empty string means nothing has been chosen yet; saveValues
  // relies on that.
  const [driverId, setDriverId] = useState('');
  // Holds the period's name and not its id, because the request identifies the period by name.
  const [periodName, setPeriodName] = useState('');
  // The initializer is a function, so the starting row is built once on mount and not on every
  // render.
  const [rows, setRows] = useState<DriverValueRow[]>(() => [newDriverValueRow()]);
  const [saving, setSaving] = useState(false);
  // Rows carry no id of their own, and using the index as key would tie an input's state to its
  // position: removing row 1 would hand its state to the row that moves up.
  const keys = useStableItemKeys(rows);
  const driverOptions = useMemo(() => driverChoices(drivers), [drivers]);
  const periodOptions = useMemo(() => driverPeriodChoices(periods), [periods]);
  // Merges the changes into one row and leaves the others as the same objects. The type picker
  // also sends an empty dimensionId, since an id belongs to the list it was picked from:
  // department 4 and project 4 are different things. If the type picker is cleared, the row keeps
  // its former type.
  const setRow = (index: number, changes: Partial<DriverValueRow>) => setRows((current) => current.map((row, at) => (at === index ? { ...row, ...changes } : row)));
  // The last remaining row cannot be removed, so there is always one to type in; with a single row
  // the click changes nothing.
  const removeRow = (index: number) => setRows((current) => (current.length > 1 ? current.filter((_, at) => at !== index) : current));

  const addDriver = async () => {
    // A name made only of spaces counts as empty, the same test that disables the Add button.
    if (!name.trim()) return;
    setAdding(true);
    try {
      // Both texts are trimmed, and a blank unit is sent as null and not as an empty string:
      // "people " becomes "people", while "  " becomes null.
      await createStatisticalAccount(name.trim(), unit.trim() || null);
      showToast({ title: 'Statistical account created', tone: 'success' });
      // Cleared only after the account has been created, so a failed request leaves the typed name
      // and unit ready for another try.
      setName('');
      setUnit('');
      // Awaited so that the Add button stays disabled until the parent's reload has finished, not
      // just until the account is created.
      await onDriverCreated();
    } catch (failure) {
      showToast({ title: 'Create failed', message: messageOf(failure), tone: 'error' });
    } finally {
      setAdding(false);
    }
  };

  const saveValues = async () => {
    // Checked before the rows, so a missing driver or period is reported first even when rows are
    // incomplete too.
    if (!driverId || !periodName) {
      showToast({ title: 'Pick a driver and period', tone: 'error' });
      return;
    }
    // One unfinished row stops the whole save and nothing is sent. Only the dimension is required;
    // a value left empty goes out as 0.
    if (rows.some((row) => !row.dimensionId)) {
      showToast({ title: 'Every row needs a dimension', tone: 'error' });
      return;
    }
    setSaving(true);
    try {
      await saveStatisticalValues(statisticalValuesBody(driverId, periodName, rows));
      // The driver, period and rows are kept after saving, so the same set of dimensions can be
      // reused for the next period by changing only the period and the values.
      showToast({ title: 'Driver values saved', tone: 'success' });
    } catch (failure) {
      showToast({ title: 'Save failed', message: messageOf(failure), tone: 'error' });
    } finally {
      setSaving(false);
    }
  };

  return (
    <TransactionWindow
      open={open}
      size="lg"
      title="Statistical drivers"
      description="Non-financial drivers (headcount, floor space, units) used by driver-based allocation bases."
      onClose={onClose}
      footer={
        <Button variant="outline" onClick={onClose}>
          Close
        </Button>
      }
    >
      <section className="allocations-box" aria-label="New statistical account">
        <h3 className="allocations-box-title">New statistical account</h3>
        <div className="allocations-box-fields">
          <ModalField label="Name">
            <Input value={name} placeholder="Headcount" onChange={(event) => setName(event.target.value)} />
          </ModalField>
          <ModalField label="Unit">
            <Input value={unit} placeholder="people" onChange={(event) => setUnit(event.target.value)} />
          </ModalField>
          <Button disabled={adding || !name.trim()} onClick={addDriver}>
            {adding ? 'Adding…' : 'Add'}
          </Button>
        </div>
      </section>
      <section className="allocations-box" aria-label="Enter driver values for a period">
        <h3 className="allocations-box-title">Enter driver values for a period</h3>
        <div className="allocations-box-fields">
          <SearchableSelect aria-label="Statistical account" placeholder="Statistical account…" options={driverOptions} value={driverId} onChange={setDriverId} />
          <SearchableSelect aria-label="Period" placeholder="Period…" options={periodOptions} value={periodName} onChange={setPeriodName} />
        </div>
        <div className="allocations-rows" data-fixed="true">
          {rows.map((row, index) => {
            // Numbers the controls from one for screen readers, so index 0 is announced as value
            // 1. The sentence is translated by the caller before the number is filled in, which
            // lets each language place the number where it needs it.
            const rowLabel = (sentence: string) => recordAttributes({ 'aria-label': formatPlaceholders(sentence, { number: formatLocaleNumber(index + 1) }) });
            return (
              <div key={keys[index]} className="allocations-row">
                <SearchableSelect
                  {...rowLabel(t('Value {number} dimension type'))}
                  placeholder="Type"
                  options={dimensionTypeChoices}
                  value={row.dimensionType}
                  onChange={(dimensionType) => setRow(index, { dimensionType: dimensionType || row.dimensionType, dimensionId: '' })}
                />
                <SearchableSelect
                  {...rowLabel(t('Value {number} dimension'))}
                  placeholder="Select…"
                  options={dimensionChoices(row.dimensionType, departments, projects)}
                  value={row.dimensionId}
                  onChange={(dimensionId) => setRow(index, { dimensionId })}
                />
                <LocalizedNumberInput {...rowLabel(t('Value {number}'))} placeholder="value" value={row.value} onValueChange={(value) => setRow(index, { value })} />
                <Button variant="ghost" size="sm" ariaLabel="Remove" title="Remove" icon={<Icons.Trash2 size={16} aria-hidden="true" />} onClick={() => removeRow(index)} />
              </div>
            );
          })}
        </div>
        <div className="allocations-box-actions">
          <Button variant="ghost" size="sm" icon={<Icons.Plus size={14} aria-hidden="true" />} onClick={() => setRows((current) => [...current, newDriverValueRow()])}>
            Add row
          </Button>
          <Button disabled={saving} onClick={saveValues}>
            {saving ? 'Saving…' : 'Save values'}
          </Button>
        </div>
      </section>
    </TransactionWindow>
  );
}
