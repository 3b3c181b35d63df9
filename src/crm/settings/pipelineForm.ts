import type { CrmPipeline } from '../crmData';

// The pipeline editor's form: a new pipeline's stages, a loaded pipeline in board order, the edits
// of its stages, the checks before a save and the body it sends.

export type PipelineKind = CrmPipeline['kind'];

export interface StageForm {
  id?: number | string;
  key: string;
  name: string;
  probability: string;
  outcome: string;
  requiredFields: string[];
  allowedFromKeys: string[];
}

export interface PipelineForm {
  id?: number | string;
  version?: number;
  name: string;
  kind: PipelineKind;
  isDefault: boolean;
  stages: StageForm[];
}

export const pipelineKinds: readonly PipelineKind[] = ['lead', 'opportunity'];

export const stageOutcomes: Readonly<Record<PipelineKind, readonly string[]>> = {
  lead: ['open', 'converted', 'lost', 'disqualified'],
  opportunity: ['open', 'won', 'lost'],
};

const stage = (key: string, name: string, probability: number, outcome: string): StageForm => ({ key, name, probability: String(probability), outcome, requiredFields: [], allowedFromKeys: [] });

export const newPipelineStages = (): StageForm[] => [stage('new', 'New', 10, 'open'), stage('won', 'Won', 100, 'won'), stage('lost', 'Lost', 0, 'lost')];

export const newPipelineForm = (): PipelineForm => ({ name: '', kind: 'opportunity', isDefault: false, stages: newPipelineStages() });

export function pipelineFormOf(pipeline: CrmPipeline): PipelineForm {
  const stages = [...pipeline.stages].sort((a, b) => a.position - b.position);
  return {
    id: pipeline.id,
    version: pipeline.version,
    name: pipeline.name,
    kind: pipeline.kind,
    isDefault: pipeline.isDefault === true,
    stages: stages.map((entry) => ({
      id: entry.id,
      key: entry.key,
      name: entry.name,
      probability: String(entry.probability ?? 0),
      outcome: entry.outcome ?? 'open',
      requiredFields: entry.requiredFields ?? [],
      allowedFromKeys: entry.allowedFromKeys ?? [],
    })),
  };
}

// A lead is converted where an opportunity is won: switching the type swaps that one stage.
const swaps: Record<PipelineKind, { from: string; to: StageForm['outcome']; name: string }> = {
  lead: { from: 'won', to: 'converted', name: 'Converted' },
  opportunity: { from: 'converted', to: 'won', name: 'Won' },
};

export function withKind(form: PipelineForm, kind: PipelineKind): PipelineForm {
  const swap = swaps[kind];
  return { ...form, kind, stages: form.stages.map((entry) => (entry.outcome === swap.from ? { ...entry, key: swap.to, name: swap.name, outcome: swap.to } : entry)) };
}

export const addStage = (form: PipelineForm): PipelineForm => ({ ...form, stages: [...form.stages, stage(`stage_${form.stages.length + 1}`, '', 0, 'open')] });

export const removeStage = (form: PipelineForm, index: number): PipelineForm => ({ ...form, stages: form.stages.filter((_, at) => at !== index) });

export const changeStage = (form: PipelineForm, index: number, fields: Partial<StageForm>): PipelineForm => ({
  ...form,
  stages: form.stages.map((entry, at) => (at === index ? { ...entry, ...fields } : entry)),
});

/** Swaps the stage with its neighbour above (-1) or below (+1); at either end nothing moves. */
export function moveStage(form: PipelineForm, index: number, step: -1 | 1): PipelineForm {
  const other = index + step;
  if (other < 0 || other >= form.stages.length) return form;
  const stages = [...form.stages];
  [stages[index], stages[other]] = [stages[other], stages[index]];
  return { ...form, stages };
}

/** The page's own checks before a save; null when the pipeline may be sent. */
export function pipelineRefusal(form: PipelineForm): string | null {
  if (form.stages.length < 2 || form.stages.some((entry) => !entry.key.trim() || !entry.name.trim())) return 'Every stage needs a unique key and name.';
  if (new Set(form.stages.map((entry) => entry.key)).size !== form.stages.length) return 'Stage keys must be unique.';
  return null;
}

/** The body of a save: stages in the form's order, names and keys as typed, the version of a loaded pipeline. */
export function pipelineBody(form: PipelineForm): Record<string, unknown> {
  const stages = form.stages.map((entry, position) => ({
    ...(entry.id !== undefined ? { id: entry.id } : {}),
    key: entry.key,
    name: entry.name,
    probability: entry.probability.trim() === '' ? 0 : Number(entry.probability),
    outcome: entry.outcome,
    position,
    requiredFields: entry.requiredFields,
    allowedFromKeys: entry.allowedFromKeys,
  }));
  const body = { name: form.name.trim(), kind: form.kind, isDefault: form.isDefault, stages };
  return form.id !== undefined ? { ...body, expectedVersion: form.version } : body;
}

export const pipelinePath = (form: PipelineForm) => (form.id !== undefined ? `/crm/pipelines/${encodeURIComponent(String(form.id))}` : '/crm/pipelines');
