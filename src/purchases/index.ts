export * from './payments/partyKeys';
export { VendorWorkspaceShell, type VendorWorkspaceShellProps, type WorkspaceStat } from './VendorWorkspaceShell';
export { readFileAsBase64, scanMimeType } from './bills/receiptScan';
