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

export function Phase1Setup() {
  return <SetupPhasePage phase={accountingSetupPhase} />;
}

export function Phase2Setup() {
  return <SetupPhasePage phase={operationsSetupPhase} />;
}

export function Phase3Setup() {
  return <SetupPhasePage phase={reportingSetupPhase} />;
}

export function Phase4Setup() {
  return <SetupPhasePage phase={systemSetupPhase} />;
}

export function Phase5Setup() {
  return <SetupPhasePage phase={salesSetupPhase} />;
}

export function Phase6Setup() {
  return <SetupPhasePage phase={purchasingSetupPhase} />;
}

export function Phase7Setup() {
  return <SetupPhasePage phase={inventorySetupPhase} />;
}

export function Phase8Setup() {
  return <SetupPhasePage phase={periodCloseSetupPhase} />;
}
