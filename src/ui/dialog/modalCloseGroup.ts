import { createContext } from 'react';

/** Lets a parent close several windows together and hear when each has finished its exit. */
export interface ModalCloseGroup {
  /** Every member treats this as its owner clearing `open`. */
  closing: boolean;
  /** Adds a member by id; returns the function that removes it. */
  register(id: string): () => void;
  /** A member reports that its exit has finished. */
  complete(id: string): void;
  requestClose(): void;
}

export const ModalCloseGroupContext = createContext<ModalCloseGroup | null>(null);
