import { renderInRouter } from '../../core/routing/routingTestSupport';
import { RouteErrorPage } from '../../shell';
import { WorkspaceRoutes } from './WorkspaceRoutes';

/** The workspace routes under the one data router, started at the address. */
export function renderWorkspaceAt(address: string) {
  return renderInRouter(<WorkspaceRoutes />, address, <RouteErrorPage />);
}
