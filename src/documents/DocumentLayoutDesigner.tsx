import { usePageName } from '../core';
import { PrintLayoutManager } from './studio/PrintLayoutManager';

/** The document studio on a page of its own, for any document type and either level. */
export function DocumentLayoutDesigner() {
  usePageName('Print & document layouts');
  return <PrintLayoutManager standalone />;
}
