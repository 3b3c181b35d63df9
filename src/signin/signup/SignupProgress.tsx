/*
 * Draws the sign-up steps as an ordered list, deriving every mark from the one step number it is
 * given, so it keeps no state of its own.
 */
import { Icons } from '../../ui';
import { signupSteps, type SignupStep } from './signupRules';

const stepNumbers: readonly SignupStep[] = [1, 2, 3];

/** The three step names, each complete, current or upcoming. */
export function SignupProgress({ step }: { step: SignupStep }) {
  return (
    <ol className="signup-progress" aria-label="Account creation progress">
      {stepNumbers.map((number) => {
        // On step 2, number 1 is complete, 2 is current and 3 is upcoming. Step 3 never shows as
        // complete, since no later step exists.
        const state = number < step ? 'complete' : number === step ? 'current' : 'upcoming';
        return (
          <li key={number} className="signup-progress-step" data-state={state} aria-current={state === 'current' ? 'step' : undefined}>
            <span className="signup-progress-mark" aria-hidden="true">
              {state === 'complete' ? <Icons.Check size={14} /> : number}
            </span>
            {signupSteps[number].label}
          </li>
        );
      })}
    </ol>
  );
}
