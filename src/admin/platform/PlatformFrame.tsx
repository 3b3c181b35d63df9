/*
 * Lays out the permanent surroundings of the console and places the current view in its main area.
 * It fetches nothing: the overview and the refreshing flag come from the parent, and clicks go
 * back through callbacks. Its one piece of state is whether the navigation is open on narrow
 * screens. Navigation entries are real links whose plain clicks are intercepted, so they change
 * the view without a page load yet still work in a new tab.
 */
import { useState } from 'react';
import type { PlatformOverview } from '../../contracts/platformAdmin';
import { screenSectionPath, supportEmailAddress } from '../../core';
import { PlatformIcon } from './PlatformIcon';
import { formatPlatformTime, formatWholeNumber } from './platformFormat';
import { platformViews, type PlatformView } from './platformViews';
import { formatPlaceholders, isolatedValue, recordAttributes, recordTextProps, useTranslation } from '../../i18n';

// The console's own frame: sidebar, top bar, page heading and footer around the view.

interface PlatformFrameProps {
  actorName: string;
  /**
   * Supplies the breadcrumb, the heading and the lead text; its id also decides which navigation
   * link is marked as the current page.
   */
  view: PlatformView;
  /**
   * While this is null the frame still draws, but without the workspace count and the snapshot
   * footer, and with a general label in place of the domain.
   */
  overview: PlatformOverview | null;
  /**
   * Disables the refresh button and spins its icon, so a second reload cannot be started from it
   * while one is running.
   */
  refreshing: boolean;
  onRefresh: () => void;
  onGoToView: (id: string) => void;
  onSignOut: () => void;
  /**
   * Drawn whether or not there is an overview, since the parent puts its loading and error
   * messages here too.
   */
  children: React.ReactNode;
}

/**
 * Takes the opening characters of the trimmed name: "Olive Owner" gives "OL" for length 2 and "O"
 * for length 1. A blank name gives an empty string, leaving the avatar without letters.
 */
function initials(name: string, length: number): string {
  return name.trim().slice(0, length).toUpperCase();
}

