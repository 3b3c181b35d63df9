import { useId, type ReactNode } from 'react';
import { joinClassNames } from './joinClassNames';
import './settingsPrimitives.css';

export interface SettingsSectionProps {
  title: string;
  description?: ReactNode;
  /** Buttons or links beside the heading. */
  actions?: ReactNode;
  children?: ReactNode;
  /** The section's element id, for links into the page. */
  id?: string;
  className?: string;
}

/** One titled block of a settings page, named by its heading. */
export function SettingsSection({ title, description, actions, children, id, className = '' }: SettingsSectionProps) {
  const headingId = useId();
  return (
    <section id={id} className={joinClassNames('settings-section', className)} aria-labelledby={headingId}>
      <div className="settings-section__header">
        <div className="settings-section__heading">
          <h2 id={headingId} className="settings-section__title">
            {title}
          </h2>
          {description ? <p className="settings-section__description">{description}</p> : null}
        </div>
        {actions ? <div className="settings-section__actions">{actions}</div> : null}
      </div>
      <div className="settings-section__body">{children}</div>
    </section>
  );
}
