/*
 * Maps privilege keys to the text that presents them: a heading to group under, a short label and
 * an explaining sentence. It is constant data that decides nothing about access; a sentence such
 * as "requester cannot self-approve" only states a rule. Because the keys are typed as
 * PrivilegeKey, a misspelled one fails type checking. The map is partial, however, so a lookup can
 * yield undefined and the reader needs a fallback for a key without an entry.
 */
import type { PrivilegeKey } from '../contracts/privileges';

/**
 * Each entry must give all three texts, so code that has found an entry needs no further checks
 * for missing parts.
 */
export interface PrivilegeDescription {
  /**
   * Entries belong together when this string is identical, and it cannot be derived from the key:
   * `workflow.*` stands under "Approvals", `tasks.manage` under "Work", and `employees.manage`
   * shares "Organization" with `workplace.*`. It is a free string, so a differing spelling starts
   * a new group without a type error.
   */
  group: string;
  /**
   * Names the permitted action in a few words, starting with a verb, and leaves limits to the
   * description.
   */
  label: string;
  /**
   * Carries the limits the label cannot show. `crm.read.all`, for instance, widens visibility only
   * within the current book and needs CRM read access besides, so the label alone would promise
   * too much.
   */
  description: string;
}

/** Group, label and description of the workflow, CRM, procurement, organisation, task, marketing and support keys. */
export const privilegeDescriptions: Readonly<Partial<Record<PrivilegeKey, PrivilegeDescription>>> = {
  'workflow.read': {
    group: 'Approvals',
    label: 'View approval requests',
    description: 'View your requests and approval steps assigned to you.',
  },
  'workflow.request': {
    group: 'Approvals',
    label: 'Request approval',
    description: 'Submit approval requests for records you can manage.',
  },
  'workflow.approve': {
    group: 'Approvals',
    label: 'Decide assigned approvals',
    description: 'Approve, reject or delegate eligible assigned workflow steps; requester cannot self-approve.',
  },
  'workflow.configure': {
    group: 'Approvals',
    label: 'Configure approval policies',
    description: 'Manage conditional approval policies and ordered approval chains.',
  },
  'crm.read': {
    group: 'CRM',
    label: 'View assigned CRM records',
    description: 'View contacts, leads, opportunities and activities you own or are assigned.',
  },
  'crm.read.all': {
    group: 'CRM',
    label: 'View all CRM records',
    description: 'Extend CRM visibility to all records in the current accounting book; requires CRM read access.',
  },
  'crm.create': {
    group: 'CRM',
    label: 'Create CRM records',
    description: 'Create contacts, leads, opportunities and activities in the current book.',
  },
  'crm.edit': {
    group: 'CRM',
    label: 'Edit CRM records',
    description: 'Update authorized CRM records and record activity outcomes.',
  },
  'crm.assign': {
    group: 'CRM',
    label: 'Assign CRM responsibilities',
    description: 'Assign authorized contacts, leads, opportunities and activities to eligible colleagues.',
  },
  'crm.convert': {
    group: 'CRM',
    label: 'Convert leads and opportunities',
    description: 'Qualify leads and connect opportunities to commercial quotations.',
  },
  'crm.configure': {
    group: 'CRM',
    label: 'Configure CRM',
    description: 'Manage pipelines, stages, sources, tags and CRM custom fields.',
  },
  'crm.export': {
    group: 'CRM',
    label: 'Export CRM records',
    description: 'Export CRM records within your existing visibility scope.',
  },
  'procurement.read': {
    group: 'Purchasing',
    label: 'View procurement',
    description: 'View requests for quotation, supplier offers, price agreements and procurement performance.',
  },
  'procurement.manage': {
    group: 'Purchasing',
    label: 'Manage procurement',
    description: 'Prepare requests for quotation and record supplier offers and price agreements.',
  },
  'procurement.approve': {
    group: 'Purchasing',
    label: 'Approve procurement awards',
    description: 'Approve eligible supplier awards subject to independent maker and checker controls.',
  },
  'workplace.read': {
    group: 'Organization',
    label: 'View organization',
    description: 'View permitted department, employee and team information.',
  },
  'workplace.manage': {
    group: 'Organization',
    label: 'Manage organization',
    description: 'Manage company hierarchy, teams and department access.',
  },
  'employees.manage': {
    group: 'Organization',
    label: 'Manage employee records',
    description: 'Open and maintain the employee records of the company.',
  },
  'tasks.manage': {
    group: 'Work',
    label: 'Manage tasks and projects',
    description: 'Manage permitted tasks, dependencies, milestones and progress.',
  },
  'marketing.manage': {
    group: 'Marketing',
    label: 'Manage campaigns',
    description: 'Manage campaigns, assigned visits and campaign outcomes.',
  },
  'support.manage': {
    group: 'Support',
    label: 'Manage support',
    description: 'Manage customer tickets, assignments, responses and resolutions.',
  },
};
