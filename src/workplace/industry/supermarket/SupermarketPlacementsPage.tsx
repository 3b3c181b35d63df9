/*
 * Puts the product placement definition on the supermarket record page by way of the page hook.
 */
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { placementsPage } from './supermarketPages';

export function SupermarketPlacementsPage() {
  return <SupermarketRecordsPage {...useIndustryPage(placementsPage)} />;
}
