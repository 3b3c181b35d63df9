import { Suspense, type ReactNode } from 'react';
import { Outlet, WorkspaceLoadingFallback } from '../core';
import { AccountingBookBar } from './books/AccountingBookBar';
import './Layout.css';

/** The signed-in frame around the routed page: the book bar above, the page area with its own loading state. */
export function Layout({ children }: { children?: ReactNode }) {
  return (
    <div className="workspace-layout">
      <header className="workspace-layout__bar">
        <AccountingBookBar />
      </header>
      <main className="workspace-layout__page" data-ui-region="workspace">
        <Suspense fallback={<WorkspaceLoadingFallback />}>{children ?? <Outlet />}</Suspense>
      </main>
    </div>
  );
}
