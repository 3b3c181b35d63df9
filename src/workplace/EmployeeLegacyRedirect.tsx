import { Navigate, useLocation } from '../core';
import { legacyEmployeesPath } from './employees/employeesNavConfig';

/** Old employee addresses: the employees workspace with the section set and a stale run dropped. */
export function EmployeeLegacyRedirect({ section }: { section?: string }) {
  const { search, hash } = useLocation();
  return <Navigate to={`${legacyEmployeesPath(section, search)}${hash}`} replace />;
}
