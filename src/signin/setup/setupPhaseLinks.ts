/*
 * Supplies the links to the setup phases, pairing each fixed label with the path screenPath gives
 * for that screen's key.
 */
import { screenPath } from '../../core';
import type { SetupQuickLink } from './setupChecklistTypes';

/** The eight go-live checklists, in phase order. */
export function setupPhaseLinks(): SetupQuickLink[] {
  // Every call builds a new array in this literal's order, so moving an entry changes the phase
  // order callers receive.
  return [
    { label: 'Accounting setup', to: screenPath('accountingSetup') },
    { label: 'Operations setup', to: screenPath('operationsSetup') },
    { label: 'Reporting & controls setup', to: screenPath('reportingSetup') },
    { label: 'System & recovery setup', to: screenPath('systemSetup') },
    { label: 'Sales & receivables setup', to: screenPath('salesSetup') },
    { label: 'Purchasing & banking setup', to: screenPath('purchasingSetup') },
    { label: 'Inventory & logistics setup', to: screenPath('inventorySetup') },
    { label: 'Period close setup', to: screenPath('periodCloseSetup') },
  ];
}
