/*
 * Feeds the stock count definition through the page hook into the supermarket record page.
 */
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { countsPage } from './supermarketPages';

export function SupermarketCountsPage() {
  return <SupermarketRecordsPage {...useIndustryPage(countsPage)} />;
}
