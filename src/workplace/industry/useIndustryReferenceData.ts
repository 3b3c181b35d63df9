import { useEffect, useState } from 'react';
import type { IndustryReferenceData } from '../../contracts/industryRecords';
import { loadIndustryReferenceData } from './industryRecordsApi';

const noLists: IndustryReferenceData = Object.freeze({});

/**
 * The workspace's reference lists, loaded once while the page is open. A failure leaves every list
 * empty and says nothing: the pickers then offer only their empty choice.
 */
export function useIndustryReferenceData(path: string | undefined): IndustryReferenceData {
  const [lists, setLists] = useState<IndustryReferenceData>(noLists);
  useEffect(() => {
    if (!path) return;
    const controller = new AbortController();
    loadIndustryReferenceData(path, controller.signal).then(
      (loaded) => {
        if (!controller.signal.aborted) setLists(loaded);
      },
      () => undefined,
    );
    return () => controller.abort();
  }, [path]);
  return lists;
}
