// The stand-alone script the Android host injects into each page of its web view.
import { installNativeExportBridge } from './nativeExportBridge';

installNativeExportBridge();
