import { createContext, type ReactNode } from 'react';
import type { LayoutMode } from '../../ui';

export interface TransactionLineTableContextValue {
  mode: LayoutMode;
  /** Column key to its label, for the mobile labels of the cells. */
  labels: Readonly<Record<string, ReactNode>>;
  reducedTax: boolean;
}

/** What a line table tells its rows. */
export const TransactionLineTableContext = createContext<TransactionLineTableContextValue>({ mode: 'wide', labels: {}, reducedTax: false });
