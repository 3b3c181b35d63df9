import { privilegeLabelOf } from '../../contracts';
import type { PrivilegeRule } from './routeAccess';

/** The privilege the access-denied card names, by its label: the one privilege, else the list joined by " or ". */
export function deniedPrivilegeText(access: PrivilegeRule): string {
  const keys = access.privilege ? [access.privilege] : (access.anyOf ?? []);
  return keys.map((key) => privilegeLabelOf(key).label).join(' or ');
}
