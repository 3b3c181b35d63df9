import { useId, type ComponentType } from 'react';
import { usePageName } from './pageName';
import { Outlet } from './router';
import './PendingPage.css';

/** What a page that is not built yet shows in its place. */
export function PendingPage({ title }: { title: string }) {
  const headingId = useId();
  usePageName(title);
  return (
    <section className="pending-page" aria-labelledby={headingId}>
      <h1 id={headingId} className="pending-page__title">
        {title}
      </h1>
      <p className="pending-page__text">This page is not available yet.</p>
    </section>
  );
}

/**
 * The main component of a page module that is not built yet. Pages shared by several routes (report
 * hubs, reference lists) get their title from the route's props, so each route still names itself.
 */
export function pendingPage(title: string): ComponentType<{ title?: unknown }> {
  return function NotYetAvailablePage(props: { title?: unknown }) {
    return <PendingPage title={typeof props.title === 'string' && props.title.trim() ? props.title : title} />;
  };
}

/** A layout route's frame that is not built yet: it shows the matched child page unframed. */
export function pendingLayout(title: string): ComponentType {
  return function NotYetAvailableLayout() {
    return (
      <div className="pending-layout" role="region" aria-label={title}>
        <Outlet />
      </div>
    );
  };
}
