/*
 * Lays out the company step of the wizard from shared groups of fields that all edit the one
 * company form object. Edits go back through setCompanyField, except document numbering, which has
 * its own setter. Field errors are passed to the legal identity group alone. When a save is
 * refused because the record changed in the meantime, the notice at the bottom offers to reload
 * the company.
 */
import { NumberingFields } from '../../documents';
import { CompanyAddressFields, CompanyContactFields, CompanyLegalIdentityFields } from '../../settings';
import { StaleRecordNotice } from '../../ui';
import { FiscalYearFields } from '../../vorera';
import type { FirstRunSetupState } from './useFirstRunSetup';

type FirstRunCompanyStepProps = Pick<
  FirstRunSetupState,
  'signedIn' | 'companyLoaded' | 'company' | 'companyErrors' | 'setCompanyField' | 'setNumbering' | 'companyConflict' | 'reloadCompany' | 'reloadingCompany'
>;

/** The second step: who the company is, where it sits, its fiscal calendar and its document numbers. */
export function FirstRunCompanyStep(props: FirstRunCompanyStepProps) {
  const { signedIn, companyLoaded, company, companyErrors, setCompanyField, setNumbering } = props;
  // Only a signed-in user has a company record to wait for. Signed out, the form shows at once;
  // waiting for companyLoaded there would keep this note up with no load under way.
  if (signedIn && !companyLoaded) return <p className="setup-step-note" role="status">Loading your company details…</p>;
  return (
    <div className="setup-step">
      <CompanyLegalIdentityFields form={company} onField={setCompanyField} errors={companyErrors} />
      <CompanyAddressFields form={company} onField={setCompanyField} />
      <CompanyContactFields form={company} onField={setCompanyField} />
      <FiscalYearFields form={company} onField={setCompanyField} />
      <section className="setup-numbering" aria-labelledby="setup-numbering-heading">
        <h2 id="setup-numbering-heading" className="setup-section-heading">
          Document numbering
        </h2>
        <p className="setup-step-note">
          Prefixes and starting numbers for the sequences this company will use. Leave the defaults if you are unsure — every sequence can
          be changed later in Settings.
        </p>
        <NumberingFields form={company} onNumbering={setNumbering} />
      </section>
      {/* Beside Next, where the refused save was asked for. */}
      <StaleRecordNotice error={props.companyConflict} onReload={props.reloadCompany} reloading={props.reloadingCompany} />
    </div>
  );
}
