import { Outlet } from '../core';
import { BasisControl, ReportBookProvider, ReportBookSelect, ReportingBasisProvider } from './reportBook';
import './statements/financialStatements.css';

/** Every page under /reports runs on one report book and one reporting basis, chosen here. */
export function ReportsLayout() {
  return (
    <ReportBookProvider>
      <ReportingBasisProvider>
        <div className="reports-layout" role="region" aria-label="Reports">
          <div className="reports-layout-toolbar" data-workspace-dirty-ignore="true">
            <ReportBookSelect />
            <BasisControl />
          </div>
          <Outlet />
        </div>
      </ReportingBasisProvider>
    </ReportBookProvider>
  );
}
