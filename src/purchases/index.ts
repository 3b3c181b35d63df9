export * from './payments/partyKeys';
export { VendorWorkspaceShell, type VendorWorkspaceShellProps, type WorkspaceStat } from './VendorWorkspaceShell';
