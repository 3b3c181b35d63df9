/*
 * Drives the rule editor through a small stateful parent, as a user would, and checks the form
 * object it hands back. One long test walks a single form from a fixed basis to a driver basis, so
 * each step starts from the state the previous one left.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { AllocationRuleEditor } from './AllocationRuleEditor';
import { emptyAllocationRule, type AllocationRuleForm } from './allocationRules';

let restoreDialogs: () => void;
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(() => restoreDialogs());

/**
 * Holds the form of the newest render, so the test can assert on data that the window does not
 * show, such as a weight whose input is hidden.
 */
let latest: AllocationRuleForm;
/**
 * The editor keeps no form state, so this parent feeds every onChange back in as the next form
 * prop. Without that, no edit would last beyond its own event.
 */
function Editor({ initial }: { initial: AllocationRuleForm }) {
  const [form, setForm] = useState(initial);
  latest = form;
  return (
    <AllocationRuleEditor
      open
      form={form}
      error=""
      saving={false}
      accounts={[]}
      drivers={[{ id: 3, name: 'Headcount', unit: 'people' }]}
      departments={[{ id: 4, code: 'OPS', name: 'Operations' }]}
      projects={[{ id: 7, code: null, name: 'Harbour' }]}
      onChange={setForm}
      onSave={() => undefined}
      onClose={() => undefined}
    />
  );
}

/**
 * Typing narrows the list before the click, and findByRole waits because the options may not be
 * rendered at once.
 */
async function pick(name: string, typed: string, option: string) {
  const select = screen.getByRole('combobox', { name });
  fireEvent.focus(select);
  fireEvent.change(select, { target: { value: typed } });
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

test('a target type change clears its dimension, the last target stays, and a driver basis hides the weights', async () => {
  render(<Editor initial={{ ...emptyAllocationRule(), targets: [{ dimensionType: 'project', dimensionId: '7', weight: '60' }] }} />);
  expect(document.querySelector('.allocations-caption')).toHaveTextContent('Targets — weights sum to 60 (need 100)');

  // The form has a single target, so this click must leave it in place.
  fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
  expect(latest.targets).toHaveLength(1);

  await pick('Target 1 dimension type', 'Dep', 'Department');
  // The old id 7 named a project and would mean nothing among departments, so it is emptied while
  // the weight of 60 stays.
  expect(latest.targets[0]).toEqual({ dimensionType: 'department', dimensionId: '', weight: '60' });
  await pick('Target 1 dimension', 'Oper', 'OPS · Operations');

  expect(screen.queryByRole('combobox', { name: 'Statistical account (driver)' })).toBeNull();
  await pick('Basis', 'Head', 'Headcount (statistical driver)');
  expect(screen.getByText('Targets — weighted by the driver values you enter')).toBeInTheDocument();
  expect(screen.queryByRole('spinbutton', { name: 'Target 1 weight' })).toBeNull();
  await pick('Statistical account (driver)', 'Head', 'Headcount (people)');
  // The weight input is gone under the driver basis, yet the 60 is still in the form.
  expect(latest).toMatchObject({ basis: 'headcount', statisticalAccountId: '3', targets: [{ dimensionType: 'department', dimensionId: '4', weight: '60' }] });

  fireEvent.click(screen.getByRole('button', { name: 'Add target' }));
  expect(latest.targets[1]).toEqual({ dimensionType: 'project', dimensionId: '', weight: 0 });
});
