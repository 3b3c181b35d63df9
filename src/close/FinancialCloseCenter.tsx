export { FinancialCloseCenter } from './closing/FinancialCloseCenter';
