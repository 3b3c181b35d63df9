/*
 * Feeds the brands definition through useIndustryPage into the shared records page as props.
 */
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { brandsPage } from './partsShopPages';

export function PartsShopBrandsPage() {
  return <SupermarketRecordsPage {...useIndustryPage(brandsPage)} />;
}
