/*
 * Wraps cell renderers in a small table column, lints each with the project's own configuration
 * and checks how often tables/interface-cells refuses it. The count goes through refusalsOf, which
 * ignores the messages of other rules.
 */
import { describe, expect, test } from 'vitest';
import { refusalsOf } from './lintSnippet';

/**
 * The rule looks only at an object that has key, header and render but no interfaceText. `extra`
 * follows the comma after header, so it must end with its own comma.
 */
const column = (render: string, extra = '') => `import { Button, RecordText, StatusBadge } from '../ui';\nexport const columns = [{ key: 'k', header: 'H',${extra} render: ${render} }];`;

describe('interface copy in table cells', () => {
  // One column gives at most one refusal: the search stops at the StatusBadge, so 'Active' and
  // 'Inactive' inside it add nothing.
  test.each([
    ['a status badge', 1, column("(row: { on: boolean }) => <StatusBadge tone=\"success\">{row.on ? 'Active' : 'Inactive'}</StatusBadge>")],
    ['a button with an English title', 1, column('() => <Button title="Edit" />')],
    ['words written in the cell', 1, column('() => <span>No stock movement</span>')],
    ['a word chosen by a condition', 1, column("(row: { done: boolean }) => (row.done ? 'Reversed' : 'Effective')")],
    ['a fixed word beside a record name', 1, column("(row: { name?: string }) => <span>{row.name ?? 'Unassigned'}</span>")],
    ['the same column saying it shows interface copy', 0, column("(row: { on: boolean }) => <StatusBadge>{row.on ? 'Active' : 'Inactive'}</StatusBadge>", ' interfaceText: true,')],
    ['a record value alone', 0, column('(row: { name: string }) => <strong>{row.name}</strong>')],
    ['record text inside the cell', 0, column('(row: { name: string }) => <RecordText>Ref {row.name}</RecordText>')],
    ['a word already translated by a call', 0, column("(row: { n?: number }) => (row.n === undefined ? t('Unavailable') : row.n)")],
    ['a class name chosen by a condition', 0, column("(row: { out: boolean }) => <span className={row.out ? 'money-out' : 'money-in'}>{row.out}</span>")],
    ['a word only compared', 0, column("(row: { status: string }) => (row.status === 'active' ? row.status : null)")],
  ])('%s is refused %i time(s)', async (_case, count, code) => {
    expect(await refusalsOf('tables/interface-cells', `const t = (text: string) => text;\n${code}`, 'src/inventory/Probe.tsx')).toBe(count);
  });

  test('tests are not held to it', async () => {
    // The table above refuses this same button; only the path differs, and the rule never reads
    // it, so the zero rests on the configuration.
    expect(await refusalsOf('tables/interface-cells', column('() => <Button title="Edit" />'), 'src/inventory/Probe.test.tsx')).toBe(0);
  });
});
