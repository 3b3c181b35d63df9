export { Campaigns } from './marketing/Campaigns';
