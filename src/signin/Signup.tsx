/*
 * Shows the same sign-up panel in one of two frames: the sign-in workspace frame or the public
 * website's shell with an intro and a story beside it. The surface, and for 'auto' the current
 * host, decides which.
 */
import { isPublicSiteHost, Link, publicSiteDomain, screenPath } from '../core';
import { MarketingShell } from '../site';
import { AuthWorkspaceFrame } from './AuthWorkspaceFrame';
import { SignupPanel } from './signup/SignupPanel';
import { SignupStory } from './signup/SignupStory';

export type SignupSurface = 'marketing' | 'workspace' | 'auto';

/** Whether the page takes the public website's presentation. */
export function usesMarketingPresentation(surface: SignupSurface): boolean {
  // The host matters for 'auto' alone; 'workspace' gives false even on the public host.
  return surface === 'marketing' || (surface === 'auto' && isPublicSiteHost());
}

/** Creates a company workspace and its owner account in three steps. */
export function Signup({ surface = 'auto' }: { surface?: SignupSurface }) {
  if (!usesMarketingPresentation(surface)) {
    // The security page is linked by its full public address here, and the panel holds the level 1
    // title.
    return (
      <AuthWorkspaceFrame title="Create Velk Vevera account" wide>
        <SignupPanel titleLevel={1} securityLink={<a href={`https://${publicSiteDomain}/security`}>Security</a>} />
      </AuthWorkspaceFrame>
    );
  }
  // Inside the website shell the security page is a route of the same router, so a Link is enough.
  return (
    <MarketingShell title="Create an account" description="Create your secure Velk Vevera company workspace and owner account.">
      <main id="public-main" tabIndex={-1} className="signup-marketing">
        <div className="signup-intro" data-ledger-enter="">
          <p className="signup-overline">CREATE YOUR WORKSPACE</p>
          <p>Begin with the essentials. Your books follow.</p>
        </div>
        <div className="signup-marketing-grid">
          <SignupStory />
          <section className="signup-card" aria-label="Create Velk Vevera account" data-ledger-enter="">
            <SignupPanel titleLevel={2} securityLink={<Link to={screenPath('securityPage')}>Security</Link>} />
          </section>
        </div>
      </main>
    </MarketingShell>
  );
}
