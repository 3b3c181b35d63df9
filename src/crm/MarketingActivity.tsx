export { MarketingActivity } from './marketing/MarketingActivity';
