import type { ReactNode } from 'react';
import { recordTextProps } from '../../i18n';
import { usePageName } from '../../core';
import './settingsPrimitives.css';

export interface SettingsDetailHeaderProps {
  title: string;
  /** true: the title is a record's own name, which the page translator leaves as written. */
  titleFromRecord?: boolean;
  description?: ReactNode;
  /** Links and buttons beside the title. */
  actions?: ReactNode;
}

/** The heading of a settings page: its title, what it is for, and its page-wide actions. */
export function SettingsDetailHeader({ title, titleFromRecord = false, description, actions }: SettingsDetailHeaderProps) {
  usePageName(title);
  return (
    <header className="settings-detail-header">
      <div className="settings-detail-header__text">
        <h1 className="settings-detail-header__title" {...(titleFromRecord ? recordTextProps : undefined)}>
          {title}
        </h1>
        {description ? <p className="settings-detail-header__description">{description}</p> : null}
      </div>
      {actions ? <div className="settings-detail-header__actions">{actions}</div> : null}
    </header>
  );
}
