/*
 * Passes the warranty claims configuration built by useIndustryPage to the shared records page.
 */
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { warrantiesPage } from './partsShopPages';

export function PartsShopWarrantiesPage() {
  return <SupermarketRecordsPage {...useIndustryPage(warrantiesPage)} />;
}
