import { useRef, type ReactNode } from 'react';
import { appVersion, isPublicSiteHost, lazyPage, openSupportEvent, usePageName } from '../core';
import { BrandLogo, getBranding, type BrandingInfo } from '../ui';
import './AuthWorkspaceFrame.css';

export interface AuthWorkspaceFrameProps {
  /** Names the main landmark; on the public host also the page title. */
  title: string;
  /** Names the page in the browser tab (before the product name); the title when not given. */
  pageTitle?: string;
  children?: ReactNode;
  wide?: boolean;
  className?: string;
  headerActions?: ReactNode;
  branding?: BrandingInfo;
}

// Only the public website's host draws the sign-in pages in its own frame; elsewhere that frame is
// never fetched. The public website fetches it as it starts, so its sign-in pages do not wait for it.
const PublicAuthFrame = lazyPage(() => import('./PublicAuthFrame'), 'PublicAuthFrame');

/** Starts fetching the public website's frame of the sign-in pages. */
export function preloadPublicAuthFrame(): void {
  void PublicAuthFrame.preload();
}

function HelpButton() {
  const button = useRef<HTMLButtonElement>(null);
  const open = () => window.dispatchEvent(new CustomEvent(openSupportEvent, { detail: { trigger: button.current } }));
  return (
    <button ref={button} type="button" className="auth-frame-help" onClick={open}>
      Help and support
    </button>
  );
}

function ApplicationAuthFrame({ title, pageTitle, children, wide, className, headerActions, branding }: AuthWorkspaceFrameProps) {
  const { appName, tagline } = branding ?? getBranding();
  usePageName(pageTitle ?? title);
  return (
    <main className={['auth-frame', className].filter(Boolean).join(' ')} aria-label={title}>
      <div className="auth-frame-backdrop" aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
      <header className="auth-frame-header">
        <div className="auth-frame-brand">
          <BrandLogo className="auth-frame-logo" alt="" />
          <span className="auth-frame-brand-text">
            <strong>{appName}</strong>
            <span>{tagline || 'Accounting workspace'}</span>
          </span>
        </div>
        <div className="auth-frame-actions">
          {headerActions}
          <span className="auth-frame-version" translate="no">
            v{appVersion}
          </span>
        </div>
      </header>
      <div className="auth-frame-stage">
        <div className="auth-frame-panel" data-wide={wide ? 'true' : 'false'}>
          {children}
        </div>
      </div>
      <footer className="auth-frame-footer">
        <span>{appName} · Your accounting workspace</span>
        <HelpButton />
      </footer>
    </main>
  );
}

/** The frame of every page before the workspace: the public site's look on its host, the application's elsewhere. */
export function AuthWorkspaceFrame(props: AuthWorkspaceFrameProps) {
  return isPublicSiteHost() ? <PublicAuthFrame {...props} /> : <ApplicationAuthFrame {...props} />;
}
