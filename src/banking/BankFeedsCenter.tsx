import { pendingPage } from '../core';

export const BankFeedsCenter = pendingPage('Bank feeds');
