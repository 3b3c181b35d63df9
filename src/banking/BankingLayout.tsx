import { hasPrivilege, Outlet, useCurrentUser, useLocation } from '../core';
import { ModuleWorkspace } from '../shell';
import { framelessBankingPath, visibleBankingGroups } from './bankingDestinations';

/** The banking frame: its destinations above every banking page but the cash book. */
export function BankingLayout() {
  const { pathname } = useLocation();
  const canManagePayments = hasPrivilege(useCurrentUser(), 'ap.payments.manage');
  if (pathname === framelessBankingPath) return <Outlet />;
  return (
    <ModuleWorkspace title="Banking & cash" groups={visibleBankingGroups(canManagePayments)}>
      <Outlet />
    </ModuleWorkspace>
  );
}
