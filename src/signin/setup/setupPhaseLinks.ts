import type { SetupQuickLink } from './setupChecklistTypes';

/** The eight go-live checklists, in phase order. */
export const setupPhaseLinks: readonly SetupQuickLink[] = Object.freeze([
  { label: 'Accounting setup', to: '/setup/phase1' },
  { label: 'Operations setup', to: '/setup/phase2' },
  { label: 'Reporting & controls setup', to: '/setup/phase3' },
  { label: 'System & recovery setup', to: '/setup/phase4' },
  { label: 'Sales & receivables setup', to: '/setup/phase5' },
  { label: 'Purchasing & banking setup', to: '/setup/phase6' },
  { label: 'Inventory & logistics setup', to: '/setup/phase7' },
  { label: 'Period close setup', to: '/setup/phase8' },
]);
