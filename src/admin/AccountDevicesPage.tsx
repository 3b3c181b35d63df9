import { pendingPage } from '../core';

export const AccountDevicesPage = pendingPage('Devices');
