/*
 * Keeps the whole sign-up state in one hook call and picks the view from it. While `result` is
 * null the form view gets the complete state object; once a request has filled it, the success
 * view takes the form's place and gets only that result.
 */
import type { ReactNode } from 'react';
import { useNavigate, screenPath } from '../../core';
import { BrandLogo } from '../../ui';
import { SignupFormView } from './SignupFormView';
import { SignupSuccess } from './SignupSuccess';
import { useSignupForm } from './useSignupForm';
import './Signup.css';

/** The brand row, then the three-step form or, once the workspace exists, the way to it. */
export function SignupPanel({ securityLink, titleLevel }: { securityLink: ReactNode; titleLevel: 1 | 2 }) {
  // Called above both views, so the result survives when the form is unmounted.
  const state = useSignupForm();
  const navigate = useNavigate();
  return (
    <div className="signup-panel">
      <div className="signup-brand">
        <BrandLogo className="signup-brand-logo" alt="" />
        <span>
          <strong>Velk Vevera</strong>
          <span>Your business, ready for clear accounts.</span>
        </span>
      </div>
      {state.result ? (
        <SignupSuccess result={state.result} />
      ) : (
        <SignupFormView state={state} securityLink={securityLink} onSignIn={() => navigate(screenPath('login'))} titleLevel={titleLevel} />
      )}
    </div>
  );
}