export function PlatformFrame({ actorName, view, overview, refreshing, onRefresh, onGoToView, onSignOut, children }: PlatformFrameProps) {
  const { t, language } = useTranslation();
  // Open state adds the data-nav-open attribute and a backdrop button that closes the navigation.
  // When false, the attribute is passed as undefined and left out, so a style that tests for its
  // presence does not match.
  const [navOpen, setNavOpen] = useState(false);
  // Returns a click handler bound to one view id, so the brand link and each navigation link can
  // share the same rules.
  const choose = (id: string) => (event: React.MouseEvent) => {
    // A plain click stays in the console; a modified one opens the address as the browser would.
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.button !== 0) return;
    // Without this the browser would follow the href and load the page again, losing console state
    // such as the filters and the selected workspace. It comes after the check for modified
    // clicks, which need the default action.
    event.preventDefault();
    // On a narrow screen the open navigation would otherwise stay over the view just chosen.
    setNavOpen(false);
    onGoToView(id);
  };
  // Moves keyboard focus past the sidebar. The main element can take focus from a script because
  // it has a tabIndex of -1, which also keeps it out of the Tab order. Preventing the default
  // keeps the fragment out of the address.
  const skipToContent = (event: React.MouseEvent) => {
    event.preventDefault();
    document.getElementById('platform-main')?.focus();
  };

  // The small avatar shows a single letter, so it carries the full name as its title and label;
  // the sidebar avatar is hidden from assistive technology because the name stands beside it. The
  // footer time comes from the overview's generatedAt, not from the browser's clock, so it tells
  // how old the figures are. The sentence is translated with its {time} placeholder intact and
  // filled afterwards, which lets a translation move the time within it.
  return (
    <div className="pc-root pc-frame" data-nav-open={navOpen || undefined}>
      <a className="pc-skip" href="#platform-main" onClick={skipToContent}>
        Skip to content
      </a>
      {navOpen ? <button type="button" className="pc-scrim" aria-label="Close navigation" onClick={() => setNavOpen(false)} /> : null}
      <aside className="pc-sidebar" aria-label="Platform navigation">
        <div className="pc-brand-row">
          <a className="pc-brand" href={screenSectionPath('platformAdmin')} onClick={choose('overview')}>
            <span className="pc-emblem" aria-hidden="true">
              V
            </span>
            <span>
              <span className="pc-brand-name">
                Velk <span className="pc-light">Vevera</span>
              </span>
              <span className="pc-brand-caps">GLOBAL ADMIN</span>
            </span>
          </a>
          <button type="button" className="pc-icon-button pc-narrow-only" aria-label="Close navigation" onClick={() => setNavOpen(false)}>
            <PlatformIcon name="close" />
          </button>
        </div>
        <div className="pc-platform-box">
          <PlatformIcon name="globe" />
          <span>
            <strong>ViriZodizu platform</strong>
            <span className="pc-muted">{overview?.domain || 'Global administration'}</span>
          </span>
          <PlatformIcon name="shieldCheck" className="pc-green" />
        </div>
        <p className="pc-nav-label">MANAGE YOUR PLATFORM</p>
        <nav className="pc-nav">
          {platformViews.map((entry) => (
            <a
              key={entry.id}
              href={`${screenSectionPath('platformAdmin')}?view=${entry.id}`}
              className="pc-nav-link"
              aria-current={entry.id === view.id ? 'page' : undefined}
              onClick={choose(entry.id)}
            >
              <PlatformIcon name={entry.icon} />
              <span>{entry.label}</span>
              {entry.id === 'workspaces' && overview ? <span className="pc-nav-count">{formatWholeNumber(overview.total)}</span> : null}
            </a>
          ))}
        </nav>
        <div className="pc-sidebar-foot">
          <div className="pc-owner-note">
            <PlatformIcon name="shieldCheck" className="pc-green" />
            <p>
              <strong>Your platform. In your control.</strong>
              <span>A dedicated space for your global administration.</span>
              <span className="pc-owner-note-tag">Protected owner access</span>
            </p>
          </div>
          <a className="pc-side-link" href="/" target="_blank" rel="noopener noreferrer">
            <PlatformIcon name="external" size={16} />
            Visit main website
          </a>
          <a className="pc-side-link" href={`mailto:${supportEmailAddress}`}>
            <PlatformIcon name="help" size={16} />
            Help & support
          </a>
          <div className="pc-owner-block">
            <span className="pc-avatar" aria-hidden="true" {...recordTextProps}>
              {initials(actorName, 2)}
            </span>
            <span className="pc-owner-name">
              <strong {...recordTextProps}>{actorName}</strong>
              <span className="pc-muted">Platform owner</span>
            </span>
            <button type="button" className="pc-icon-button" aria-label="Sign out of global admin" title="Sign out of global admin" onClick={onSignOut}>
              <PlatformIcon name="signOut" />
            </button>
          </div>
        </div>
      </aside>
      <div className="pc-page">
        <header className="pc-topbar">
          <button type="button" className="pc-icon-button pc-narrow-only" aria-label="Open navigation" onClick={() => setNavOpen(true)}>
            <PlatformIcon name="menu" />
          </button>
          <p className="pc-crumbs">
            Platform <PlatformIcon name="chevronRight" size={14} /> <strong>{view.label}</strong>
          </p>
          <span className="pc-owner-chip">
            <PlatformIcon name="shield" size={16} />
            Global owner
          </span>
          <span className="pc-avatar pc-avatar-small" {...recordAttributes({ title: actorName, 'aria-label': actorName })} {...recordTextProps} role="img">
            {initials(actorName, 1)}
          </span>
        </header>
        <main id="platform-main" className="pc-main" tabIndex={-1}>
          <div className="pc-heading">
            <div>
              <p className="pc-eyebrow">
                <span className="pc-dot" data-tone="green" aria-hidden="true" />
                YOUR GLOBAL COMMAND CENTER
              </p>
              <h1>{view.title}</h1>
              <p className="pc-lead">{view.lead}</p>
            </div>
            <button type="button" className="pc-button" disabled={refreshing} onClick={onRefresh}>
              <PlatformIcon name="refresh" className={refreshing ? 'pc-spin' : undefined} size={16} />
              Refresh data
            </button>
          </div>
          {children}
          {overview ? (
            <footer className="pc-footer">
              <span>
                <span className="pc-dot" data-tone="green" aria-hidden="true" />
                {formatPlaceholders(t('Data snapshot · {time}'), { time: isolatedValue(language, formatPlatformTime(overview.generatedAt, language)) })}
              </span>
              <span>Velk Vevera · Global administration</span>
            </footer>
          ) : null}
        </main>
      </div>
    </div>
  );
}
