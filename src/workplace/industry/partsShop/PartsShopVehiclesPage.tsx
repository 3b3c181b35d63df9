/*
 * Joins the vehicle fitment definition to the shared records page through useIndustryPage.
 */
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { vehiclesPage } from './partsShopPages';

export function PartsShopVehiclesPage() {
  return <SupermarketRecordsPage {...useIndustryPage(vehiclesPage)} />;
}
