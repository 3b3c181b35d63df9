/*
 * Holds a working copy of the person's notification choices and saves it when asked. The switches
 * and number fields write into one state object, and nothing leaves the panel until the button
 * runs `save`. That handler checks the numbers, queues the whole object as a preference patch,
 * flushes the queue and then turns the sync status into a message.
 */
import { useState } from 'react';
import { notificationSwitches, type NotificationPreferences } from '../../contracts';
import { flushPreferenceSync, getPreferenceSyncStatus, queuePreferencePatch } from '../../core';
import { Button, LocalizedNumberInput, outsideNumberRange } from '../../ui';
import { notificationPreferencesFrom } from './notificationRules';

/**
 * Each `max` serves both the input and the check in `save`, so the two limits can't drift apart.
 * `as const` keeps the keys literal, which lets `values[key]` type as a number.
 */
const numberFields = [
  { key: 'overdueInvoiceDays', label: 'Invoice overdue days', max: 365 },
  { key: 'lowStockThreshold', label: 'Default low stock threshold', max: 100_000 },
] as const;

/** The person's notification choices, read once from their stored preferences; the page keys it by user. */
export function NotificationPreferencesPanel({ stored }: { stored: unknown }) {
  // The initializer runs on mount only, so a later change of `stored` doesn't overwrite edits in
  // progress.
  const [values, setValues] = useState<NotificationPreferences>(() => notificationPreferencesFrom(stored));
  const [status, setStatus] = useState('');
  const set = (key: keyof NotificationPreferences, value: boolean | number) => setValues((previous) => ({ ...previous, [key]: value }));

  // Each field says itself what it refuses; a refused value is never saved.
  const save = async () => {
    // One number out of range stops the whole save, switches included: a threshold of 0 queues
    // nothing.
    if (numberFields.some(({ key, max }) => outsideNumberRange(values[key], { min: 1, max, whole: true }))) return;
    queuePreferencePatch({ notifications: values });
    await flushPreferenceSync();
    // Read after the flush has settled, since the status before it would not yet tell how this
    // patch fared.
    setStatus(getPreferenceSyncStatus() === 'saved' ? 'Notification preferences saved.' : 'Preferences are pending. Check your connection and try again.');
  };

  return (
    <details className="inbox-preferences" data-workspace-dirty-ignore="true">
      <summary>Notification preferences</summary>
      <div className="inbox-preferences-body">
        {notificationSwitches.map(({ key, label }) => (
          <label key={key} className="inbox-switch">
            <input type="checkbox" checked={values[key]} onChange={(event) => set(key, event.currentTarget.checked)} />
            <span>{label}</span>
          </label>
        ))}
        <div className="inbox-numbers">
          {numberFields.map(({ key, label, max }) => (
            <div key={key}>
              <LocalizedNumberInput label={label} value={values[key]} min={1} max={max} whole onValueChange={(text) => set(key, Number(text))} />
            </div>
          ))}
        </div>
        <div>
          <Button variant="outline" onClick={() => void save()}>
            Save notification preferences
          </Button>
        </div>
        <p className="inbox-meta">
          These choices apply to future notices within your current permissions. Low stock uses each product’s reorder level, or your default threshold, once a day. Payment
          notices resume the last 14 days; period notices arrive within 7 days of closing. Scheduled reports keep their explicit delivery settings.
        </p>
        {status ? <p role="status">{status}</p> : null}
      </div>
    </details>
  );
}
