import { toCrmTimestamp, toOptionalNumber } from '../crmData';
import type { CustomFieldMap } from '../crmShared';

// The write body of a lead or an opportunity, as the lead and opportunity editor sends it.

export interface PipelineRecordForm {
  id?: number | string;
  version?: number;
  name?: string;
  partyId?: string | number;
  pipelineId?: string | number;
  stageId?: string | number;
  ownerUserId?: string | number;
  priority?: string;
  currencyId?: string | number;
  expectedCloseDate?: string;
  notes?: string;
  customFields?: CustomFieldMap;
  company?: string;
  email?: string;
  phone?: string;
  sourceId?: string | number;
  estimatedValue?: string | number;
  score?: string | number;
  followUpAt?: string;
  customerId?: string | number;
  expectedAmount?: string | number;
  probability?: string | number;
  products?: Array<{ productId?: string | number; description?: string; quantity?: string | number; unitPrice?: string | number }>;
}

const orNull = (value: string | undefined) => (value ? value : null);
// Amounts and scores are numbers whether typed or not: an empty field is 0.
const numberOf = (value: string | number | undefined) => (value === undefined || value === '' ? 0 : Number(value));

/**
 * Kind "lead" builds a lead, any other an opportunity. An edit leaves out the pipeline, stage and
 * owner: moving and assigning have their own requests.
 */
export function buildPipelineRecordPayload(form: PipelineRecordForm, kind: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: (form.name ?? '').trim(),
    partyId: toOptionalNumber(form.partyId),
    pipelineId: toOptionalNumber(form.pipelineId),
    stageId: toOptionalNumber(form.stageId),
    ownerUserId: toOptionalNumber(form.ownerUserId),
    priority: form.priority,
    currencyId: toOptionalNumber(form.currencyId),
    expectedCloseDate: orNull(form.expectedCloseDate),
    notes: orNull(form.notes),
    customFields: form.customFields ?? {},
  };
  if (form.id !== undefined) {
    body.expectedVersion = form.version;
    delete body.pipelineId;
    delete body.stageId;
    delete body.ownerUserId;
  }
  if (kind === 'lead') {
    return {
      ...body,
      company: orNull(form.company),
      email: orNull(form.email),
      phone: orNull(form.phone),
      sourceId: toOptionalNumber(form.sourceId),
      estimatedValue: numberOf(form.estimatedValue),
      score: numberOf(form.score),
      followUpAt: toCrmTimestamp(form.followUpAt),
    };
  }
  return {
    ...body,
    customerId: toOptionalNumber(form.customerId),
    expectedAmount: numberOf(form.expectedAmount),
    probability: numberOf(form.probability),
    products: (form.products ?? []).map((line) => ({
      productId: toOptionalNumber(line.productId),
      description: line.description,
      quantity: numberOf(line.quantity),
      unitPrice: numberOf(line.unitPrice),
    })),
  };
}
