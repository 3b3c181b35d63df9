export { ServiceOrders } from './orders/ServiceOrders';
