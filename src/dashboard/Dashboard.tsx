import { pendingPage } from '../core';

export const Dashboard = pendingPage('Dashboard');
