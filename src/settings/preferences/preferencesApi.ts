import { apiJson, type ReauthCredentials } from '../../core';

/** Has the server check the account password or passkey before this device's lock is removed or switched off. */
export async function authorizeAppLockChange(credentials: ReauthCredentials): Promise<void> {
  await apiJson('/auth/app-lock/authorize-change', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(credentials) });
}
