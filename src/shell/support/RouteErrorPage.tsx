/*
 * Turns the error caught by the router into a recovery screen, worded either for a module that
 * failed to load or for other errors. Reloading takes two steps: the first button opens a
 * question, and confirming it checks for pending work before `onReload` is called. Two flags track
 * that exchange, one for the open question and one for a refusal, and cancelling clears both. The
 * links to sign in and to support stay available throughout.
 */
import { useState } from 'react';
import { hasPendingWorkspaceWork, screenPath } from '../../core';
import { BrandLogo, Button } from '../../ui';
import { appName, supportEmailAddress } from '../../core';
import { CentredScreen } from '../../core';
import { isModuleLoadError } from '../../core';
import { Link, useRouteError } from '../../core';
import './RouteErrorPage.css';

/**
 * Calls reload on the location object itself; passed around as a bare function, the browser method
 * would lose its receiver and throw.
 */
function reloadPage(): void {
  window.location.reload();
}

/** What the router shows in place of the whole application when rendering a route fails. */
export function RouteErrorPage({ onReload = reloadPage }: { onReload?: () => void }) {
  const error = useRouteError();
  const [confirming, setConfirming] = useState(false);
  const [blocked, setBlocked] = useState(false);
  // Selects the wording alone; the reload steps are the same for both kinds of error.
  const loadFailure = isModuleLoadError(error);

  // Pending work is checked at the click, not while rendering, so pressing the button again after
  // the work has ended goes through. A refusal leaves the question open with its message.
  const reload = () => {
    if (hasPendingWorkspaceWork()) {
      setBlocked(true);
      return;
    }
    onReload();
  };
  // Both flags are reset together: if `blocked` stayed set, the next opening would show an old
  // refusal before anything was checked.
  const cancel = () => {
    setConfirming(false);
    setBlocked(false);
  };

  return (
    <CentredScreen as="main">
      <div className="route-error-page__card">
        <div className="route-error-page__brand">
          <BrandLogo alt="" className="route-error-page__logo" />
          <span>{appName}</span>
        </div>
        <div role="alert">
          <h1 className="route-error-page__title">{loadFailure ? 'We couldn’t load this page' : 'This page needs attention'}</h1>
          <p>
            {loadFailure
              ? 'A required file could not be loaded. Check your connection, then reload this page. Reloading can also help if the website has been updated.'
              : 'Please try opening this page again. If the problem continues, contact support.'}
          </p>
        </div>
        {confirming ? (
          <section className="route-error-page__confirm" aria-labelledby="route-error-reload-title">
            <h2 id="route-error-reload-title">Reload this page?</h2>
            <p>Any unsaved entries on this page will be lost. Save any unfinished work before continuing.</p>
            {blocked ? <p role="status">An action is still in progress. Wait for it to finish before reloading.</p> : null}
            <div className="route-error-page__actions">
              <Button onClick={reload}>Reload and continue</Button>
              <Button variant="outline" onClick={cancel}>
                Cancel
              </Button>
            </div>
          </section>
        ) : (
          <Button onClick={() => setConfirming(true)}>Reload page</Button>
        )}
        <nav aria-label="Page recovery" className="route-error-page__recovery">
          <Link to={screenPath('login')}>Back to sign in</Link>
          <a href={`mailto:${supportEmailAddress}`}>Contact support</a>
        </nav>
      </div>
    </CentredScreen>
  );
}
