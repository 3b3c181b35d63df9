import type { ReactNode } from 'react';
import { Link, screenPath, useLocation } from '../../core';
import { useTranslation } from '../../i18n';
import { IconByName } from '../../ui';
import { reportControlsShown } from './reportControlsShown';
import './reportsFrame.css';

export interface ReportsFrameProps {
  /** The book select and the basis control, drawn where a report depends on them. */
  controls?: ReactNode;
  children?: ReactNode;
}

/** The frame of every page under /reports: a toolbar back to all reports with the book and basis controls, then the page. */
export function ReportsFrame({ controls, children }: ReportsFrameProps) {
  const { t } = useTranslation();
  const { pathname, search } = useLocation();
  const shown = reportControlsShown(pathname, search, screenPath('reportStudio'));
  return (
    <div className="reports-frame" data-module="reports">
      <div className="reports-frame-toolbar" role="toolbar" aria-label={t('Report workspace controls')} data-workspace-dirty-ignore="true">
        <Link to={screenPath('reportCenter')} className="reports-frame-all">
          <IconByName name="FileBarChart" size={16} />
          <span>{t('All reports')}</span>
        </Link>
        {shown ? controls : null}
      </div>
      <div className="reports-frame-page">{children}</div>
    </div>
  );
}
