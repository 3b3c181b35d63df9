/*
 * Renders the closing part of the public frame: a sign-up call, three link columns, the wordmark
 * and a bottom line. Screen addresses come from `screenPath`, while the publisher and the support
 * address come from shared configuration, so a change there reaches each place that shows them.
 * The component holds no state; its one handler scrolls the window.
 */
import type { MouseEvent } from 'react';
import { Link, supportEmailAddress, screenPath } from '../../core';
import { Icons, smoothScroll } from '../../ui';
import { Wordmark } from './MarketingHeader';
import { publicSiteConfig } from './publicSiteConfig';

/**
 * Cancelling the click keeps `#top` out of the address and the history; the scroll is then done by
 * script. `instant` asks for a jump instead of an animated scroll.
 */
function backToTop(event: MouseEvent<HTMLAnchorElement>) {
  event.preventDefault();
  smoothScroll(window, 'scrollTo', { top: 0, left: 0, behavior: 'instant' });
}

/**
 * The links to `/#product` and `/#workflow` carry a fragment, so they lead to a section of the
 * home page from whichever page shows the footer. The wordmark and the monogram are decoration and
 * hidden from assistive technology.
 */
export function MarketingFooter() {
  // “Talk to sales” and “Get support” both open a mail to this one address.
  const mail = `mailto:${supportEmailAddress}`;
  // Shown twice, in capitals and as configured, each time inside a `translate="no"` span so that
  // the name stays as it is while the words around it can be translated.
  const publisher = publicSiteConfig.publisher;
  return (
    <footer className="marketing-footer">
      <div className="marketing-footer-lead">
        <p className="marketing-kicker">
          <Icons.Sparkles size={14} aria-hidden="true" />
          A CLEARER WAY FORWARD
        </p>
        <p className="marketing-footer-title">
          <span>Your next chapter.</span>
          <em>Better accounted for.</em>
        </p>
        <Link to={screenPath('publicSignup')} className="marketing-footer-cta">
          Create your workspace
          <Icons.ArrowRight size={28} aria-hidden="true" />
        </Link>
      </div>
      <hr className="marketing-footer-rule" data-ledger-line="" />
      <div className="marketing-footer-columns">
        <div className="marketing-footer-about">
          <span className="marketing-monogram" aria-hidden="true">
            VV
          </span>
          <p>
            One foundation for your books,
            <br />
            your operations, and what’s next.
          </p>
          <p className="marketing-footer-built">
            BUILT BY <span translate="no">{publisher.toUpperCase()}</span>
          </p>
        </div>
        <nav aria-label="01 / Explore">
          <p className="marketing-footer-heading">01 / Explore</p>
          <Link to="/#product">The platform</Link>
          <Link to="/#workflow">How it works</Link>
          <Link to={screenPath('securityPage')}>Security</Link>
          <Link to={screenPath('downloadPage')}>Downloads</Link>
        </nav>
        <nav aria-label="02 / Get started">
          <p className="marketing-footer-heading">02 / Get started</p>
          <Link to={screenPath('publicSignup')}>Create an account</Link>
          <Link to={screenPath('workspaceAccess')}>Open your workspace</Link>
        </nav>
        <nav aria-label="03 / Connect">
          <p className="marketing-footer-heading">03 / Connect</p>
          <a href={mail}>Talk to sales</a>
          <a href={mail}>Get support</a>
          <Link to={screenPath('publicLicensePage')}>Desktop license agreement</Link>
        </nav>
      </div>
      <div className="marketing-footer-wordmark" aria-hidden="true">
        <Wordmark />
      </div>
      <div className="marketing-footer-bottom">
        <span>
          © {new Date().getFullYear()} <span translate="no">{publisher}</span>
        </span>
        <span className="marketing-footer-status">
          <span className="marketing-status-dot" aria-hidden="true" />
          BUSINESS, IN BALANCE.
        </span>
        <a href="#top" onClick={backToTop}>
          Back to top ↑
        </a>
      </div>
    </footer>
  );
}
