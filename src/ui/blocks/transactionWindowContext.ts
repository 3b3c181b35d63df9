import { createContext } from 'react';

/**
 * True inside a transaction window. The transaction-document frame provides it; dialog sections
 * read it to draw themselves as plain form sections there. It lives with the UI kit because the
 * sections may not import the documents room.
 */
export const TransactionWindowContext = createContext(false);
