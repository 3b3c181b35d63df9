/*
 * Checks the form helpers behind the CRM settings editors without rendering anything. The pipeline
 * tests start from a new or loaded form, put it through the edit helpers, and compare the
 * resulting form, the refusal text or the body to be sent. The remaining tests cover the simple
 * records: how a stored entry fills a form, how that form becomes a path, method and body, and
 * which texts the cards show.
 */
import { describe, expect, test } from 'vitest';
import { addStage, moveStage, newPipelineForm, pipelineBody, pipelineFormOf, pipelineRefusal, removeStage, withKind } from './pipelineForm';
import { adoptionLine, choicesOf, entryDetail, simpleFormOf, simpleRequest } from './simpleForm';

/**
 * Flattens each stage to `key:name:outcome`, so one comparison covers the stages and their order
 * while leaving out probability and the field lists.
 */
const keysAndNames = (form: ReturnType<typeof newPipelineForm>) => form.stages.map((stage) => `${stage.key}:${stage.name}:${stage.outcome}`);

describe('the pipeline form', () => {
  test('a new pipeline switched to lead shows New, Converted, Lost, and switched back New, Won, Lost', () => {
    const lead = withKind(newPipelineForm(), 'lead');
    expect(keysAndNames(lead)).toEqual(['new:New:open', 'converted:Converted:converted', 'lost:Lost:lost']);
    // Switching back starts from the lead form, not from a fresh one, so the middle stage has to
    // change from Converted to Won again.
    expect(keysAndNames(withKind(lead, 'opportunity'))).toEqual(['new:New:open', 'won:Won:won', 'lost:Lost:lost']);
  });

  test('a fourth stage proposes stage_4, open at 0%', () => {
    // Index 3 is the fourth stage, so a new form has to start with three. Probability is text in
    // the form and becomes a number only in the body.
    expect(addStage(newPipelineForm()).stages[3]).toEqual({ key: 'stage_4', name: '', probability: '0', outcome: 'open', requiredFields: [], allowedFromKeys: [] });
  });

  // Each edit is applied to a new three-stage form, and null means the form is accepted. Keys
  // differ by case, so `new` beside `New` passes while `new` twice is refused.
  test.each([
    ['one stage left', (form: ReturnType<typeof newPipelineForm>) => removeStage(removeStage(form, 2), 1), 'Every stage needs a unique key and name.'],
    ['a name of blanks', (form: ReturnType<typeof newPipelineForm>) => ({ ...form, stages: form.stages.map((stage, index) => (index === 1 ? { ...stage, name: '   ' } : stage)) }), 'Every stage needs a unique key and name.'],
    ['two keys new', (form: ReturnType<typeof newPipelineForm>) => ({ ...form, stages: form.stages.map((stage, index) => (index === 1 ? { ...stage, key: 'new' } : stage)) }), 'Stage keys must be unique.'],
    ['keys new and New', (form: ReturnType<typeof newPipelineForm>) => ({ ...form, stages: form.stages.map((stage, index) => (index === 1 ? { ...stage, key: 'New' } : stage)) }), null],
  ])('%s', (_case, edit, refusal) => {
    expect(pipelineRefusal(edit(newPipelineForm()))).toBe(refusal);
  });

  test('the third stage moved up is sent at position 1, ids and the version only for a loaded pipeline', () => {
    // The stages arrive out of order on purpose: `won` is listed first but has position 1. The
    // form has to order them by position, giving new, won, lost, before any index below makes
    // sense.
    const loaded = pipelineFormOf({
      id: 4,
      version: 3,
      kind: 'opportunity',
      name: 'Sales',
      isDefault: true,
      stages: [
        { id: 12, key: 'won', name: 'Won', probability: 100, outcome: 'won', position: 1, requiredFields: ['amount'], allowedFromKeys: ['new'] },
        { id: 11, key: 'new', name: 'New', probability: 10, outcome: 'open', position: 0 },
        { id: 13, key: 'lost', name: 'Lost', probability: 0, outcome: 'lost', position: 2 },
      ],
    });
    // Index 2 is `lost`; moved up by one it gives new, lost, won. The blanks around the name are
    // there to be trimmed in the body.
    const moved = moveStage({ ...loaded, name: ' Sales 2 ' }, 2, -1);
    // The first stage can't go higher, so the very same form object comes back; `toBe` checks
    // identity, not just equal content.
    expect(moveStage(moved, 0, -1)).toBe(moved);
    // After the move index 2 is `won`, whose 100 is emptied here; the body below sends it as the
    // number 0.
    const blank = { ...moved, stages: moved.stages.map((stage, index) => (index === 2 ? { ...stage, probability: '' } : stage)) };
    // Positions are numbered from the new order, so `lost` gets 1 and `won` gets 2, while each
    // stage keeps its own id. Field lists absent from the loaded stages are sent as empty arrays.
    expect(pipelineBody(blank)).toEqual({
      name: 'Sales 2',
      kind: 'opportunity',
      isDefault: true,
      stages: [
        { id: 11, key: 'new', name: 'New', probability: 10, outcome: 'open', position: 0, requiredFields: [], allowedFromKeys: [] },
        { id: 13, key: 'lost', name: 'Lost', probability: 0, outcome: 'lost', position: 1, requiredFields: [], allowedFromKeys: [] },
        { id: 12, key: 'won', name: 'Won', probability: 0, outcome: 'won', position: 2, requiredFields: ['amount'], allowedFromKeys: ['new'] },
      ],
      expectedVersion: 3,
    });
    expect(pipelineBody(newPipelineForm())).not.toHaveProperty('expectedVersion');
    expect(pipelineBody(newPipelineForm()).stages).toEqual([expect.not.objectContaining({ id: expect.anything() }), expect.anything(), expect.anything()]);
  });
});

