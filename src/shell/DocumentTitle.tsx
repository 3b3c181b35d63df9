import { useSyncExternalStore } from 'react';
import { readAnnouncedPageName, subscribePageName } from '../core';
import { usePageTitle } from '../ui';

/** Writes the browser tab title from the name the page on screen announces and the product's name. */
export function DocumentTitle() {
  const announced = useSyncExternalStore(subscribePageName, readAnnouncedPageName, () => null);
  usePageTitle(announced?.name ?? '', announced?.asWritten === true);
  return null;
}
