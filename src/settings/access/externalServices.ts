import type { PrivilegeKey } from '../../contracts/privileges';

export interface ExternalService {
  label: string;
  description: string;
  icon: string;
  /** Id of the screen where the service is configured and tested. */
  screen: string;
  privilege: PrivilegeKey;
}

/** The outside services the workspace connects to, in the directory's order. */
export const externalServices: readonly ExternalService[] = [
  {
    label: 'Company email',
    description: 'Connect and test a verified sender for customer documents.',
    icon: 'Mail',
    screen: 'settingsEmailConfigurationPage',
    privilege: 'settings.manage',
  },
  {
    label: 'WhatsApp',
    description: 'Manage the messaging connection and supported reminders.',
    icon: 'MessageCircle',
    screen: 'settingsWorkflowsWhatsapp',
    privilege: 'settings.manage',
  },
  {
    label: 'AI provider',
    description: 'Choose a model provider and manage its credentials.',
    icon: 'Bot',
    screen: 'settingsSystemAiProvider',
    privilege: 'settings.manage',
  },
  { label: 'Bank feeds', description: 'Review bank feed imports and matching suggestions.', icon: 'Landmark', screen: 'bankFeedsCenter', privilege: 'banking.manage' },
];
