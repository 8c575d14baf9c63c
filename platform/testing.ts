// The test doors of the platform layer's stand-ins, in one place. Only tests import this file.

export { __pressAlertButtonForTests, __resetAlertsForTests, alertTestState } from './alertQueue';
export { __resetAnalyticsForTests, analyticsTestEvents, analyticsTestIdentities } from './analytics';
export { __resetAttributionForTests, attributionTestStarts } from './attribution';
export { __pressBackButtonForTests, backButtonTestState } from './backButton';
export { __resetClipboardForTests, clipboardTestText } from './clipboard';
export { __resetHapticsForTests, hapticsTestCalls } from './haptics';
export { __resetFirstScreenForTests } from './firstScreen';
export { __setFetchForTests } from './http';
export { __resetLinksForTests, linksTestState } from './links';
export {
  __failNextSaveForTests,
  __resetMediaLibraryForTests,
  __setSavePermissionForTests,
  mediaLibraryTestState,
} from './mediaLibrary';
export {
  __reloadNotificationsForTests,
  __resetNotificationsForTests,
  __setExactAlarmsForTests,
  __setNotificationClockForTests,
  __setNotificationPermissionForTests,
  notificationsTestState,
} from './notifications';
export { __resetRemoteConfigForTests, __setRemoteConfigForTests, remoteConfigTestState } from './remoteConfig';
export { __resetShareForTests, shareTestState } from './share';
export { __resetSoundForTests, soundTestEvents, soundTestPlays } from './sound';
export { __resetSplashForTests, splashTestState } from './splash';
export { statusBarTestState } from './statusBar';
export { __resetStoreReviewForTests, __setStoreReviewAvailableForTests, storeReviewTestState } from './storeReview';
export {
  __failNextCapturesForTests,
  __resetViewCaptureForTests,
  __setCaptureResultForTests,
  viewCaptureTestState,
} from './viewCapture';
export { __resetWidgetForTests, widgetTestState } from './widget';
