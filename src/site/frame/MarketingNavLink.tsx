/*
 * Marks a header link as current when the visitor is on its page or below.
 */
import type { ReactNode } from 'react';
import { Link, useLocation } from '../../core';

/** Whether the current path is the link's page or a page below it. */
export function isNavLinkActive(currentPath: string, to: string): boolean {
  // `/security/` becomes `/security`; `/` would become empty and is put back.
  const target = to.replace(/\/+$/, '') || '/';
  if (target === '/') return currentPath === '/';
  // The added slash keeps `/security-old` from matching `/security`.
  return currentPath === target || currentPath.startsWith(`${target}/`);
}

export function MarketingNavLink({ to, children }: { to: string; children: ReactNode }) {
  const { pathname } = useLocation();
  const active = isNavLinkActive(pathname, to);
  return (
    <Link
      to={to}
      className={active ? 'marketing-nav-link marketing-nav-link-active' : 'marketing-nav-link'}
      aria-current={active ? 'page' : undefined}
    >
      {children}
    </Link>
  );
}
