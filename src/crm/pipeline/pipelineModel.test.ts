/*
 * Runs the pure functions of the pipeline model and the editor form on small in-memory data, with
 * no rendering and no server. Two pipelines are shared by the cases: one whose stages are listed
 * out of order, and a default one without stages. The first group follows the choice of pipeline
 * and stage into a form, the second covers the query, the narrowing and the grouping of rows, and
 * the last the refusals that stop a save.
 */
import { describe, expect, test } from 'vitest';
import type { CrmPipeline } from '../crmData';
import { editorRefusal, emptyPipelineRecordForm, withPipeline, type EditorForm } from './pipelineEditorForm';
import { emptyFilters, firstOpenStage, groupRows, listQuery, narrowRows, resolvePipeline, stageName, winRateText, type PipelineRecord } from './pipelineModel';

// A pipeline whose catalog lists its won stage first: the board sorts by position, and a new
// record must start on the first open stage, never on a closing one.
const sales: CrmPipeline = {
  id: 2,
  kind: 'opportunity',
  name: 'Sales',
  stages: [
    { id: 8, key: 'won', name: 'Won', outcome: 'won', probability: 100, position: 3 },
    { id: 6, key: 'proposal', name: 'Proposal', outcome: 'open', probability: 50, position: 1 },
    { id: 5, key: 'prospecting', name: 'Prospecting', outcome: 'won', probability: 10, position: 0 },
    { id: 7, key: 'negotiation', name: 'Negotiation', outcome: 'open', probability: 75, position: 2 },
  ],
};
/**
 * It is the default yet stands second in the lists below, so the cases can tell the flag from list
 * order. Having no stages, it also covers a pipeline where no open stage can be found.
 */
const other: CrmPipeline = { id: 3, kind: 'opportunity', name: 'Partners', isDefault: true, stages: [] };

/**
 * The given fields are spread last, so a case can override the id and the name too.
 */
const record = (fields: Partial<PipelineRecord>): PipelineRecord => ({ id: 1, name: 'Deal', ...fields });

describe('pipeline and stages', () => {
  // The unknown filter '99' matches no id and is handled like an empty one: the default, id 3, is
  // taken although id 2 comes first in the list.
  test.each([
    ['the filter', '2', 2],
    ['the default without a filter', '', 3],
    ['the default for an unknown filter', '99', 3],
  ])('the resolved pipeline follows %s', (_case, filter, id) => {
    expect(resolvePipeline([sales, other], filter)?.id).toBe(id);
  });

  test('without a default the first pipeline is taken, and none without pipelines', () => {
    // The flag is switched off in a copy, which leaves the shared fixture as the other cases
    // expect it.
    expect(resolvePipeline([sales, { ...other, isDefault: false }], '')?.id).toBe(2);
    expect(resolvePipeline([], '')).toBeNull();
  });

  test('a new record and a chosen pipeline start on the first open stage by position, with its probability', () => {
    // By position the stages run 5, 6, 7, 8. Stage 5 is passed over because its outcome is won,
    // whatever its key suggests, so 6 with probability 50 is the answer.
    expect(firstOpenStage(sales)?.id).toBe(6);
    expect(emptyPipelineRecordForm(sales)).toMatchObject({ pipelineId: '2', stageId: '6', probability: '50', priority: 'normal' });
    expect(withPipeline(emptyPipelineRecordForm(null), sales)).toMatchObject({ pipelineId: '2', stageId: '6', probability: '50' });
    // The old stage has to be cleared here: keeping '6' would pair a stage of the sales pipeline
    // with pipeline 3.
    expect(withPipeline(emptyPipelineRecordForm(sales), other)).toMatchObject({ pipelineId: '3', stageId: '', probability: '0' });
    expect(withPipeline(emptyPipelineRecordForm(sales), null)).toMatchObject({ pipelineId: '', stageId: '' });
  });

  test('the stage name falls back from the record stage to the pipeline, then to the status key', () => {
    // The name carried by the record wins although stage 6 is called Proposal in the list.
    expect(stageName(record({ pipelineStage: { name: 'Given' }, stageId: 6 }), sales.stages)).toBe('Given');
    expect(stageName(record({ stageId: 6 }), sales.stages)).toBe('Proposal');
    expect(stageName(record({ stageId: 99, status: 'in_review' }), sales.stages)).toBe('In Review');
  });
});

