/*
 * Edits one pipeline in a dialog. The form lives in the page's state: each change builds a new
 * `PipelineForm` with the helpers of `pipelineForm` and passes it to `setPipeline`, and the next
 * render shows it. Saving happens only on submit, through `savePipeline`, so closing the dialog
 * sends nothing. The order of the stages in the form becomes their saved positions.
 */
import { Button, LocalizedNumberInput, useRetainedValue } from '../../ui';
import { titleCase } from '../crmData';
import { CrmField, CrmFormDialog, CrmInputField, CrmSelectField } from '../crmShared';
import { addStage, changeStage, moveStage, pipelineKinds, removeStage, stageOutcomes, withKind, type PipelineForm } from './pipelineForm';
import type { CrmSettingsState } from './useCrmSettings';
import { formatPlaceholders, useTranslation } from '../../i18n';

/**
 * Draws a fieldset for each stage, with values taken from `form` and edits reported as a whole new
 * form. A stage that already has an id keeps its key locked; a new one may still change it, within
 * lower-case letters, digits and underscores. The outcomes on offer depend on the pipeline's kind,
 * so "converted" is there for a lead and "won" for an opportunity. Probability is kept as text
 * while editing, and a blank counts as 0 on saving.
 */
function Stages({ form, change }: { form: PipelineForm; change: (next: PipelineForm) => void }) {
  const { t } = useTranslation();
  // Index of the bottom stage, where "Move down" is disabled. With a single stage it is 0, so both
  // move buttons are disabled.
  const last = form.stages.length - 1;
  return (
    <>
      {form.stages.map((stage, index) => {
        // Counts from 1 for the labels, while the edit functions take the index from 0. The number
        // also makes each label unique, such as "Stage key 2" for index 1.
        const number = index + 1;
        // Merges the given fields into this stage alone and leaves the others as they are: `set({
        // key: 'new' })` at index 1 changes only the second key.
        const set = (fields: Parameters<typeof changeStage>[2]) => change(changeStage(form, index, fields));
        return (
          // Stages keep their place by index: a new stage has no id yet, and a move swaps two places.
          <fieldset key={index} className="crm-settings-stage">
            <legend>{formatPlaceholders(t('Stage {number}'), { number })}</legend>
            <CrmInputField label={formatPlaceholders(t('Stage name {number}'), { number })} required value={stage.name} onChange={(event) => set({ name: event.currentTarget.value })} />
            <CrmInputField
              label={formatPlaceholders(t('Stage key {number}'), { number })}
              required
              pattern="[a-z0-9_]+"
              disabled={stage.id !== undefined}
              value={stage.key}
              onChange={(event) => set({ key: event.currentTarget.value })}
            />
            <CrmField label={formatPlaceholders(t('Probability {number}'), { number })}>
              <LocalizedNumberInput min={0} max={100} value={stage.probability} onValueChange={(probability) => set({ probability })} />
            </CrmField>
            <CrmSelectField label={formatPlaceholders(t('Outcome {number}'), { number })} empty={null} options={stageOutcomes[form.kind]} value={stage.outcome} onChange={(event) => set({ outcome: event.currentTarget.value })} />
            <div className="crm-settings-stage-actions">
              <Button size="sm" variant="outline" disabled={index === 0} onClick={() => change(moveStage(form, index, -1))}>
                Move up
              </Button>
              <Button size="sm" variant="outline" disabled={index === last} onClick={() => change(moveStage(form, index, 1))}>
                Move down
              </Button>
              <Button size="sm" variant="outline" onClick={() => change(removeStage(form, index))}>
                Remove stage
              </Button>
            </div>
          </fieldset>
        );
      })}
    </>
  );
}

/**
 * Follows `state.pipeline`: null means closed, a form without an id is a new pipeline, and one
 * with an id is a loaded pipeline.
 */
export function PipelineEditor({ state }: { state: CrmSettingsState }) {
  const { write } = state;
  // The window closes through `open`, keeping its content through its exit, and then goes.
  const [form, forget] = useRetainedValue(state.pipeline);
  // Nothing is drawn before the first opening or after `forget`. This return has to stay below the
  // hook, because React needs the same hooks to run on each render.
  if (!form) return null;
  // Tests for undefined, not for a falsy value, so an id of 0 would still count as existing. It
  // sets the title and locks the pipeline type.
  const existing = form.id !== undefined;
  // Takes the complete form, not a part of it, so callers that change one field must spread `form`
  // first or the rest would be lost.
  const change = (next: PipelineForm) => state.setPipeline(next);
  // `open` reads the live state while the fields read the retained form; that difference is what
  // lets the dialog close with its content still in view. Changing the type goes through
  // `withKind`, which also rewrites the won or converted stage to fit, replacing its key and name.
  return (
    <CrmFormDialog
      open={state.pipeline !== null}
      onAfterClose={forget}
      onClose={state.closePipeline}
      busy={write.busy}
      title={existing ? 'Edit pipeline' : 'New pipeline'}
      size="xl"
      formId="crm-settings-pipeline"
      submitLabel="Save pipeline"
      error={write.error}
      onSubmit={() => void state.savePipeline()}
      className="crm-settings-form"
    >
      <CrmInputField label="Pipeline name" required value={form.name} onChange={(event) => change({ ...form, name: event.currentTarget.value })} />
      <CrmSelectField
        label="Pipeline type"
        empty={null}
        options={pipelineKinds.map((kind) => ({ value: kind, label: titleCase(kind) }))}
        disabled={existing}
        value={form.kind}
        onChange={(event) => change(withKind(form, event.currentTarget.value === 'lead' ? 'lead' : 'opportunity'))}
      />
      <label className="crm-settings-check">
        <input type="checkbox" checked={form.isDefault} onChange={(event) => change({ ...form, isDefault: event.currentTarget.checked })} />
        <span>Use as default pipeline</span>
      </label>
      <p className="crm-settings-note">Stage keys remain stable. Move stages up or down to set the board order. Stages with records cannot be removed.</p>
      <Stages form={form} change={change} />
      <div>
        <Button variant="outline" onClick={() => change(addStage(form))}>
          Add stage
        </Button>
      </div>
    </CrmFormDialog>
  );
}
