import { Navigate, useLocation } from '../core';

/** Old employee addresses: the employees workspace with the section set and a stale run dropped. */
export function EmployeeLegacyRedirect({ section }: { section?: string }) {
  const { search, hash } = useLocation();
  const query = new URLSearchParams(search);
  query.set('section', section === 'attendance' ? 'attendance' : 'people');
  query.delete('runId');
  return <Navigate to={`/employees?${query.toString()}${hash}`} replace />;
}
