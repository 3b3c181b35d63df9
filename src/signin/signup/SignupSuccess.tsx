/*
 * Presents a finished sign-up from the result alone, through two independent choices: whether the
 * address must be verified first, and whether a checked sign-in link exists. Without a link, the
 * address error takes its place as an alert.
 */
import { useEffect, useRef } from 'react';
import type { SignupResult } from './signupRules';

/** The end of the sign-up: what to do next, and the way to the new workspace's own sign-in page. */
export function SignupSuccess({ result }: { result: SignupResult }) {
  const heading = useRef<HTMLHeadingElement>(null);
  // Runs once after mounting and moves focus to the heading, so keyboard and screen reader users
  // land on the outcome. The heading needs its `tabIndex` of -1 to accept focus from script.
  useEffect(() => heading.current?.focus(), []);
  const company = <strong>{result.name}</strong>;
  const email = <strong>{result.email}</strong>;
  return (
    <section className="signup-success">
      <h2 ref={heading} tabIndex={-1}>
        {result.emailVerificationRequired ? 'Check your email to continue' : 'Your workspace is ready'}
      </h2>
      {result.emailVerificationRequired ? (
        <p>
          {company} has been created. We sent a verification link to {email}. Verify that address before opening the workspace or finishing setup.
        </p>
      ) : (
        <p>
          {company} has been created. Sign in with {email} to finish your currency, fiscal calendar, and book setup.
        </p>
      )}
      {result.signInUrl ? (
        <a className="signup-continue" href={result.signInUrl}>
          Continue to your workspace
        </a>
      ) : (
        <p className="signup-address-error" role="alert">
          {result.addressError}
        </p>
      )}
    </section>
  );
}
