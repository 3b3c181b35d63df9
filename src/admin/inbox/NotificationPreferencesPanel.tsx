import { useState } from 'react';
import { notificationSwitches, type NotificationPreferences } from '../../contracts';
import { flushPreferenceSync, getPreferenceSyncStatus, queuePreferencePatch } from '../../core';
import { Button, Input } from '../../ui';
import { notificationPreferencesFrom } from './notificationRules';

/** The person's notification choices, read once from their stored preferences; the page keys it by user. */
export function NotificationPreferencesPanel({ stored }: { stored: unknown }) {
  const [values, setValues] = useState<NotificationPreferences>(() => notificationPreferencesFrom(stored));
  const [status, setStatus] = useState('');
  const set = (key: keyof NotificationPreferences, value: boolean | number) => setValues((previous) => ({ ...previous, [key]: value }));

  const save = async () => {
    queuePreferencePatch({ notifications: values });
    await flushPreferenceSync();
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
          <Input
            type="number"
            label="Invoice overdue days"
            min={1}
            max={365}
            value={String(values.overdueInvoiceDays)}
            onChange={(event) => set('overdueInvoiceDays', Number(event.currentTarget.value))}
          />
          <Input
            type="number"
            label="Default low stock threshold"
            min={1}
            max={100_000}
            value={String(values.lowStockThreshold)}
            onChange={(event) => set('lowStockThreshold', Number(event.currentTarget.value))}
          />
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
