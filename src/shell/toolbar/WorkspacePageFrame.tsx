import type { ReactNode } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { PageShellBreadcrumb } from './PageShellBreadcrumb';
import { PageWorkspaceBar } from './PageWorkspaceBar';
import './pageToolbar.css';

/** The frame the shell puts the routed page in: the page toolbar, the breadcrumb and the page; `page` is its name in the interface language. */
export function WorkspacePageFrame({ page, children }: { page: string; children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div className="workspace-page-frame" data-ui-region="workspace-page-frame">
      <PageWorkspaceBar />
      <div className="ui-workspace-stage">
        <PageShellBreadcrumb />
        <section className="ui-main-frame" {...recordAttributes({ 'aria-label': formatPlaceholders(t('{title} content'), { title: page }) })}>
          {children}
        </section>
      </div>
    </div>
  );
}
