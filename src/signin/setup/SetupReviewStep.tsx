import { businessTypeOptions } from '../../core';
import { recordTextProps, useTranslation } from '../../i18n';
import { currencyCodeAndName } from '../../vorera';
import type { FirstRunSetupState } from './useFirstRunSetup';

type SetupReviewStepProps = Pick<
  FirstRunSetupState,
  'account' | 'user' | 'company' | 'currentCode' | 'chosenCode' | 'skipCurrency' | 'finishError' | 'signInEmail'
>;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The review rows: owner, company, business type and the base currency the books will use. `record`: the
 * value is the user's own words, or already written in the page's language, so the page leaves it as it is.
 */
export function reviewRows(
  { account, user, company, currentCode, chosenCode, skipCurrency, signInEmail }: Omit<SetupReviewStepProps, 'finishError'>,
  translate: (text: string) => string = (text) => text,
) {
  const owner = textOf(account.name) || textOf(user?.name) || 'Owner';
  const businessType = textOf(company.businessType);
  const typeLabel = businessTypeOptions.find((option) => option.value === businessType)?.label ?? businessType;
  const code = (skipCurrency || chosenCode.trim() === '' ? currentCode : chosenCode).trim().toUpperCase();
  return [
    { label: 'Owner', value: owner, record: owner !== 'Owner' },
    { label: 'Sign-in email', value: signInEmail, record: true },
    { label: 'Company', value: textOf(company.name), record: true },
    { label: 'Business type', value: typeLabel, record: false },
    { label: 'Base currency', value: currencyCodeAndName(code, translate), record: true },
  ];
}

/** The last step: what set-up will leave, and why finishing failed when it did. */
export function SetupReviewStep(props: SetupReviewStepProps) {
  const { t } = useTranslation();
  return (
    <div className="setup-step">
      <p className="setup-step-note">Review the essentials below. Everything here can be changed later in Settings.</p>
      <dl className="setup-review">
        {reviewRows(props, t).map((row) => (
          <div key={row.label} className="setup-review__row">
            <dt>{row.label}</dt>
            <dd {...(row.record && row.value ? recordTextProps : {})}>{row.value || '—'}</dd>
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
