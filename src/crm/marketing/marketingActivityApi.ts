import { marketingActivityReportSchema, type MarketingActivityReport } from '../../contracts/contactCenter';
import { apiFetch, readReply } from '../../core';

export const marketingActivityFailure = 'Marketing activity could not be loaded.';

/** The report; any refusal reads as the one failure, whatever the server's body says. */
export async function loadMarketingActivity(signal?: AbortSignal): Promise<MarketingActivityReport> {
  const reply = await readReply(await apiFetch('/admin/marketing-activity', { signal }));
  if (!reply.ok) throw new Error(marketingActivityFailure);
  const parsed = marketingActivityReportSchema.safeParse(reply.body ?? {});
  if (!parsed.success) throw new Error(marketingActivityFailure);
  return parsed.data;
}
