/*
 * Lists the configurable outside services as links, filtered by the signed-in user's privileges.
 * The entries come from the externalServices table, which supplies each one's privilege, target
 * screen, icon and wording, so the markup here is the same for all of them. When the filter leaves
 * nothing, a notice takes the list's place, while the note about connection status is shown in
 * either case.
 */
import { hasPrivilege, Link, screenPath, useCurrentUser } from '../../core';
import { IconByName } from '../../ui';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { SettingsNotice } from '../primitives/SettingsNotice';
import { SettingsSection } from '../primitives/SettingsSection';
import { externalServices } from './externalServices';
import './externalServices.css';

/** The outside services the signed-in user may configure, each a link to its own page; no status of any. */
export function SettingsExternalServicesPage() {
  const user = useCurrentUser();
  // Keeps the table's order, which is therefore the order on screen. This decides only what is
  // listed: a user with banking.manage alone gets the one bank feeds link, and a user with neither
  // privilege gets an empty array, whose length of 0 selects the notice.
  const shown = externalServices.filter((service) => hasPrivilege(user, service.privilege));
  return (
    <div className="external-services">
      <SettingsDetailHeader
        eyebrow="System & integrations"
        title="External services"
        description="Manage connected services for email, transaction imports, and AI features."
      />
      <SettingsSection id="service-connections" title="Service connections" description="Open a service to check its connection and manage access.">
        {shown.length ? (
          <ul className="external-services__list">
            {shown.map((service) => (
              <li key={service.screen}>
                <Link className="external-services__row" to={screenPath(service.screen)}>
                  <IconByName name={service.icon} size={20} aria-hidden="true" />
                  <span className="external-services__text">
                    <strong>{service.label}</strong>
                    <span>{service.description}</span>
                  </span>
                  <IconByName name="ArrowRight" size={16} aria-hidden="true" />
                </Link>
              </li>
            ))}
          </ul>
        ) : (
          <SettingsNotice title="No services available">Your current role does not have access to service configuration.</SettingsNotice>
        )}
      </SettingsSection>
      <SettingsNotice tone="info" title="Connection status">
        Status is checked inside each service. This directory does not imply that a service is connected or healthy.
      </SettingsNotice>
    </div>
  );
}
