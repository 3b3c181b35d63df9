/*
 * Strict shapes for three directory answers, built from two small nullable references. Keys not
 * named here are dropped on parsing, and a missing required key fails the parse.
 */
import { z } from './zod.ts';

// The organisation as `/workplace/organization`, `/workplace/teams` and `/workplace/department-access`
// answer it: directory members with their place, teams with members, and department grants.

const named = z.object({ name: z.string() }).nullish();
/**
 * Null or absence passes, but an object that is present must carry `displayName`; `named` asks for
 * `name` instead.
 */
const person = z.object({ displayName: z.string() }).nullish();

/**
 * The default for `jobTitle` fills only an absent value; a null one is refused.
 */
export const organizationMemberSchema = z.object({
  id: z.number().int(),
  displayName: z.string(),
  jobTitle: z.string().default(''),
  departmentRecord: named,
  branch: named,
  manager: person,
  userId: z.number().int().nullish(),
  departmentId: z.number().int().nullish(),
  locationId: z.number().int().nullish(),
  managerEmployeeId: z.number().int().nullish(),
});
export type OrganizationMember = z.infer<typeof organizationMemberSchema>;

/**
 * A member needs its `employeeId` even when `employee` is null. An absent `isActive` reads as
 * true.
 */
export const workplaceTeamSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  department: named,
  manager: person,
  members: z.array(z.object({ employeeId: z.number().int(), employee: person })).default([]),
  departmentId: z.number().int().nullish(),
  managerEmployeeId: z.number().int().nullish(),
  isActive: z.boolean().default(true),
});
export type WorkplaceTeam = z.infer<typeof workplaceTeamSchema>;

/**
 * Both references are required here, and `canManage` has no default, so a grant without it fails.
 */
export const departmentAccessGrantSchema = z.object({
  id: z.number().int(),
  user: z.object({ name: z.string() }),
  department: z.object({ name: z.string() }),
  canManage: z.boolean(),
});
export type DepartmentAccessGrant = z.infer<typeof departmentAccessGrantSchema>;
