import { CrmSettingsPage } from './settings';

/** The CRM settings page at `/crm/settings`. */
export function CrmSettings() {
  return <CrmSettingsPage />;
}
