import { Outlet } from '../core';
import { ReportsFrame } from './hubs/ReportsFrame';

/** The layout route of /reports: every report page inside one frame. */
export function ReportsLayout() {
  return (
    <ReportsFrame>
      <Outlet />
    </ReportsFrame>
  );
}
