import { pendingPage } from '../core';

export const ProductsAndServices = pendingPage('Products & services');
