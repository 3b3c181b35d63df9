export type {
  NotificationRecord,
  NotificationSnapshot,
  ToastAction,
  ToastOptions,
  ToastRecord,
  ToastTone,
} from './toastTypes';
export { notificationCenterEvent, toastDismissEvent, toastEvent } from './toastTypes';
export { defaultToastTitle, toastFingerprint } from './toastRules';
export { dismissToast, loadToastService, showToast, subscribeToastDismissals, subscribeToasts, toastHelpers } from './showToast';
export {
  clearNotifications,
  getNotificationCenter,
  markAllNotificationsRead,
  notificationCenterStorageKey,
  removeNotification,
  subscribeNotificationCenter,
} from './notificationCenter';
export { playFeedbackSound, type FeedbackSoundOptions } from './feedbackSound';