describe('sources, tags and custom fields', () => {
  test('choices "Gold", an empty line and " Silver " send Gold and Silver; a number field sends none whatever the text held', () => {
    // Splitting leaves an empty piece between the two line breaks and another after the last one;
    // both are dropped after trimming.
    expect(choicesOf({ valueType: 'select', choices: 'Gold\n\n Silver \r\n' })).toEqual(['Gold', 'Silver']);
    expect(choicesOf({ valueType: 'number', choices: 'Gold\nSilver' })).toEqual([]);
  });

  test.each([
    ['a new source', simpleFormOf('source'), { path: '/crm/sources', method: 'POST', body: { name: 'Fair' } }],
    ['an edited tag', { ...simpleFormOf('tag', { id: 3, name: 'VIP', color: '#ff0000' }) }, { path: '/crm/tags/3', method: 'PATCH', body: { name: 'Fair', color: '#ff0000' } }],
    [
      'a new custom field',
      { ...simpleFormOf('customField'), key: ' tier ', label: ' Tier ', valueType: 'select', choices: 'Gold\n\n Silver ', required: true },
      { path: '/crm/custom-fields', method: 'POST', body: { entityType: 'party', key: 'tier', label: 'Tier', valueType: 'select', required: true, options: ['Gold', 'Silver'] } },
    ],
  ])('%s is sent trimmed', (_case, form, request) => {
    // The padded name is put on every form, including the custom field, whose body has no `name`
    // because it is built from key and label.
    expect(simpleRequest({ ...form, name: ' Fair ' })).toEqual(request);
  });

  test('a new tag is teal, an edited field shows its choices a line each, and a field reads its record type and value type', () => {
    expect(simpleFormOf('tag').color).toBe('#0d9488');
    expect(simpleFormOf('customField', { id: 1, options: ['Gold', 'Silver'] }).choices).toBe('Gold\nSilver');
    expect(entryDetail({ id: 1, entityType: 'opportunity', valueType: 'select', required: true })).toEqual(['Opportunity', 'Select', 'Required']);
    // Without a record type there is no detail line at all, which is the case for sources and
    // tags.
    expect(entryDetail({ id: 1, name: 'Web' })).toBeNull();
  });

  // The second sentence depends on `complete` first; the remaining count is read only when that is
  // false.
  test.each([
    [{ adopted: 250, complete: false, remaining: 40 }, '250 records connected. 40 remain; run again to continue.'],
    [{ adopted: 40, complete: true, remaining: 0 }, '40 records connected. All existing records are connected.'],
  ])('the adoption line of %o', (result, line) => {
    expect(adoptionLine(result)).toBe(line);
  });
});
