/*
 * Binds eight set-up phases, which are plain data, to one shared checklist page. An exported
 * component picks its phase; `SetupPhasePage` then loads what the phase's sources report and hands
 * the result, with the phase's texts, steps and links, to `SetupPhaseChecklist`. A change to a
 * phase's wording or checks therefore belongs in the phase objects.
 */
import { accountingSetupPhase, operationsSetupPhase, reportingSetupPhase } from './earlySetupPhases';
import {
  inventorySetupPhase,
  periodCloseSetupPhase,
  purchasingSetupPhase,
  salesSetupPhase,
  systemSetupPhase,
} from './laterSetupPhases';
import { SetupPhaseChecklist } from './SetupPhaseChecklist';
import type { SetupPhase } from './setupChecklistTypes';
import { useSetupChecklist } from './useSetupChecklist';

function SetupPhasePage({ phase }: { phase: SetupPhase }) {
  // The sources array belongs to the imported phase object, so rendering again passes the same
  // array rather than a new one.
  const { snap, error } = useSetupChecklist(phase.sources);
  return (
    <SetupPhaseChecklist
      title={phase.title}
      subtitle={phase.subtitle}
      quickLinks={phase.quickLinks}
      steps={phase.steps}
      snap={snap}
      error={error}
      footerNote={phase.footerNote}
      errorLook={phase.errorLook}
    />
  );
}

export function AccountingSetup() {
  return <SetupPhasePage phase={accountingSetupPhase} />;
}

export function OperationsSetup() {
  return <SetupPhasePage phase={operationsSetupPhase} />;
}

export function ReportingSetup() {
  return <SetupPhasePage phase={reportingSetupPhase} />;
}

export function SystemSetup() {
  return <SetupPhasePage phase={systemSetupPhase} />;
}

export function SalesSetup() {
  return <SetupPhasePage phase={salesSetupPhase} />;
}

export function PurchasingSetup() {
  return <SetupPhasePage phase={purchasingSetupPhase} />;
}

export function InventorySetup() {
  return <SetupPhasePage phase={inventorySetupPhase} />;
}

export function PeriodCloseSetup() {
  return <SetupPhasePage phase={periodCloseSetupPhase} />;
}