describe('list query and narrowing', () => {
  test('every filter key goes in order, each present when empty, then the pipeline when there is one', () => {
    expect(listQuery(emptyFilters, null)).toBe('search=&ownerUserId=&priority=&closeFrom=&closeTo=');
    expect(listQuery({ ...emptyFilters, search: 'a&b' }, sales)).toBe('search=a%26b&ownerUserId=&priority=&closeFrom=&closeTo=&pipelineId=2');
    // The filter's own pipeline beats the resolved one, 3 against 2.
    expect(listQuery({ ...emptyFilters, pipelineId: '3' }, sales)).toMatch(/&pipelineId=3$/);
  });

  test('the rows are narrowed on screen by search, priority and owner, whatever the server sent', () => {
    // Records 1 and 3 have no priority and count as normal, which is why they answer to that
    // filter below.
    const rows = [
      record({ id: 1, name: 'Fleet', company: 'ACME Trading', ownerUserId: 4 }),
      record({ id: 2, name: 'Cranes', customerLabel: 'Harbour', priority: 'high' }),
      record({ id: 3, name: 'Acme spares', ownerUserId: 5 }),
    ];
    const ids = (filters: Partial<typeof emptyFilters>) => narrowRows(rows, { ...emptyFilters, ...filters }).map((row) => row.id);
    // Case is ignored and the company is searched as well: record 1 matches through its company,
    // record 3 through its name.
    expect(ids({ search: 'acme' })).toEqual([1, 3]);
    expect(ids({ priority: 'normal' })).toEqual([1, 3]);
    expect(ids({ priority: 'high' })).toEqual([2]);
    expect(ids({ ownerUserId: '4' })).toEqual([1]);
  });

  test('groups come in stage or user order with the catch-all last, and only groups with records', () => {
    const stages = [...sales.stages].sort((a, b) => a.position - b.position);
    // Record 2 has a stage outside this pipeline and no owner, so it falls into the catch-all of
    // both groupings.
    const rows = [record({ id: 1, stageId: 7, ownerUserId: 4 }), record({ id: 2, stageId: 99 }), record({ id: 3, stageId: 5, ownerUserId: 4 })];
    expect(groupRows(rows, 'stage', stages, {}).map((group) => [group.id, group.rows.map((row) => row.id)])).toEqual([
      ['5', [3]],
      ['7', [1]],
      ['none', [2]],
    ]);
    // Bo is listed first but owns none of the rows, so that group is dropped and Ada leads.
    const users = { users: [{ id: 5, name: 'Bo' }, { id: 4, name: 'Ada' }] };
    expect(groupRows(rows, 'owner', stages, users).map((group) => [group.name, group.rows.length])).toEqual([
      ['Ada', 2],
      ['Unassigned', 1],
    ]);
  });

  // Zero is a real rate and must still give a text; null is the case without one.
  test.each([
    [66.666, '66.7%'],
    [0, '0.0%'],
    [null, null],
  ])('a win rate of %s reads %s', (rate, text) => {
    expect(winRateText(rate)).toBe(text);
  });
});

describe('editor checks', () => {
  // A price of '0' is allowed, so this form passes as it stands, and the refused opportunities
  // below spoil one part of it.
  const opportunity = { name: 'Deal', customerId: '1', currencyId: '1', products: [{ description: 'Vans', quantity: '2', unitPrice: '0' }] };
  test.each([
    ['a name of blanks', 'opportunity', { ...opportunity, name: '  ' }, 'Enter a name.'],
    ['no customer', 'opportunity', { ...opportunity, customerId: '' }, 'Choose a customer and currency.'],
    ['no currency', 'opportunity', { ...opportunity, currencyId: '' }, 'Choose a customer and currency.'],
    ['a product of quantity 0', 'opportunity', { ...opportunity, products: [{ description: 'Vans', quantity: '0', unitPrice: '1' }] }, 'Every product needs a description, positive quantity and non-negative price.'],
    ['a product without a price', 'opportunity', { ...opportunity, products: [{ description: 'Vans', quantity: '1', unitPrice: '' }] }, 'Every product needs a description, positive quantity and non-negative price.'],
    ['a sound opportunity', 'opportunity', opportunity, null],
    ['a lead of value 0 without a currency', 'lead', { name: 'Lead', estimatedValue: '0' }, null],
    ['a lead of value 5 without a currency', 'lead', { name: 'Lead', estimatedValue: '5' }, 'Choose the currency of the expected revenue.'],
  ] as Array<[string, 'lead' | 'opportunity', EditorForm, string | null]>)('%s', (_case, kind, form, refusal) => {
    expect(editorRefusal(kind, form)).toBe(refusal);
  });
});
