// Nothing in the client calls the bridge: the Android host injects `nativeExportBridgeEntry.ts`
// (built as a script of its own) into each page. The export is here for that build and for tests.
export { installNativeExportBridge, type NativeExportBridge, type NativeExportScope } from './nativeExportBridge';
