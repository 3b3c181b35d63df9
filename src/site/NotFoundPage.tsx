/*
 * Shows the not-found page in one of two variants that share the attempted address and the heading
 * id. `NotFoundPage` reads the address once and hands it down. The public variant brings its own
 * `MarketingShell`, which also receives the title and description; the workspace variant renders
 * only a section and publishes its tab and page name itself.
 */
import { Button, IconByName } from '../ui';
import { useEffect } from 'react';
import { Link, publishWorkspaceTabMeta, useLocation, useNavigate, usePageName, screenPath } from '../core';
import { MarketingShell } from './frame/MarketingShell';
import './NotFoundPage.css';

/** The address as it was typed: path, query and fragment. */
function useAttemptedAddress(): string {
  const { pathname, search, hash } = useLocation();
  // `search` and `hash` carry their own `?` and `#` and are empty when absent, so plain joining
  // gives back `/old-page?ref=mail#top`.
  return `${pathname}${search}${hash}`;
}

/**
 * The id `public-main` is the one the shell's skip link points to on pages other than the landing
 * page. The large 404 is hidden from assistive technology, which leaves the `h1` to name the page.
 */
function PublicNotFound({ attempted }: { attempted: string }) {
  return (
    <MarketingShell title="Page not found" description="Find your way back to Velk Vevera.">
      <main id="public-main" tabIndex={-1} className="public-not-found">
        <p className="public-not-found__kicker">
          <span className="public-not-found__rule" aria-hidden="true" />
          You took a different turn
        </p>
        <div className="public-not-found__grid">
          <div>
            <p className="public-not-found__code" aria-hidden="true">
              404
            </p>
            {/* One sentence, so that each language words it whole. */}
            <h1 id="not-found-title" className="public-not-found__title">
              This page isn’t in the books.
            </h1>
          </div>
          <div className="public-not-found__detail">
            <p>The address may have changed or been mistyped. Head back to the homepage, or explore Velk Vevera’s plans and downloads.</p>
            <code data-testid="attempted-path" dir="ltr">{attempted}</code>
            <Link to="/" className="public-not-found__home">
              <IconByName name="Home" size={16} />
              Back to Home
            </Link>
          </div>
        </div>
      </main>
    </MarketingShell>
  );
}

/**
 * Home and the help guide are fixed links, while “Go back” moves one step in the router's history
 * and so depends on how the user arrived.
 */
function WorkspaceNotFound({ attempted }: { attempted: string }) {
  const navigate = useNavigate();
  // The fragment is left out here: the tab entry is keyed by path and query, so a change of
  // fragment alone does not publish it again.
  const { pathname, search } = useLocation();
  // The tab says what the page says: the words of a mistyped address name nothing, in no language.
  useEffect(() => publishWorkspaceTabMeta(`${pathname}${search}`, 'Page not found'), [pathname, search]);
  usePageName('Page not found');
  return (
    <section className="workspace-not-found" aria-labelledby="not-found-title">
      <p className="workspace-not-found__overline">Error 404</p>
      <h1 id="not-found-title" className="workspace-not-found__title">
        Page not found
      </h1>
      <p>The address may be mistyped, outdated, or no longer available. The requested path was:</p>
      <pre className="workspace-not-found__path">
        <code data-testid="attempted-path" dir="ltr">{attempted}</code>
      </pre>
      <div className="workspace-not-found__actions">
        <Link to="/" className="workspace-not-found__primary">
          <IconByName name="Home" size={16} />
          Dashboard
        </Link>
        <Link to={screenPath('gettingStarted')}>
          <IconByName name="CircleHelp" size={16} />
          Help guide
        </Link>
        <Button variant="outline" icon={<IconByName name="ArrowLeft" size={16} />} onClick={() => navigate(-1)}>
          Go back
        </Button>
      </div>
    </section>
  );
}

/** The answer to an address no route knows; the public website's variant or a card inside the shell. */
export function NotFoundPage({ publicSite = false }: { publicSite?: boolean }) {
  // Read before the variant is chosen, so both print the same string.
  const attempted = useAttemptedAddress();
  return publicSite ? <PublicNotFound attempted={attempted} /> : <WorkspaceNotFound attempted={attempted} />;
}
