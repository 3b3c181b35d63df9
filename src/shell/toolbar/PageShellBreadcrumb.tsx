import { Fragment, useMemo } from 'react';
import { Link, useLocation } from '../../core';
import { Icons } from '../../ui';
import { useOptionalUiShell } from '../uiShellContext';
import { breadcrumbLabels, breadcrumbTrail } from './breadcrumbTrail';

/** Where the page sits: home, then one crumb per path segment, the last one plain. */
export function PageShellBreadcrumb() {
  const { pathname } = useLocation();
  const businessType = useOptionalUiShell()?.businessType ?? 'general';
  const labels = useMemo(() => breadcrumbLabels(businessType), [businessType]);
  const crumbs = breadcrumbTrail(pathname, labels);
  if (crumbs.length === 0) return null;
  return (
    <nav className="page-shell-breadcrumb" aria-label="Breadcrumb">
      <Link to="/" title="Dashboard" aria-label="Dashboard">
        <Icons.House size={14} aria-hidden="true" />
      </Link>
      {crumbs.map((crumb, index) => (
        <Fragment key={crumb.to}>
          <Icons.ChevronRight size={14} aria-hidden="true" />
          {index === crumbs.length - 1 ? <strong aria-current="page">{crumb.label}</strong> : <Link to={crumb.to}>{crumb.label}</Link>}
        </Fragment>
      ))}
    </nav>
  );
}
