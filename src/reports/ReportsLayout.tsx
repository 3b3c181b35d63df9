import { Outlet } from '../core';
import { ReportsFrame } from './hubs/ReportsFrame';
import { BasisControl, ReportBookProvider, ReportBookSelect, ReportingBasisProvider } from './reportBook';
import './statements/financialStatements.css';

/** Every page under /reports runs on one report book and one reporting basis, chosen in the frame's toolbar. */
export function ReportsLayout() {
  return (
    <ReportBookProvider>
      <ReportingBasisProvider>
        <ReportsFrame
          controls={
            <>
              <ReportBookSelect />
              <BasisControl />
            </>
          }
        >
          <Outlet />
        </ReportsFrame>
      </ReportingBasisProvider>
    </ReportBookProvider>
  );
}
