/*
 * Pins the privilege catalogue, its descriptions and the built-in roles to each other, so that
 * adding, moving or renaming a key in one shows up as a failure here.
 */
import { builtInRolePrivileges, builtInRoles, privilegeCatalog } from './privileges';
import { privilegeDescriptions } from './privilegeLabels';

describe('privilege catalogue', () => {
  test('holds 43 distinct keys, the first 21 of them described', () => {
    expect(new Set(privilegeCatalog).size).toBe(43);
    // Compares order as well as content: the descriptions must be written in catalogue order, and
    // a key inserted among the first 21 shifts the slice.
    expect(Object.keys(privilegeDescriptions)).toEqual(privilegeCatalog.slice(0, 21));
    expect(privilegeDescriptions['crm.read.all']).toEqual({
      group: 'CRM',
      label: 'View all CRM records',
      description: 'Extend CRM visibility to all records in the current accounting book; requires CRM read access.',
    });
  });

  test('owner holds every key in catalogue order; administrator all but users.manage', () => {
    expect(builtInRolePrivileges.owner).toEqual([...privilegeCatalog]);
    expect(builtInRolePrivileges.administrator).toEqual(privilegeCatalog.filter((key) => key !== 'users.manage'));
  });

  test('owner is the only built-in role holding users.manage', () => {
    const holders = builtInRoles.filter((role) => builtInRolePrivileges[role].includes('users.manage'));
    expect(holders).toEqual(['owner']);
  });

  test('marketer holds only contacts.register; external auditor is auditor plus audit.read and pbc.respond', () => {
    expect(builtInRolePrivileges.marketer).toEqual(['contacts.register']);
    // The two extra keys must follow the auditor's own, in this order, for `toEqual` to hold.
    expect(builtInRolePrivileges.external_auditor).toEqual([
      ...builtInRolePrivileges.auditor,
      'audit.read',
      'pbc.respond',
    ]);
  });
});
