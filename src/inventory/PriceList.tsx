import { pendingPage } from '../core';

export const PriceList = pendingPage('Price list');
