import { pendingPage } from '../core';

export const ProductDetails = pendingPage('Product details');
