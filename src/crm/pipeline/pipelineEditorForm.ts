import { toDateInput, toDateTimeLocalInput, type CrmPipeline } from '../crmData';
import type { PipelineRecordForm } from '../activities';
import { firstOpenStage, type PipelineKind, type PipelineRecord } from './pipelineModel';

// The editor's form: a new record's start, an existing record's values, the pipeline choice and the
// checks that run before anything is sent.

export type EditorForm = PipelineRecordForm & { status?: string };
export type ProductLineForm = NonNullable<PipelineRecordForm['products']>[number];

/** A new record's form; it starts on the pipeline's first open stage, with that stage's probability. */
export function emptyPipelineRecordForm(pipeline: CrmPipeline | null): EditorForm {
  const stage = firstOpenStage(pipeline);
  return {
    name: '',
    pipelineId: pipeline ? String(pipeline.id) : '',
    stageId: stage?.id !== undefined ? String(stage.id) : '',
    ownerUserId: '',
    priority: 'normal',
    probability: String(stage?.probability ?? 0),
    score: '0',
    status: 'new',
    products: [],
    customFields: {},
  };
}

export function formOfRecord(record: PipelineRecord): EditorForm {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return {
    id: record.id,
    version: record.version,
    name: record.name,
    partyId: text(record.partyId),
    customerId: text(record.customerId),
    currencyId: text(record.currencyId),
    pipelineId: text(record.pipelineId),
    stageId: text(record.stageId),
    ownerUserId: text(record.ownerUserId),
    priority: record.priority || 'normal',
    probability: text(record.probability ?? 0),
    expectedAmount: text(record.expectedAmount),
    estimatedValue: text(record.estimatedValue),
    expectedCloseDate: toDateInput(record.expectedCloseDate),
    score: text(record.score ?? 0),
    company: text(record.company),
    email: text(record.email),
    phone: text(record.phone),
    sourceId: text(record.sourceId),
    followUpAt: toDateTimeLocalInput(record.followUpAt),
    notes: text(record.notes),
    products: (record.products ?? []).map((line) => ({ productId: text(line.productId), description: line.description ?? '', quantity: text(line.quantity), unitPrice: text(line.unitPrice) })),
    customFields: (record.customFields ?? {}) as EditorForm['customFields'],
  };
}

/** Choosing a pipeline moves the form to its first open stage (an open stage is all "Initial stage" offers). */
export function withPipeline(form: EditorForm, pipeline: CrmPipeline | null): EditorForm {
  const stage = firstOpenStage(pipeline);
  return { ...form, pipelineId: pipeline ? String(pipeline.id) : '', stageId: stage?.id !== undefined ? String(stage.id) : '', probability: String(stage?.probability ?? 0) };
}

export const newProductLine = (): ProductLineForm => ({ productId: '', description: '', quantity: '1', unitPrice: '' });

const productRefusal = 'Every product needs a description, positive quantity and non-negative price.';

/** The editor's own checks, in order; null when the form may be sent. */
export function editorRefusal(kind: PipelineKind, form: EditorForm): string | null {
  if (!(form.name ?? '').trim()) return 'Enter a name.';
  if (kind === 'opportunity' && (!form.customerId || !form.currencyId)) return 'Choose a customer and currency.';
  if (kind === 'lead' && Number(form.estimatedValue || 0) > 0 && !form.currencyId) return 'Choose the currency of the expected revenue.';
  const lines = kind === 'opportunity' ? (form.products ?? []) : [];
  const badLine = lines.some((line) => {
    const price = line.unitPrice === '' || line.unitPrice === undefined ? NaN : Number(line.unitPrice);
    return !String(line.description ?? '').trim() || !(Number(line.quantity) > 0) || !Number.isFinite(price) || price < 0;
  });
  return badLine ? productRefusal : null;
}
