export { SalesOrders } from './orders/SalesOrders';
