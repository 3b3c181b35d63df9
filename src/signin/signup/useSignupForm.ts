/*
 * Drives the sign-up from the first field to the created workspace. One submit handler serves
 * every step: it checks the current step, moves on from steps 1 and 2, and on step 3 sends the
 * request. Success fills `result`; failure leaves the form on step 3 with an error, and a 429 also
 * starts a pause during which submits are ignored.
 */
import { useRef, useState, type FormEvent } from 'react';
import { ApiError, failureText } from '../../core';
import { createWorkspace } from '../accountPagesApi';
import { useRateLimitPause, type RateLimitPause } from '../useRateLimitPause';
import {
  buildSignupResult,
  emptySignupForm,
  signupRequestBody,
  signupStepProblem,
  type SignupForm,
  type SignupResult,
  type SignupStep,
} from './signupRules';

export interface SignupFormState {
  step: SignupStep;
  form: SignupForm;
  showPassword: boolean;
  submitting: boolean;
  error: string;
  pause: RateLimitPause;
  result: SignupResult | null;
  edit(field: keyof SignupForm, value: string): void;
  toggleShowPassword(): void;
  back(): void;
  submit(event: FormEvent): Promise<void>;
}

// A 429 without Retry-After: the server's usual lock-out window.
const defaultPauseMs = 900_000;

/** The three steps of the sign-up form, its one request and the pause after a 429. */
export function useSignupForm(): SignupFormState {
  const [step, setStep] = useState<SignupStep>(1);
  const [form, setForm] = useState<SignupForm>(emptySignupForm);
  const [showPassword, setShowPassword] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');
  const [result, setResult] = useState<SignupResult | null>(null);
  // Set and tested in the same turn as the submit event: a second Enter before the redraw sends nothing.
  const inFlight = useRef(false);
  const pause = useRateLimitPause();

  const edit = (field: keyof SignupForm, value: string) => {
    // Builds on the latest form, so two edits before a redraw are both kept.
    setForm((current) => ({ ...current, [field]: value }));
    setError('');
  };

  const back = () => {
    setError('');
    setStep((current) => (current > 1 ? ((current - 1) as SignupStep) : current));
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Compares the pause's end with the clock, so the block does not depend on the displayed
    // seconds.
    if (inFlight.current || pause.pauseUntil > Date.now()) return;
    setError('');
    const problem = signupStepProblem(step, form);
    if (problem) {
      setError(problem);
      return;
    }
    if (step < 3) {
      setStep((step + 1) as SignupStep);
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    try {
      const reply = await createWorkspace(signupRequestBody(form));
      // The passwords leave the state once the workspace exists. The next line still reads the
      // `form` captured at submit, of which it needs only company name and email.
      setForm((current) => ({ ...current, password: '', confirmPassword: '' }));
      setResult(buildSignupResult(form, reply));
    } catch (failure) {
      // `??` keeps a given wait of 0; only a missing one becomes 900,000 ms, which is 15 minutes.
      if (failure instanceof ApiError && failure.status === 429) pause.startPause(failure.retryAfterMs ?? defaultPauseMs);
      setError(failureText(failure, 'Could not create your workspace. Please try again.'));
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  };

  return {
    step,
    form,
    showPassword,
    submitting,
    error,
    pause,
    result,
    edit,
    toggleShowPassword: () => setShowPassword((shown) => !shown),
    back,
    submit,
  };
}
