import { lazyPage } from '../core';

// The page's own code and styles load with it, so the route table names one small module here.
export const OperationalReports = lazyPage(() => import('./operational/OperationalReportsPage'), 'OperationalReportsPage');
