import { useSyncExternalStore } from 'react';
import { readPageName, subscribePageName } from '../core';
import { usePageTitle } from '../ui';

/** Writes the browser tab title from the name the page on screen announces and the product's name. */
export function DocumentTitle() {
  const name = useSyncExternalStore(subscribePageName, readPageName, () => '');
  usePageTitle(name);
  return null;
}
