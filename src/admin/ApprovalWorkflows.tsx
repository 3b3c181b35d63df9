/*
 * Builds the approvals page from the shared pendingPage helper, given its title.
 */
import { pendingPage } from '../core';

export const ApprovalWorkflows = pendingPage('Approvals');
