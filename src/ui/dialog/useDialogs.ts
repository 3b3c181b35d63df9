import { useContext } from 'react';
import { DialogServiceContext, type DialogService } from './dialogServiceContext';

/** The dialog service of the nearest `DialogProvider`; asking outside one is a programming error. */
export function useDialogs(): DialogService {
  const service = useContext(DialogServiceContext);
  if (!service) throw new Error('useDialogs() requires a <DialogProvider> ancestor.');
  return service;
}
