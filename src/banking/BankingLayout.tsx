import { pendingLayout } from '../core';

export const BankingLayout = pendingLayout('Banking & cash');
