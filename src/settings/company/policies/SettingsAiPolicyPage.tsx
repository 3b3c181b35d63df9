/*
 * Puts a header and a notice around the policy page for the `ai` section and narrows it to one of
 * two sets of fields, chosen by the mode. Each view links to the other, and loading, editing and
 * saving are left to the inner page.
 */
import { Link, screenPath } from '../../../core';
import { SettingsDetailHeader } from '../../primitives/SettingsDetailHeader';
import { SettingsNotice } from '../../primitives/SettingsNotice';
import { CompanyPolicySettingsPage } from './CompanyPolicySettingsPage';

export interface SettingsAiPolicyPageProps {
  /** `provider` for the connection; anything else for governance. */
  readonly mode?: string;
}

/**
 * The lists share no key, so a save from one view cannot carry a field of the other. Having
 * `provider` here also makes the inner page show its setup hint.
 */
const providerKeys = ['provider', 'model', 'apiUrl', 'apiKey'] as const;
const governanceKeys = ['enabled', 'emergencyDisabled'] as const;

/** The company's AI settings in two views: which provider it calls, and whether AI may run at all. */
export function SettingsAiPolicyPage({ mode }: SettingsAiPolicyPageProps) {
  // Only the exact text counts, so a missing or unknown mode opens governance.
  const provider = mode === 'provider';
  return (
    <div className="company-policy">
      <SettingsDetailHeader
        eyebrow={provider ? 'System & integrations' : 'Security & administration'}
        title={provider ? 'AI provider configuration' : 'AI governance'}
        description={provider ? 'Choose the company AI provider and its connection credentials.' : 'Control whether AI requests can run for this company.'}
        actions={
          provider ? <Link to={screenPath('settingsAdministrationAiGovernance')}>Manage AI access</Link> : <Link to={screenPath('settingsSystemAiProvider')}>Configure provider</Link>
        }
      />
      <SettingsNotice tone="neutral" title={provider ? 'Private connection credentials' : 'Company-wide AI access'}>
        {provider
          ? 'Provider credentials are stored encrypted. Only enter keys for the provider selected below.'
          : 'Disabling AI or using the emergency switch stops chat, OCR, and natural language queries for this company.'}
      </SettingsNotice>
      <CompanyPolicySettingsPage sectionId="ai" fieldKeys={provider ? providerKeys : governanceKeys} title={provider ? 'Provider connection' : 'AI access'} hideHeader />
    </div>
  );
}
