/*
 * Renders the top bar of the public frame twice over: as a row of links and as a `details` menu
 * for small screens. Both hold a language select fed by the same `language` prop, so the two
 * cannot disagree. `useMobileMenu` supplies the ref and the click handler that control the menu,
 * and the footer borrows `Wordmark` from here.
 */
import { Link, screenPath } from '../../core';
import { BrandLogo, Icons } from '../../ui';
import { LanguageChoice } from './LanguageChoice';
import { MarketingNavLink } from './MarketingNavLink';
import { useMobileMenu } from './useMobileMenu';

/**
 * The two halves touch without a space so that styling alone separates them; read as text they
 * form one word. That is why the brand link in the header has an `aria-label` of its own.
 */
export function Wordmark() {
  return (
    <span className="marketing-wordmark" translate="no">
      Velk<span className="marketing-wordmark-second">Vevera</span>
    </span>
  );
}

/**
 * “The platform” is a plain `Link` because `MarketingNavLink` compares paths only: `/#product`
 * would be tested against a pathname without a fragment and never match.
 */
export function MarketingHeader({ language }: { language: string }) {
  // `menu` has to sit on the `details` element itself, whose `open` state is the menu's state.
  // `closeOnLink` is attached there too, so one handler receives the clicks that bubble up from
  // the links in the panel.
  const { menu, closeOnLink } = useMobileMenu();
  return (
    <header className="marketing-header">
      <div className="marketing-header-inner">
        <Link to="/" className="marketing-brand" aria-label="Velk Vevera home">
          <BrandLogo className="marketing-brand-mark" alt="" />
          <span className="marketing-brand-text">
            <Wordmark />
            <span className="marketing-brand-line">BUSINESS, IN BALANCE.</span>
          </span>
        </Link>
        <nav className="marketing-nav" aria-label="Main navigation">
          <Link to="/#product" className="marketing-nav-link">
            The platform
          </Link>
          <MarketingNavLink to={screenPath('securityPage')}>Security</MarketingNavLink>
          <MarketingNavLink to={screenPath('downloadPage')}>Downloads</MarketingNavLink>
        </nav>
        <div className="marketing-actions">
          <LanguageChoice language={language} />
          <Link to={screenPath('workspaceAccess')} className="marketing-signin">
            Sign in
          </Link>
          <Link to={screenPath('publicSignup')} className="marketing-cta">
            Get started
            <Icons.ArrowRight size={16} aria-hidden="true" />
          </Link>
        </div>
        <details className="marketing-mobile-menu" ref={menu} onClick={closeOnLink}>
          <summary className="marketing-mobile-toggle" aria-label="Open navigation">
            <Icons.Menu size={20} aria-hidden="true" />
          </summary>
          <div className="marketing-mobile-panel">
            <p className="marketing-mobile-label">EXPLORE VELK VORERA</p>
            <Link to="/#product">The platform</Link>
            <Link to="/#workflow">How it works</Link>
            <Link to={screenPath('securityPage')}>Security</Link>
            <Link to={screenPath('downloadPage')}>Downloads</Link>
            <LanguageChoice language={language} />
            <hr className="marketing-mobile-divider" />
            <Link to={screenPath('workspaceAccess')}>Sign in</Link>
            <Link to={screenPath('publicSignup')}>Create cloud account</Link>
          </div>
        </details>
      </div>
      <span className="marketing-scroll-rule" aria-hidden="true" />
    </header>
  );
}
