import { screenPath } from '../../core';
import type { IconName } from '../../ui';

// The two sections of the employees workspace and the addresses that lead to them.

export interface EmployeeSection {
  key: 'people' | 'attendance';
  to: string;
  label: string;
  icon: IconName | string;
  description: string;
}

const workspacePath = () => screenPath('employeesLayout');

export const employeeSections: readonly EmployeeSection[] = [
  {
    key: 'people',
    get to() {
      return `${workspacePath()}?section=people`;
    },
    label: 'People',
    icon: 'Users',
    description: 'Roster, linked accounts, and compensation.',
  },
  {
    key: 'attendance',
    get to() {
      return `${workspacePath()}?section=attendance`;
    },
    label: 'Attendance',
    icon: 'CalendarCheck',
    description: 'Review daily attendance and fill gaps.',
  },
];

export type EmployeeSectionKey = EmployeeSection['key'];

/** The section key the value names, trimmed and in any letter case; `people` for anything else. */
export function normalizeEmployeeSection(value: unknown): EmployeeSectionKey {
  const text = String(value ?? '').trim().toLowerCase();
  return employeeSections.find((section) => section.key === text)?.key ?? 'people';
}

export function employeeSectionFor(value: unknown): EmployeeSection {
  const key = normalizeEmployeeSection(value);
  return employeeSections.find((section) => section.key === key) as EmployeeSection;
}

/** The workspace address of an older employee address: its query with `section` set and every `runId` dropped. */
export function legacyEmployeesPath(section: unknown, query = ''): string {
  const params = new URLSearchParams(query.startsWith('?') ? query.slice(1) : query);
  params.set('section', normalizeEmployeeSection(section));
  params.delete('runId');
  return `${workspacePath()}?${params.toString()}`;
}
