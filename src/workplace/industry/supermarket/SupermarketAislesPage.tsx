/*
 * Renders the supermarket record page from what the page hook makes of aislesPage.
 */
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { aislesPage } from './supermarketPages';

export function SupermarketAislesPage() {
  return <SupermarketRecordsPage {...useIndustryPage(aislesPage)} />;
}
