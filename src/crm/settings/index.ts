export { CrmSettingsPage } from './CrmSettingsPage';
