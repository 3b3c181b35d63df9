import { Suspense, useEffect, type ReactNode } from 'react';
import { lazyPage } from '../../core';
import { Wizard, type WizardStep } from '../../ui';
import { AuthWorkspaceFrame } from '../AuthWorkspaceFrame';
import { OwnerAccountStep } from './OwnerAccountStep';
import { useFirstRunSetup } from './useFirstRunSetup';
import './FirstRunSetup.css';

// The first step draws alone; the company's fields and selects, the currency picker and the review
// are fetched while the owner fills it in.
const FirstRunCompanyStep = lazyPage(() => import('./FirstRunCompanyStep'), 'FirstRunCompanyStep');
const BaseCurrencyStep = lazyPage(() => import('./BaseCurrencyStep'), 'BaseCurrencyStep');
const SetupReviewStep = lazyPage(() => import('./SetupReviewStep'), 'SetupReviewStep');
const laterSteps = [FirstRunCompanyStep, BaseCurrencyStep, SetupReviewStep];

/** A later step, which shows an empty panel for the moment its module may still take. */
function LaterStep({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** Turns a fresh workspace into a working one: owner, company, base currency, then done. */
export function FirstRunSetup() {
  const setup = useFirstRunSetup();
  useEffect(() => laterSteps.forEach((step) => void step.preload()), []);
  const later = (content: ReactNode) => () => <LaterStep>{content}</LaterStep>;
  const steps: WizardStep[] = [
    { key: 'account', label: 'Account', render: () => <OwnerAccountStep {...setup} />, validate: setup.checkAccount },
    { key: 'company', label: 'Company', render: later(<FirstRunCompanyStep {...setup} />), validate: setup.checkCompany },
    { key: 'currency', label: 'Currency', render: later(<BaseCurrencyStep {...setup} />), validate: setup.checkCurrency },
    { key: 'finish', label: 'Finish', render: later(<SetupReviewStep {...setup} />) },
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
