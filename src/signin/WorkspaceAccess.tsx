/*
 * Turns what the visitor typed into the address of a company's own sign-in page and sends the
 * browser there. The form keeps the raw text in state and hands it to a shared address builder
 * only on submit. A refusal comes back as an exception, whose text is shown under the field, and
 * the visitor stays on the page. Nothing here asks a server whether the workspace exists before
 * leaving.
 */
import { useState, type FormEvent } from 'react';
import { failureText, Link, publicSiteDomain, supportEmailAddress, workspaceUrl, screenPath, screenSectionPath } from '../core';
import { MarketingShell } from '../site';
import { Button, TextInput } from '../ui';
import { leaveForAddress } from './finder/leaveForAddress';
import './finder/WorkspaceAccess.css';

/**
 * Both ids are used twice, on a paragraph and in the field's `aria-describedby`, so they must stay
 * the same in both places.
 */
const helpId = 'workspace-address-help';
const errorId = 'workspace-address-error';

/** The public website's sign-in: finds the company's workspace by name and goes to its own sign-in page. */
export function WorkspaceAccess() {
  // Holds the text exactly as typed; nothing is trimmed or lowercased here, so a refused entry
  // stays in the field for correcting.
  const [typed, setTyped] = useState('');
  // An empty string means no error: it hides the alert and drops `aria-invalid`.
  const [error, setError] = useState('');

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // React batches the updates of one event, so after a refusal only the new message is rendered.
    // After an accepted address this empty value remains and removes the old error.
    setError('');
    let address: string;
    try {
      address = workspaceUrl(typed, screenPath('login'));
    } catch (failure) {
      setError(failureText(failure, 'Enter a valid workspace address.'));
      return;
    }
    // Stands outside the `try`, so a failure while leaving is not reported as a badly typed
    // address.
    leaveForAddress(address);
  };

  // The domain suffix beside the field is decoration hidden from screen readers and is not part of
  // the submitted text. The error id joins the description only while its paragraph is rendered,
  // so the reference does not point at a missing element.
  return (
    <MarketingShell title="Sign in" description="Open your company’s secure Velk Vevera workspace.">
      <main id="public-main" tabIndex={-1} className="finder">
        <div className="finder-intro" data-ledger-enter="">
          <p className="finder-overline">WELCOME BACK</p>
          <p>Find your company’s space and pick up where you left off.</p>
        </div>
        <div className="finder-grid">
          <section className="finder-overview" data-ledger-enter="">
            <p className="finder-overline">YOUR PRIVATE WORKSPACE</p>
            <p className="finder-overline">GOOD TO HAVE YOU BACK</p>
            <h1 className="finder-heading">
              Your work,
              <br />
              <em>right where you left it.</em>
            </h1>
            <p>Every company has its own Velk Vevera address. Enter yours to continue to your sign-in page.</p>
            <p className="finder-foot">Company workspaces have dedicated addresses.</p>
          </section>
          <section className="finder-card" data-ledger-enter="">
            <p className="finder-overline">SIGN IN / 01</p>
            <h2 className="finder-card-heading">Open your workspace.</h2>
            <p>Enter your workspace name or paste its full address. We’ll take you to your company’s sign-in page.</p>
            <form className="finder-form" onSubmit={submit}>
              <label htmlFor="workspace">Workspace address</label>
              <div className="finder-address" dir="ltr">
                <TextInput
                  id="workspace"
                  name="workspace"
                  dir="ltr"
                  placeholder="your-company"
                  autoCapitalize="none"
                  autoCorrect="off"
                  spellCheck={false}
                  enterKeyHint="go"
                  required
                  value={typed}
                  onChange={(event) => setTyped(event.target.value)}
                  aria-invalid={error ? true : undefined}
                  aria-describedby={error ? `${helpId} ${errorId}` : helpId}
                />
                <span className="finder-suffix" aria-hidden="true">
                  .{publicSiteDomain}
                </span>
              </div>
              <p id={helpId} className="finder-help">
                Forgot your workspace address? Ask your workspace owner or check your signup email.{' '}
                <a href={`mailto:${supportEmailAddress}`}>Get support</a>
              </p>
              {error ? (
                <p id={errorId} className="finder-error" role="alert">
                  {error}
                </p>
              ) : null}
              <Button type="submit">Continue to sign in</Button>
            </form>
          </section>
        </div>
        <div className="finder-links">
          <p>
            New to Velk Vevera? <Link to={screenPath('signup')}>Create a new account</Link>
          </p>
          <Link to="/">Back to Velk Vevera</Link>
          <Link to={screenSectionPath('platformAdmin')}>Platform owner sign-in</Link>
        </div>
      </main>
    </MarketingShell>
  );
}
