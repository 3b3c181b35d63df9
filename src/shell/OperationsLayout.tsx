import { Outlet } from '../core';
import './modules/moduleWorkspace.css';

/** The bare frame of the inventory, tax and fixed-asset pages: full width and height, free to shrink. */
export function OperationsLayout() {
  return (
    <div className="operations-layout">
      <Outlet />
    </div>
  );
}
