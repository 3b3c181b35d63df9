import { useEffect, useState } from 'react';
import type { AssetDisposalPreview } from '../../contracts/fixedAsset';
import { failureText } from '../../core';
import { fetchDisposalPreview } from './assetsApi';

/** Typing in the proceeds sends one preview for the settled value, not one per keystroke. */
export const previewDelayMs = 250;

interface Answer {
  key: string;
  preview: AssetDisposalPreview | null;
  error: string;
}

/**
 * The disposal preview for the window's current inputs. Any change of them (or a new opening, which
 * changes `session`) hides the shown answer at once, so "Confirm disposal" is never enabled on figures
 * for other inputs; the request goes out after the inputs rest, and an answer to inputs changed since,
 * or arriving after the window closed, is dropped with its aborted request.
 */
export function useDisposalPreview(assetId: number | null, query: string | null, session: number): { preview: AssetDisposalPreview | null; error: string } {
  const key = assetId === null || query === null ? '' : `${session}:${assetId}:${query}`;
  const [answer, setAnswer] = useState<Answer>({ key: '', preview: null, error: '' });

  useEffect(() => {
    if (assetId === null || query === null) return undefined;
    const controller = new AbortController();
    const timer = window.setTimeout(() => {
      fetchDisposalPreview(assetId, query, controller.signal).then(
        (preview) => {
          if (!controller.signal.aborted) setAnswer({ key, preview, error: '' });
        },
        (failure: unknown) => {
          if (!controller.signal.aborted) setAnswer({ key, preview: null, error: failureText(failure, 'Could not calculate the disposal preview.') });
        },
      );
    }, previewDelayMs);
    return () => {
      window.clearTimeout(timer);
      controller.abort();
    };
  }, [assetId, query, key]);

  return answer.key === key && key !== '' ? { preview: answer.preview, error: answer.error } : { preview: null, error: '' };
}
