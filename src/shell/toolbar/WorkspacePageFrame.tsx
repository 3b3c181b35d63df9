import type { ReactNode } from 'react';
import { PageShellBreadcrumb } from './PageShellBreadcrumb';
import { PageWorkspaceBar } from './PageWorkspaceBar';
import './pageToolbar.css';

/** The frame the shell puts the routed page in: the page toolbar, the breadcrumb and the page. */
export function WorkspacePageFrame({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="workspace-page-frame" data-ui-region="workspace-page-frame">
      <PageWorkspaceBar />
      <div className="ui-workspace-stage">
        <PageShellBreadcrumb />
        <section className="ui-main-frame" aria-label={`${title} content`}>
          {children}
        </section>
      </div>
    </div>
  );
}
