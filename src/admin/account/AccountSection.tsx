/*
 * Lays out a titled section with optional hint, actions and content, and names the region after
 * its own heading.
 */
import { useId, type ReactNode } from 'react';

/** One titled part of the account protection card. */
export function AccountSection({ title, hint, actions, children }: { title: string; hint?: ReactNode; actions?: ReactNode; children?: ReactNode }) {
  // Unique per instance, so several sections on one page can each point to their own heading.
  const headingId = useId();
  return (
    <section className="account-security__section" aria-labelledby={headingId}>
      <div className="account-security__section-head">
        <div>
          <h3 id={headingId}>{title}</h3>
          {hint ? <p className="account-security__hint">{hint}</p> : null}
        </div>
        {actions}
      </div>
      {children}
    </section>
  );
}
