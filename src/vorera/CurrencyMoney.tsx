import { pendingPage } from '../core';

export const CurrencyMoney = pendingPage('Currencies & exchange rates');
