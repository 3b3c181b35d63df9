import { useId, type ReactNode } from 'react';
import './settingsPrimitives.css';

export interface SettingsSectionProps {
  title: string;
  description?: ReactNode;
  children?: ReactNode;
}

/** One titled block of a settings page. */
export function SettingsSection({ title, description, children }: SettingsSectionProps) {
  const headingId = useId();
  return (
    <section className="settings-section" aria-labelledby={headingId}>
      <h2 id={headingId} className="settings-section__title">
        {title}
      </h2>
      {description ? <p className="settings-section__description">{description}</p> : null}
      <div className="settings-section__body">{children}</div>
    </section>
  );
}
