import type { ReactNode } from 'react';
import { useCurrentUser } from '../session';
import { GuardCard } from './GuardCard';
import { deniedPrivilegeText, routeAccessAllows, type PrivilegeRule } from './routeAccess';

export interface PrivilegeGuardProps extends PrivilegeRule {
  children?: ReactNode;
}

/** Shows its page when the user holds the route's privilege, else the "Access denied" card in its place. */
export function PrivilegeGuard({ privilege, anyOf, children }: PrivilegeGuardProps) {
  const user = useCurrentUser();
  if (routeAccessAllows(user, { privilege, anyOf })) return <>{children}</>;
  return <GuardCard role="alert" title="Access denied" text={`Your user does not have permission: ${deniedPrivilegeText({ privilege, anyOf })}`} />;
}
