import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber } from '../../ui';
import type { PartnerRegisterRow } from './partnerRegisterModel';

export interface DeletablePartner extends PartnerRegisterRow {
  id: number | string;
  rowKey?: string;
}

export interface BulkDeleteOutcome {
  deleted: number;
  /** The refusal that stopped the run, when one did. */
  failure: string | null;
}

/**
 * Deletes the ticked partners one at a time, customers first and then suppliers, each in the order
 * ticked, and stops at the first refusal: the partners deleted before it stay deleted, and the caller
 * says how many went and loads the list again.
 */
export async function deletePartnersInOrder(partners: readonly DeletablePartner[], remove: (partner: DeletablePartner) => Promise<void>): Promise<BulkDeleteOutcome> {
  const ordered = [...partners.filter((partner) => partner.kind === 'customer'), ...partners.filter((partner) => partner.kind === 'vendor')];
  let deleted = 0;
  for (const partner of ordered) {
    try {
      await remove(partner);
      deleted += 1;
    } catch (failure) {
      return { deleted, failure: failure instanceof Error && failure.message ? failure.message : 'Request failed.' };
    }
  }
  return { deleted, failure: null };
}

/** The toast of a bulk delete a refusal stopped. */
export function bulkDeleteFailureText(outcome: BulkDeleteOutcome, t: (text: string) => string = (text) => text): string {
  const done = outcome.deleted === 1 ? t('1 partner was deleted before it.') : formatPlaceholders(t('{count} partners were deleted before it.'), { count: formatLocaleNumber(outcome.deleted) });
  return `${t(outcome.failure ?? 'Request failed.')} ${done}`;
}
