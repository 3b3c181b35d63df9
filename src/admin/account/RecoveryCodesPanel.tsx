/*
 * Swaps between two views on one state value: a password form while `fresh` is null, and the list
 * of codes once an answer has arrived. Regenerating sends the password, reads the codes through
 * their schema and then empties the password field. Pressing Done sets `fresh` back to null, which
 * drops the codes from the component's state and brings the form back.
 */
import { useState } from 'react';
import { failureText, showToast } from '../../core';
import { Button, Input } from '../../ui';
import { okOrThrow, regenerateRecoveryCodesRequest, replyJson } from './accountApi';
import { recoveryCodesAnswerSchema } from '../../contracts/accountAnswers';

/** A fresh set of recovery codes, shown once here; the page keeps no other copy. */
export function RecoveryCodesPanel() {
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Lives in component state alone, so unmounting the panel loses the codes just as Done does.
  const [fresh, setFresh] = useState<string[] | null>(null);

  async function regenerateRecoveryCodes() {
    setBusy(true);
    try {
      // A refusal throws here, before `fresh` or `password` changes, so the form stays open with
      // the entry still in it.
      const reply = await okOrThrow(await regenerateRecoveryCodesRequest(password), 'Could not regenerate recovery codes.');
      setFresh((await replyJson(recoveryCodesAnswerSchema, reply)).recoveryCodes);
      // The form is hidden now but returns after Done; clearing here makes it come back empty,
      // with its button disabled.
      setPassword('');
      showToast({ title: 'Recovery codes regenerated', message: 'Your old codes no longer work — save the new ones now.', tone: 'success' });
    } catch (failure) {
      showToast({ title: 'Regenerate failed', message: failureText(failure, 'Could not regenerate recovery codes.'), tone: 'error' });
    } finally {
      setBusy(false);
    }
  }

  return (
    <div className="account-security__panel">
      <h4>Recovery codes</h4>
      <p className="account-security__hint">Lost your codes? Confirm your password to invalidate them and get a fresh set — shown once, right here.</p>
      {fresh ? (
        <>
          <ul className="account-security__codes">
            {fresh.map((code) => (
              <li key={code}>
                <code>{code}</code>
              </li>
            ))}
          </ul>
          <div className="account-security__actions">
            <Button variant="outline" onClick={() => setFresh(null)}>
              Done — I&apos;ve saved these
            </Button>
          </div>
        </>
      ) : (
        <div className="account-security__form">
          <Input type="password" label="Current password" placeholder="Current password" autoComplete="current-password" value={password} onChange={(event) => setPassword(event.target.value)} />
          <div className="account-security__actions">
            <Button variant="outline" disabled={busy || password === ''} onClick={() => void regenerateRecoveryCodes()}>
              {busy ? 'Regenerating...' : 'Regenerate recovery codes'}
            </Button>
          </div>
        </div>
      )}
    </div>
  );
}
