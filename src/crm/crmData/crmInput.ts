import './crmInput.css';

/** The one style of CRM text inputs, selects and text areas. */
export const crmInputClass = 'crm-input';
