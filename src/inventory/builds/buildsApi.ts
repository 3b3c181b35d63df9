import { packageCostPreviewSchema, type PackageCostPreview } from '../../contracts/warehouseWork';
import { apiFetch, apiWriteReply, checkedAnswer, readReply } from '../../core';

// The requests of the build dialog.

/** The preview for a warehouse; null when it cannot be read. */
export async function loadPackagePreview(productId: number, warehouseId: string, signal?: AbortSignal): Promise<PackageCostPreview | null> {
  try {
    const response = await apiFetch(`/products/${productId}/package-cost?warehouseId=${encodeURIComponent(warehouseId)}`, { signal });
    if (!response.ok) return null;
    return checkedAnswer(packageCostPreviewSchema, (await readReply(response)).json);
  } catch {
    return null;
  }
}

/** Sends the build; answers the refusal's words, or null when the server built it. */
export async function sendPackageBuild(productId: number, body: { warehouseId: number; quantity: number; memo: string | null }): Promise<string | null> {
  const response = await apiWriteReply(`/products/${productId}/build`, { json: body });
  if (response.ok) return null;
  const reply = await readReply(response);
  const refusal = reply.body ? (reply.body.message as string) || (reply.body.error as string) : '';
  return refusal || reply.text.trim() || 'Build failed.';
}
