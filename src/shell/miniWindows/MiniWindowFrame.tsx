/*
 * Puts a bar with icon, title and close button above the content of a tool. Closing goes through
 * closeMiniWindow, which runs the registered flushes before it asks for the window to close, so
 * text a tool still holds back is written first.
 */
import type { ReactNode } from 'react';
import { useTranslation } from '../../i18n';
import { closeMiniWindow } from './miniWindowClose';
import './miniWindows.css';

export interface MiniWindowFrameProps {
  /**
   * Passed untranslated, because the frame itself runs it through t.
   */
  title: string;
  icon: ReactNode;
  children: ReactNode;
}

export function MiniWindowFrame({ title, icon, children }: MiniWindowFrameProps) {
  const { t } = useTranslation();
  return (
    <div className="mini-window">
      <header className="mini-window__bar titlebar-drag">
        <span className="mini-window__icon" aria-hidden="true">
          {icon}
        </span>
        <h1 className="mini-window__title">{t(title)}</h1>
        <div className="mini-window__actions titlebar-nodrag">
          <button type="button" className="mini-window__close" title={t('Close')} aria-label={t('Close window')} data-ui-press="off" onClick={closeMiniWindow}>
            ×
          </button>
        </div>
      </header>
      <div className="mini-window__body">{children}</div>
    </div>
  );
}
