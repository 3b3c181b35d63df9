/*
 * Shows stock batches by spreading the page hook's result into the supermarket record page.
 */
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { batchesPage } from './supermarketPages';

export function SupermarketBatchesPage() {
  return <SupermarketRecordsPage {...useIndustryPage(batchesPage)} />;
}
