import { pendingPage } from '../core';

export const FiscalCalendarPage = pendingPage('Fiscal calendar');
