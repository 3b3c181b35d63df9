/*
 * Renders the checkout register records: the page hook turns registersPage into the record page's
 * props.
 */
import { SupermarketRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { registersPage } from './supermarketPages';

export function SupermarketRegistersPage() {
  return <SupermarketRecordsPage {...useIndustryPage(registersPage)} />;
}
