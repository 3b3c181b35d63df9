import { useApiQuery } from '../../core';
import { inboxPreviewPath, loadInboxPreview, type InboxPreview } from '../shellApi';

const noPreview: InboxPreview = { rows: [], unread: 0 };

/**
 * The work inbox preview while `load` holds; each opening loads it again (the key goes from null to
 * the address), and the last answer stays in view until the next one arrives.
 */
export function useInboxPreview(load: boolean) {
  const query = useApiQuery(load ? inboxPreviewPath : null, loadInboxPreview, '/notifications');
  const failed = !!query.error;
  return { answer: failed ? noPreview : (query.data ?? noPreview), failed, loading: load && query.loading, reload: query.reload };
}
