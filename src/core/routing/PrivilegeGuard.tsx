import { useEffect, useState, type ReactNode } from 'react';
import { useCurrentUser } from '../session';
import { GuardCard } from './GuardCard';
import { routeAccessAllows, type PrivilegeRule } from './routeAccess';

export interface PrivilegeGuardProps extends PrivilegeRule {
  children?: ReactNode;
}

/** Shows its page when the user holds the route's privilege, else the "Access denied" card in its place. */
export function PrivilegeGuard({ privilege, anyOf, children }: PrivilegeGuardProps) {
  const user = useCurrentUser();
  if (routeAccessAllows(user, { privilege, anyOf })) return <>{children}</>;
  return <AccessDenied privilege={privilege} anyOf={anyOf} />;
}

// The privilege labels are a long table few visits need, so the card fetches them when it is drawn
// instead of every page carrying them before its first paint.
function AccessDenied({ privilege, anyOf }: PrivilegeRule) {
  const [named, setNamed] = useState<string | null>(null);
  const keys = (privilege ? [privilege] : (anyOf ?? [])).join('|');
  useEffect(() => {
    let shown = true;
    void import('./deniedPrivilegeText').then(({ deniedPrivilegeText }) => {
      if (shown) setNamed(deniedPrivilegeText({ privilege, anyOf }));
    });
    return () => {
      shown = false;
    };
    // The rule's keys, not the array's identity, decide what the card names.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the joined keys above
  }, [keys]);
  return <GuardCard role="alert" title="Access denied" text={named === null ? 'Your user does not have permission.' : `Your user does not have permission: ${named}`} />;
}
