import type { ReactNode } from 'react';
import { recordTextProps } from '../../i18n';
import { usePageName } from '../../core';
import { joinClassNames } from './joinClassNames';
import './settingsPrimitives.css';

export interface SettingsDetailHeaderProps {
  title: string;
  /** true: the title is a record's own name, which the page translator leaves as written. */
  titleFromRecord?: boolean;
  description?: ReactNode;
  /** Shown in the description's place when there is no description. */
  subtitle?: ReactNode;
  /** A small label above the title. */
  eyebrow?: ReactNode;
  /** Facts under the description. */
  meta?: ReactNode;
  /** Links and buttons beside the title. */
  actions?: ReactNode;
  children?: ReactNode;
  className?: string;
}

/** The heading of a settings page: its title, what it is for, and its page-wide actions. */
export function SettingsDetailHeader({ title, titleFromRecord = false, description, subtitle, eyebrow, meta, actions, children, className = '' }: SettingsDetailHeaderProps) {
  usePageName(title);
  const line = description || subtitle;
  return (
    <header className={joinClassNames('settings-detail-header', className)}>
      <div className="settings-detail-header__text">
        {eyebrow ? <span className="settings-detail-header__eyebrow">{eyebrow}</span> : null}
        <h1 className="settings-detail-header__title" {...(titleFromRecord ? recordTextProps : undefined)}>
          {title}
        </h1>
        {line ? <p className="settings-detail-header__description">{line}</p> : null}
        {meta ? <div className="settings-detail-header__meta">{meta}</div> : null}
      </div>
      {actions ? <div className="settings-detail-header__actions">{actions}</div> : null}
      {children}
    </header>
  );
}
