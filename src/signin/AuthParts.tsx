import type { ReactNode } from 'react';
import './AuthParts.css';

export type AuthTone = 'error' | 'blocked' | 'warning' | 'hint' | 'info';

/** The glyph, heading and description line at the top of every sign-in screen. */
export function AuthIdentity({ glyph, heading, description }: { glyph: ReactNode; heading: ReactNode; description?: ReactNode }) {
  return (
    <div className="auth-identity">
      <span className="auth-identity-glyph" aria-hidden="true">
        {glyph}
      </span>
      <h1 className="auth-identity-heading">{heading}</h1>
      {description ? <p className="auth-identity-line">{description}</p> : null}
    </div>
  );
}

/** The feedback line under a form, announced to screen readers as soon as it changes. */
export function AuthMessageLine({ tone, children, id }: { tone: AuthTone; children: ReactNode; id?: string }) {
  return (
    <p id={id} className="auth-message" data-tone={tone} aria-live="assertive" aria-atomic="true">
      {children}
    </p>
  );
}

/** A notice above a form: its title and, when it has one, its body. */
export function AuthNotice({ tone, title, children }: { tone: AuthTone; title: ReactNode; children?: ReactNode }) {
  return (
    <div className="auth-notice" data-tone={tone} role={tone === 'blocked' ? 'alert' : 'status'}>
      <p className="auth-notice-title">{title}</p>
      {children ? <p className="auth-notice-body">{children}</p> : null}
    </div>
  );
}
