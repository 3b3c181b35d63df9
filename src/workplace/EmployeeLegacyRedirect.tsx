import { Navigate, useLocation, screenPath } from '../core';

/** Old employee addresses: the employees workspace with the section set and a stale run dropped. */
export function EmployeeLegacyRedirect({ section }: { section?: string }) {
  const { search, hash } = useLocation();
  const query = new URLSearchParams(search);
  query.set('section', section === 'attendance' ? 'attendance' : 'people');
  query.delete('runId');
  return <Navigate to={`${screenPath('employeesLayout')}?${query.toString()}${hash}`} replace />;
}
