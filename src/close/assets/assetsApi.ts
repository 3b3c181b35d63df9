import { assetDisposalAnswerSchema, assetDisposalPreviewSchema, fixedAssetListSchema, type AssetDisposalAnswer, type AssetDisposalPreview, type FixedAsset } from '../../contracts/fixedAsset';
import { apiFetch, apiJson, apiWrite, checkedAnswer, readApiErrorMessage, type EditedRecord } from '../../core';

// Every call of the asset register. The server keeps the assets and works out depreciation, book
// value and the disposal result; the register only shows and sends.

const loadFailure = 'Could not load fixed assets.';

/** The book's assets; a refusal fails with the server's message, anything but a list of them is the reply refused. */
export async function fetchAssets(signal?: AbortSignal): Promise<FixedAsset[]> {
  const response = await apiFetch('/assets', { signal });
  if (!response.ok) throw new Error((await readApiErrorMessage(response)) || loadFailure);
  return checkedAnswer(fixedAssetListSchema, await response.json().catch(() => null), response.status);
}

/**
 * A new asset goes out as POST, a change of one as PUT over the version `stamp` it was opened at;
 * both keyed, so a resend after a lost reply saves once.
 */
export function saveAsset(edited: EditedRecord | null, body: Record<string, unknown>): Promise<unknown> {
  return edited === null ? apiWrite('/assets', { method: 'POST', json: body }) : apiWrite(`/assets/${edited.id}`, { method: 'PUT', json: body, stamp: edited.stamp });
}

export function fetchDisposalPreview(id: number, query: string, signal: AbortSignal): Promise<AssetDisposalPreview> {
  return apiJson(`/assets/${id}/disposal-preview?${query}`, { signal, schema: assetDisposalPreviewSchema });
}

export function disposeAsset(id: number, body: Record<string, unknown>): Promise<AssetDisposalAnswer> {
  return apiWrite(`/assets/${id}/dispose`, { method: 'POST', json: body, schema: assetDisposalAnswerSchema });
}
