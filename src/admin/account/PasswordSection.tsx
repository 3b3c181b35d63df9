/*
 * Holds three password inputs in one form object and sends them in a single request on submit.
 * Only the match of the two new entries is checked here, before anything is sent. Success empties
 * the form, while a refusal leaves it as typed; both end in a toast.
 */
import { useState, type FormEvent } from 'react';
import { failureText, showToast } from '../../core';
import { Button, Input } from '../../ui';
import { changePasswordRequest, okOrThrow } from './accountApi';
import { AccountSection } from './AccountSection';

const emptyForm = { currentPassword: '', newPassword: '', confirmPassword: '' };
/**
 * `as const` keeps each key a literal type, which lets the inputs index `form` by `field.key`
 * without a cast.
 */
const fields = [
  { key: 'currentPassword', label: 'Current password', autoComplete: 'current-password' },
  { key: 'newPassword', label: 'New password', autoComplete: 'new-password' },
  { key: 'confirmPassword', label: 'Confirm new password', autoComplete: 'new-password' },
] as const;

/** The password change; the server judges the new password and signs the other sessions out. */
export function PasswordSection() {
  const [form, setForm] = useState(emptyForm);
  const [saving, setSaving] = useState(false);

  async function changePassword(event: FormEvent) {
    event.preventDefault();
    // Ignores a submit event that arrives while a request is running, whatever triggered it.
    if (saving) return;
    // The comparison is exact, without trimming: "abc" and "abc " differ, so the request is not
    // sent.
    if (form.newPassword !== form.confirmPassword) {
      showToast({ title: 'Password mismatch', message: 'The new passwords do not match.', tone: 'error' });
      return;
    }
    setSaving(true);
    try {
      await okOrThrow(await changePasswordRequest(form), 'Could not change password.');
      // Comes after `okOrThrow`, which throws on a refusal and so skips the reset.
      setForm(emptyForm);
      showToast({ title: 'Password updated', message: 'Other active sessions were signed out.', tone: 'success' });
    } catch (failure) {
      showToast({ title: 'Password update failed', message: failureText(failure, 'Could not change password.'), tone: 'error' });
    } finally {
      setSaving(false);
    }
  }

  return (
    <AccountSection title="Password" hint="Update your sign-in password and keep other sessions out.">
      <form className="account-security__form" onSubmit={(event) => void changePassword(event)}>
        {fields.map((field) => (
          <Input
            key={field.key}
            type="password"
            label={field.label}
            placeholder={field.label}
            autoComplete={field.autoComplete}
            value={form[field.key]}
            onChange={(event) => setForm((current) => ({ ...current, [field.key]: event.target.value }))}
          />
        ))}
        <div className="account-security__actions">
          <Button type="submit" disabled={saving}>
            {saving ? 'Saving...' : 'Change password'}
          </Button>
        </div>
      </form>
    </AccountSection>
  );
}
