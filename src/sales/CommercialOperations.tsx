export { CommercialOperations } from './commercial/CommercialOperations';
