/*
 * Renders the compatibility records; its pickers fill once useIndustryPage has the reference data.
 */
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { compatibilityPage } from './partsShopPages';

export function PartsShopCompatibilityPage() {
  return <SupermarketRecordsPage {...useIndustryPage(compatibilityPage)} />;
}
