/*
 * Asks the user to confirm a stage change and to give a reason before it is sent. The pending
 * move, with its record, target stage and reason, lives in `state.move`; typing replaces it with a
 * copy, and submitting hands over to `state.confirmMove()`.
 */
import { RecordSentence, recordTextProps } from '../../i18n';
import { Button, Modal, useRetainedValue } from '../../ui';
import { crmInputClass } from '../crmData';
import { CrmErrorNotice, CrmField } from '../crmShared';
import { reasonRequired, stageName } from './pipelineModel';
import type { PipelineWorkspaceState } from './usePipelineWorkspace';

/** Confirms a move to another stage; a closing stage (won, lost, disqualified) needs its reason. */
export function StageMoveDialog({ state }: { state: PipelineWorkspaceState }) {
  const { write } = state;
  // The window closes through `open`, keeping its content through its exit, and then goes.
  const [move, forget] = useRetainedValue(state.move);
  if (!move) return null;
  // The target stage decides, not the current one. The result sets both the field's label and its
  // `required` flag, so the browser blocks an empty reason before `onSubmit` runs.
  const required = reasonRequired(move.stage);
  return (
    <Modal
      open={state.move !== null}
      onAfterClose={forget}
      submitting={write.busy}
      title={<RecordSentence message="Move {name}" values={{ name: move.record.name }} />}
      size="md"
      onClose={() => {
        // The move stays put while it is being written, so that an error still has its dialog to
        // appear in.
        if (!write.busy) state.setMove(null);
      }}
      footer={
        <Button type="submit" form="crm-stage-form" disabled={write.busy}>
          Confirm stage change
        </Button>
      }
    >
      <form
        id="crm-stage-form"
        className="crm-stage-form"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form and reloading the page.
          event.preventDefault();
          void state.confirmMove();
        }}
      >
        <p>
          <RecordSentence message="Move from {from} to {to}." values={{ from: stageName(move.record, state.stages), to: <strong {...recordTextProps}>{move.stage.name}</strong> }} />
        </p>
        <CrmErrorNotice error={write.error} />
        <CrmField label={required ? 'Win / loss reason' : 'Reason / context'}>
          <textarea className={crmInputClass} rows={3} required={required} value={move.reason} onChange={(event) => state.setMove({ ...move, reason: event.currentTarget.value })} />
        </CrmField>
      </form>
    </Modal>
  );
}
