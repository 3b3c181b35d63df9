import { businessTypeOptions } from '../../core';
import { currencyCodeAndName } from '../../vorera';
import type { FirstRunSetupState } from './useFirstRunSetup';

type SetupReviewStepProps = Pick<
  FirstRunSetupState,
  'account' | 'user' | 'company' | 'currentCode' | 'chosenCode' | 'skipCurrency' | 'finishError' | 'signInEmail'
>;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The review rows: owner, company, business type and the base currency the books will use. */
export function reviewRows({ account, user, company, currentCode, chosenCode, skipCurrency, signInEmail }: Omit<SetupReviewStepProps, 'finishError'>) {
  const owner = textOf(account.name) || textOf(user?.name) || 'Owner';
  const businessType = textOf(company.businessType);
  const typeLabel = businessTypeOptions.find((option) => option.value === businessType)?.label ?? businessType;
  const code = (skipCurrency || chosenCode.trim() === '' ? currentCode : chosenCode).trim().toUpperCase();
  return [
    { label: 'Owner', value: owner },
    { label: 'Sign-in email', value: signInEmail },
    { label: 'Company', value: textOf(company.name) },
    { label: 'Business type', value: typeLabel },
    { label: 'Base currency', value: currencyCodeAndName(code) },
  ];
}

/** The last step: what set-up will leave, and why finishing failed when it did. */
export function SetupReviewStep(props: SetupReviewStepProps) {
  return (
    <div className="setup-step">
      <p className="setup-step-note">Review the essentials below. Everything here can be changed later in Settings.</p>
      <dl className="setup-review">
        {reviewRows(props).map((row) => (
          <div key={row.label} className="setup-review__row">
            <dt>{row.label}</dt>
            <dd>{row.value || '—'}</dd>
          </div>
        ))}
      </dl>
      {props.finishError ? (
        <p role="alert" className="setup-alert">
          {props.finishError}
        </p>
      ) : null}
    </div>
  );
}
