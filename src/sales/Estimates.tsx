export { Estimates } from './orders/Estimates';
