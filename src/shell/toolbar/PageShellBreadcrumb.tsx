import { Fragment, useMemo, useSyncExternalStore } from 'react';
import { Link, readAnnouncedPageName, subscribePageName, useLocation } from '../../core';
import { recordTextProps } from '../../i18n';
import { Icons } from '../../ui';
import { useOptionalUiShell } from '../uiShellContext';
import { breadcrumbLabels, breadcrumbTrail } from './breadcrumbTrail';

/**
 * Where the page sits: home, then one crumb per path segment, the last one plain. The last step is the
 * page itself, so it reads the name the page announces (a record's number as typed, "Page not found"
 * for an address nothing answers) once there is one.
 */
export function PageShellBreadcrumb() {
  const { pathname } = useLocation();
  const businessType = useOptionalUiShell()?.businessType ?? 'general';
  const labels = useMemo(() => breadcrumbLabels(businessType), [businessType]);
  const announced = useSyncExternalStore(subscribePageName, readAnnouncedPageName, () => null);
  const trail = breadcrumbTrail(pathname, labels, businessType);
  if (trail.length === 0) return null;
  const crumbs = announced?.name ? [...trail.slice(0, -1), { ...trail[trail.length - 1], label: announced.name, record: announced.asWritten }] : trail;
  return (
    <nav className="page-shell-breadcrumb" aria-label="Breadcrumb">
      <Link to="/" title="Dashboard" aria-label="Dashboard">
        <Icons.House size={14} aria-hidden="true" />
      </Link>
      {crumbs.map((crumb, index) => (
        <Fragment key={crumb.to}>
          <Icons.ChevronRight size={14} aria-hidden="true" />
          {index === crumbs.length - 1 ? (
            <strong aria-current="page" {...(crumb.record ? recordTextProps : {})}>
              {crumb.label}
            </strong>
          ) : (
            <Link to={crumb.to} {...(crumb.record ? recordTextProps : {})}>
              {crumb.label}
            </Link>
          )}
        </Fragment>
      ))}
    </nav>
  );
}
