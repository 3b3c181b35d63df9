/*
 * Pins the pure rules of the tasks page: the request body built from a form, the calendar's
 * groups, user names, link types and the view read from the address. Forms are made by newTaskForm
 * or taskFormOf and passed on to taskBody, so both halves of the round trip are checked together.
 */
import { describe, expect, test } from 'vitest';
import type { WorkplaceTask } from '../../contracts';
import { calendarGroups, newTaskForm, taskBody, taskFormOf, taskLinkTypes, taskUserName, taskViewOf } from './taskRules';

/**
 * Builds a complete task, so each test names just the fields it is about; they are spread last and
 * win over the defaults.
 */
const task = (fields: Partial<WorkplaceTask>): WorkplaceTask => ({
  id: 1,
  title: 'Count the safe',
  assignedUserId: null,
  status: 'planned',
  priority: 'normal',
  dueAt: null,
  endAt: null,
  isMilestone: false,
  projectId: null,
  parentActivityId: null,
  dependencies: [],
  links: [],
  version: 3,
  ...fields,
});

describe('tasks page rules', () => {
  test('a new task body leaves out notes and version, and sends every other key in order', () => {
    // The form holds ids as text: user 5 becomes '5' and returns to the number 5 in the body,
    // while the link's empty id becomes null.
    const body = taskBody({ ...newTaskForm(5), title: 'Order tea', links: [{ entityType: 'customer', entityId: '' }] });
    // Comparing the key arrays checks order as well as presence, which toMatchObject would let
    // pass.
    expect(Object.keys(body)).toEqual(['title', 'assignedUserId', 'status', 'priority', 'dueAt', 'endAt', 'projectId', 'parentActivityId', 'isMilestone', 'dependencyIds', 'links']);
    expect(body).toMatchObject({ assignedUserId: 5, status: 'planned', priority: 'normal', dueAt: null, links: [{ entityType: 'customer', entityId: null }] });
  });

  test('an edit body carries the notes and version it loaded, in their places, and the prerequisites loaded first', () => {
    const form = taskFormOf(
      task({
        notes: 'line one\nline two',
        dependencies: [{ dependsOnId: 9, prerequisite: { title: 'Nine', status: 'planned' } }],
        links: [{ entityType: 'project', entityId: 4 }],
      }),
    );
    // The loaded prerequisite 9 stays ahead of the added 2, giving [9, 2], and clearing the
    // assignee to '' sends null.
    const body = taskBody({ ...form, dependencyIds: [...form.dependencyIds, 2], assignedUserId: '' });
    expect(Object.keys(body)).toEqual([
      'title',
      'assignedUserId',
      'status',
      'priority',
      'dueAt',
      'endAt',
      'notes',
      'projectId',
      'parentActivityId',
      'isMilestone',
      'dependencyIds',
      'version',
      'links',
    ]);
    expect(body).toMatchObject({ assignedUserId: null, notes: 'line one\nline two', dependencyIds: [9, 2], version: 3, links: [{ entityType: 'project', entityId: 4 }] });
  });

  test('the calendar groups by the date part of dueAt as sent, earliest first and undated last', () => {
    // This task comes first in the input, though its day is later. Within 2026-05-01 it also stays
    // ahead of task 4, which has an earlier hour: groups keep page order and are not sorted by
    // time.
    const late = task({ id: 1, dueAt: '2026-05-01T23:30:00.000Z' });
    const early = task({ id: 2, dueAt: '2026-04-30T08:00:00.000Z' });
    const undated = task({ id: 3 });
    const sameDay = task({ id: 4, dueAt: '2026-05-01T01:00:00.000Z' });
    expect(calendarGroups([late, undated, early, sameDay]).map((group) => [group.key, group.tasks.map((entry) => entry.id)])).toEqual([
      ['2026-04-30', [2]],
      ['2026-05-01', [1, 4]],
      ['Undated', [3]],
    ]);
    expect(calendarGroups([undated]).map((group) => group.key)).toEqual(['Undated']);
  });

  // The fake translator wraps its text in «», so the marks show what went through translation. Bea
  // comes back bare, and id 8, absent from the catalog, has its number filled in after
  // translation.
  test.each([
    [null, '«Unassigned»'],
    [2, 'Bea'],
    [8, '«User #{id}»'.replace('{id}', '8')],
  ])('user %j is named %j, a name as written and the fallbacks in the page language', (id, name) => {
    expect(taskUserName(id, [{ id: 2, name: 'Bea' }], (text) => `«${text}»`)).toBe(name);
  });

  test.each([
    [[], ['project', 'customer', 'party', 'lead', 'opportunity']],
    [['ar.invoices.manage', 'procurement.read', 'support.manage'], ['project', 'customer', 'party', 'lead', 'opportunity', 'salesOrder', 'purchaseOrder', 'supportTicket']],
    [['ap.bills.manage'], ['project', 'customer', 'party', 'lead', 'opportunity', 'purchaseOrder']],
  ])('a user holding %j may link %j', (privileges, types) => {
    expect(taskLinkTypes({ id: 1, privileges } as never)).toEqual(types);
  });

  test.each([
    ['board', 'board'],
    ['reports', 'list'],
    [null, 'list'],
  ])('the view of %j is %j', (value, view) => {
    expect(taskViewOf(value)).toBe(view);
  });
});
