import { pendingPage } from '../core';

export const Signup = pendingPage('Sign up');
