/*
 * Spreads the zones configuration from useIndustryPage over the shared records page's props.
 */
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { zonesPage } from './partsShopPages';

export function PartsShopZonesPage() {
  return <SupermarketRecordsPage {...useIndustryPage(zonesPage)} />;
}
