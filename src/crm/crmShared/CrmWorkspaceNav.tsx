import { Link, screenPath } from '../../core';
import { useCrmPermissions } from '../crmData';
import './crmShared.css';

const links = [
  { screen: 'contactsWorkspace', label: 'Contacts' },
  { screen: 'pipeline', label: 'Leads' },
  { screen: 'opportunities', label: 'Opportunities' },
  { screen: 'activities', label: 'Activities' },
] as const;

/** The CRM's own screens side by side; the settings only for those who may configure the CRM. */
export function CrmWorkspaceNav() {
  const { configure } = useCrmPermissions();
  const shown = configure ? [...links, { screen: 'crmSettings', label: 'CRM settings' } as const] : links;
  return (
    <nav aria-label="CRM workspace" className="crm-workspace-nav">
      {shown.map((link) => (
        <Link key={link.screen} to={screenPath(link.screen)} className="crm-workspace-link">
          {link.label}
        </Link>
      ))}
    </nav>
  );
}
