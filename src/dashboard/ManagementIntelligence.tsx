export { ManagementIntelligence } from './intelligence/ManagementIntelligence';
