import type { ServerDatabase } from '../db.ts';
import type { PipelineKind, PipelineStage } from './pipelineRecordStore.ts';

// The pipelines of leads and of opportunities in their table: the stages as one JSON list in board
// order, each stage with an id unique across all pipelines (records name their stage by it alone).

export interface StoredStage extends PipelineStage {
  key: string;
  probability: number;
  requiredFields: string[];
  allowedFromKeys: string[];
}

export interface StoredPipeline {
  id: number;
  version: number;
  kind: PipelineKind;
  name: string;
  isDefault: boolean;
  stages: StoredStage[];
}

interface PipelineRow {
  id: number;
  version: number;
  kind: PipelineKind;
  name: string;
  is_default: number;
  stages: string;
}

const columns = 'id, version, kind, name, is_default, stages';

function pipelineOf(row: PipelineRow): StoredPipeline {
  const stages = (JSON.parse(row.stages) as StoredStage[]).map((stage) => ({
    ...stage,
    probability: typeof stage.probability === 'number' ? stage.probability : 0,
    requiredFields: Array.isArray(stage.requiredFields) ? stage.requiredFields : [],
    allowedFromKeys: Array.isArray(stage.allowedFromKeys) ? stage.allowedFromKeys : [],
  }));
  return { id: row.id, version: row.version, kind: row.kind, name: row.name, isDefault: row.is_default === 1, stages };
}

/** Every pipeline, leads first, each kind in the order they were made. */
export function listPipelines(db: ServerDatabase): StoredPipeline[] {
  return (db.prepare(`SELECT ${columns} FROM crm_pipelines ORDER BY kind, id`).all() as PipelineRow[]).map(pipelineOf);
}

export function findPipeline(db: ServerDatabase, id: number): StoredPipeline | null {
  const row = db.prepare(`SELECT ${columns} FROM crm_pipelines WHERE id = ?`).get(id) as PipelineRow | undefined;
  return row ? pipelineOf(row) : null;
}

/** The kind's default pipeline, else its oldest. */
export function defaultPipeline(db: ServerDatabase, kind: PipelineKind): StoredPipeline | null {
  const row = db.prepare(`SELECT ${columns} FROM crm_pipelines WHERE kind = ? ORDER BY is_default DESC, id LIMIT 1`).get(kind) as PipelineRow | undefined;
  return row ? pipelineOf(row) : null;
}

/** The next free stage id: stage ids are unique across every pipeline. */
export function nextStageId(db: ServerDatabase): number {
  const { top } = db.prepare(`SELECT coalesce(max(s.value ->> '$.id'), 0) AS top FROM crm_pipelines p, json_each(p.stages) s`).get() as { top: number };
  return top + 1;
}

export function stageHoldsRecords(db: ServerDatabase, kind: PipelineKind, pipelineId: number, stageId: number): boolean {
  const table = kind === 'lead' ? 'crm_leads' : 'crm_opportunities';
  return db.prepare(`SELECT 1 FROM ${table} WHERE pipeline_id = ? AND stage_id = ? LIMIT 1`).get(pipelineId, stageId) !== undefined;
}

interface PipelineWrite {
  name: string;
  isDefault: boolean;
  stages: StoredStage[];
}

/** Writes a pipeline; a default one takes the default from the other pipelines of its kind. */
export function insertPipeline(db: ServerDatabase, kind: PipelineKind, fields: PipelineWrite): number {
  if (fields.isDefault) db.prepare('UPDATE crm_pipelines SET is_default = 0, version = version + 1 WHERE kind = ? AND is_default = 1').run(kind);
  const { id } = db
    .prepare('INSERT INTO crm_pipelines (kind, name, is_default, stages) VALUES (?, ?, ?, ?) RETURNING id')
    .get(kind, fields.name, fields.isDefault ? 1 : 0, JSON.stringify(fields.stages)) as { id: number };
  return id;
}

/** Writes the pipeline over the version read; false when it changed meanwhile. */
export function updatePipeline(db: ServerDatabase, current: StoredPipeline, fields: PipelineWrite): boolean {
  if (fields.isDefault) db.prepare('UPDATE crm_pipelines SET is_default = 0, version = version + 1 WHERE kind = ? AND is_default = 1 AND id <> ?').run(current.kind, current.id);
  const result = db
    .prepare('UPDATE crm_pipelines SET name = ?, is_default = ?, stages = ?, version = version + 1 WHERE id = ? AND version = ?')
    .run(fields.name, fields.isDefault ? 1 : 0, JSON.stringify(fields.stages), current.id, current.version);
  return result.changes > 0;
}
