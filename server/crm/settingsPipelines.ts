import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { pipelineOutcomes, type PipelineInput, type StageInput } from './settingsInput.ts';
import { findPipeline, insertPipeline, listPipelines, nextStageId, stageHoldsRecords, updatePipeline, type StoredPipeline, type StoredStage } from './settingsPipelineStore.ts';

// Saving a pipeline: the stages' rules (at least two, keys of [a-z0-9_] unique in the pipeline and
// stable once saved, outcomes of the pipeline's kind), the stages that may not go (they hold
// records), and one default pipeline per kind.

const refuse = (message: string, code = 'VALIDATION_FAILED', status: 400 | 409 = 400) => new HttpError(status, code, message);
const keyPattern = /^[a-z0-9_]+$/;

function checkedStages(db: ServerDatabase, kind: PipelineInput['kind'], sent: readonly StageInput[], current: StoredPipeline | null): StoredStage[] {
  if (sent.length < 2 || sent.some((stage) => !stage.key.trim() || !stage.name.trim())) throw refuse('Every stage needs a unique key and name.');
  if (new Set(sent.map((stage) => stage.key)).size !== sent.length) throw refuse('Stage keys must be unique.');
  const outcomes: readonly string[] = pipelineOutcomes[kind];
  let nextId = nextStageId(db);
  const ordered = [...sent].sort((a, b) => a.position - b.position);
  return ordered.map((stage, position) => {
    if (!outcomes.includes(stage.outcome)) throw refuse(`A ${kind} pipeline's stages end ${outcomes.join(', ')}.`);
    const stored = stage.id === undefined ? null : current?.stages.find((entry) => entry.id === stage.id);
    if (stored === undefined) throw refuse(`Stage ${stage.id} is not a stage of this pipeline.`);
    if (stored && stored.key !== stage.key) throw refuse('A saved stage keeps its key.');
    if (!stored && !keyPattern.test(stage.key)) throw refuse('Stage keys use lower-case letters, digits and _ only.');
    const id = stored ? stored.id : nextId++;
    return { id, key: stage.key, name: stage.name, probability: stage.probability, outcome: stage.outcome, position, requiredFields: stage.requiredFields, allowedFromKeys: stage.allowedFromKeys };
  });
}

function checkRemovedStages(db: ServerDatabase, current: StoredPipeline, stages: readonly StoredStage[]): void {
  const removed = current.stages.filter((stage) => !stages.some((kept) => kept.id === stage.id));
  const holding = removed.find((stage) => stageHoldsRecords(db, current.kind, current.id, stage.id));
  if (holding) throw refuse(`The stage "${holding.name}" holds records, so it cannot be removed.`, 'STAGE_IN_USE', 409);
}

const hasDefault = (db: ServerDatabase, kind: PipelineInput['kind']) => listPipelines(db).some((pipeline) => pipeline.kind === kind && pipeline.isDefault);

/** Creates the pipeline in the caller's transaction; the first of its kind is its default. */
export function createPipeline(db: ServerDatabase, input: PipelineInput): number {
  const stages = checkedStages(db, input.kind, input.stages, null);
  return insertPipeline(db, input.kind, { name: input.name, isDefault: input.isDefault || !hasDefault(db, input.kind), stages });
}

/** Saves the pipeline over the version the editor read. */
export function savePipeline(db: ServerDatabase, id: number, input: PipelineInput & { expectedVersion: number }): void {
  const current = findPipeline(db, id);
  if (!current) throw new HttpError(404, 'NOT_FOUND', 'This pipeline was not found.');
  const conflict = refuse('This pipeline was changed by someone else after you opened it.', 'VERSION_CONFLICT', 409);
  if (current.version !== input.expectedVersion) throw conflict;
  if (input.kind !== current.kind) throw refuse("A pipeline's type is fixed once it is made.");
  // Every kind keeps a default: it moves by making another pipeline the default, never by unticking.
  if (current.isDefault && !input.isDefault) throw refuse('Make another pipeline the default instead.');
  const stages = checkedStages(db, current.kind, input.stages, current);
  checkRemovedStages(db, current, stages);
  if (!updatePipeline(db, current, { name: input.name, isDefault: input.isDefault, stages })) throw conflict;
}
