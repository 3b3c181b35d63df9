import { Wizard, type WizardStep } from '../../ui';
import { AuthWorkspaceFrame } from '../AuthWorkspaceFrame';
import { BaseCurrencyStep } from './BaseCurrencyStep';
import { FirstRunCompanyStep } from './FirstRunCompanyStep';
import { OwnerAccountStep } from './OwnerAccountStep';
import { SetupReviewStep } from './SetupReviewStep';
import { useFirstRunSetup } from './useFirstRunSetup';
import './FirstRunSetup.css';

/** Turns a fresh workspace into a working one: owner, company, base currency, then done. */
export function FirstRunSetup() {
  const setup = useFirstRunSetup();
  const steps: WizardStep[] = [
    { key: 'account', label: 'Account', render: () => <OwnerAccountStep {...setup} />, validate: setup.checkAccount },
    { key: 'company', label: 'Company', render: () => <FirstRunCompanyStep {...setup} />, validate: setup.checkCompany },
    { key: 'currency', label: 'Currency', render: () => <BaseCurrencyStep {...setup} />, validate: setup.checkCurrency },
    { key: 'finish', label: 'Finish', render: () => <SetupReviewStep {...setup} /> },
  ];
  return (
    <AuthWorkspaceFrame title="Set up Velk Vevera" pageTitle="Set up" wide>
      <div className="first-run-setup">
        <h1 className="first-run-setup__title">Set up Velk Vevera</h1>
        <p className="first-run-setup__subtitle">
          Create your owner account, describe your company, and choose the currency your books are kept in.
        </p>
        <Wizard steps={steps} onFinish={setup.finish} nextLabel="Next" backLabel="Back" finishLabel="Open Velk Vevera" />
      </div>
    </AuthWorkspaceFrame>
  );
}
