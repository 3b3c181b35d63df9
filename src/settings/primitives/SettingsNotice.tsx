/*
 * Renders a notice box whose tone selects the icon and is exposed as `data-tone` for styling. The
 * title and the description are each left out when empty.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { IconByName } from '../../ui';
import { joinClassNames } from './joinClassNames';
import './settingsPrimitives.css';

/**
 * `danger` and `error` share an icon but stay distinct in `data-tone`.
 */
export type SettingsNoticeTone = 'neutral' | 'info' | 'success' | 'warning' | 'danger' | 'error';

/**
 * The native `title` is omitted because here it is a rendered heading that may be any node, not a
 * tooltip string.
 */
export interface SettingsNoticeProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title'> {
  tone?: SettingsNoticeTone | (string & {});
  title?: ReactNode;
  /** The description. */
  children?: ReactNode;
}

function toneIcon(tone: string): string {
  if (tone === 'warning' || tone === 'danger' || tone === 'error') return 'AlertCircle';
  // `neutral`, `info` and any unlisted tone fall back to `Info`.
  return tone === 'success' ? 'Check' : 'Info';
}

/** A box that explains something on a settings page; pages pass a role where it must be announced. */
export function SettingsNotice({ tone = 'neutral', title, children, className = '', ...attributes }: SettingsNoticeProps) {
  // The caller's attributes are spread first, so they cannot override the class or tone set after
  // them.
  return (
    <div {...attributes} className={joinClassNames('settings-notice', className)} data-tone={tone}>
      <IconByName name={toneIcon(tone)} size={16} className="settings-notice__icon" />
      <div className="settings-notice__content">
        {title ? <strong className="settings-notice__title">{title}</strong> : null}
        {children ? <div className="settings-notice__description">{children}</div> : null}
      </div>
    </div>
  );
}
