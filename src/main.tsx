/*
 * Starts the client as a side effect of loading this module.
 */
import { startClient } from './app/startup';

startClient();
