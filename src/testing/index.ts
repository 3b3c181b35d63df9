// The one test kit: the API double, the route renderer, the toast recorder, fake hosts and factories.
export { apiDouble, jsonResponse, refusal, type ApiCall, type ApiHandler, type ApiRoutes } from './apiDouble';
export { listAnswer, recordFactory, refusalBody } from './factories';
export {
  desktopWithPin,
  installDeviceHost,
  installFakeDesktop,
  installFakeDesktopLockHost,
  resetAppLockTestHosts,
  type DeviceHostOptions,
  type FakeDesktopCall,
  type FakeDesktopLockHost,
  type FakeDeviceHostRecord,
} from './fakeHosts';
export { installFakeAndroidHost, removeFakeAndroidHost, type FakeAndroidHostOptions, type FakeAndroidHostWindow, type FakeUnlock } from './fakeAndroidHost';
export { createFakeConversationHost, type FakeConversationHost } from './fakeConversationHost';
export { installFakeSpeech, type FakeRecognition, type FakeSpeech, type FakeUtterance, type FakeVoice } from './fakeSpeech';
export { renderRoute, standInPages, type RenderRouteOptions } from './renderRoute';
export { recordToasts } from './toastRecorder';
export { wholeText } from './wholeText';
export { installDialogPolyfill, installDialogTestEnvironment, pressEscape } from '../ui/dialog/dialogTestSupport';
