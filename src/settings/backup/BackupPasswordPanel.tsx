/*
 * Renders the form for the stored backup password from the page state, which also holds the typed
 * values and sends the requests. Whether a password is already saved decides the form: the current
 * password and the remove button appear only then, and the labels switch from saving to changing.
 */
import { Button, Input } from '../../ui';
import type { BackupPageState } from './useBackupPage';

/** The company's reusable backup password: saved, changed or removed. */
export function BackupPasswordPanel({ page }: { page: BackupPageState }) {
  // The three inputs share one form object, so each change copies it and replaces a single field;
  // without the copy, typing a confirmation would drop the new password. While busy, the buttons
  // are disabled but the inputs stay open.
  const { passwordForm: form, setPasswordForm: setForm, passwordSaved: saved, busy } = page;
  return (
    <section className="backup-panel" aria-labelledby="backup-encryption-password">
      <h3 id="backup-encryption-password">Backup encryption password</h3>
      <p className="backup-muted">
        Every export is encrypted with AES-256-GCM. Save a reusable password here, or choose one for each export. The original password is required for recovery.
      </p>
      <div className="backup-fields">
        {saved ? (
          <Input label="Current password" type="password" autoComplete="off" value={form.current} onChange={(event) => setForm({ ...form, current: event.target.value })} />
        ) : null}
        <Input
          label={saved ? 'New password' : 'Backup password'}
          type="password"
          autoComplete="new-password"
          value={form.next}
          onChange={(event) => setForm({ ...form, next: event.target.value })}
        />
        <Input label="Confirm password" type="password" autoComplete="new-password" value={form.confirmation} onChange={(event) => setForm({ ...form, confirmation: event.target.value })} />
      </div>
      <div className="backup-actions">
        <Button variant="outline" disabled={busy} onClick={() => void page.savePassword()}>
          {saved ? 'Change password' : 'Save backup password'}
        </Button>
        {saved ? (
          <Button variant="danger" disabled={busy} onClick={() => void page.removePassword()}>
            Remove saved password
          </Button>
        ) : null}
      </div>
    </section>
  );
}
