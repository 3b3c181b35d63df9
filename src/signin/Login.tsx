import { pendingPage } from '../core';

export const Login = pendingPage('Sign in');
