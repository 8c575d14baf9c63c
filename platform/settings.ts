/**
 * Every setting supplied with the build, read from EXPO_PUBLIC_* variables in this one
 * module. Metro inlines `process.env.EXPO_PUBLIC_*` only when written out in full, so
 * each variable is named literally below. With no settings the app runs on its
 * embedded defaults (embedded database and accounts, recording analytics).
 */
function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
}

function firebaseSettings(): FirebaseSettings | undefined {
  const apiKey = text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY);
  const projectId = text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  const appId = text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID);
  if (!apiKey || !projectId || !appId) return undefined;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
  };
}

export const settings = {
  /** Cloud database and accounts; undefined means the embedded engine and accounts. */
  firebase: firebaseSettings(),
  googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  googleIosClientId: text(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
  analyticsToken: text(process.env.EXPO_PUBLIC_ANALYTICS_TOKEN),
  analyticsUrl: text(process.env.EXPO_PUBLIC_ANALYTICS_URL),
  attributionAppId: text(process.env.EXPO_PUBLIC_ATTRIBUTION_APP_ID),
  attributionAppNumericId: text(process.env.EXPO_PUBLIC_ATTRIBUTION_NUMERIC_ID),
  attributionToken: text(process.env.EXPO_PUBLIC_ATTRIBUTION_TOKEN),
  applicationId: text(process.env.EXPO_PUBLIC_APPLICATION_ID) ?? 'app.zarn.android',
  /** Remote configuration value of "android_onboarding_groups" when no cloud config is set. */
  onboardingGroups: text(process.env.EXPO_PUBLIC_ONBOARDING_GROUPS),
  /**
   * Base address of our AI service (server/), which holds the provider key and forwards
   * the coach's and the food photos' requests. No provider key is ever an app setting.
   */
  aiServerUrl: text(process.env.EXPO_PUBLIC_AI_SERVER_URL),
  foodDbPrimaryUrl: text(process.env.EXPO_PUBLIC_FOOD_DB_URL) ?? 'https://world.openfoodfacts.org',
  foodDbMirrorUrl: text(process.env.EXPO_PUBLIC_FOOD_DB_MIRROR_URL) ?? 'https://world.openfoodfacts.net',
  storeUrl: text(process.env.EXPO_PUBLIC_STORE_URL),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? 'support@zarn.app',
  termsUrl: text(process.env.EXPO_PUBLIC_TERMS_URL),
  privacyUrl: text(process.env.EXPO_PUBLIC_PRIVACY_URL),
  instagramUrl: text(process.env.EXPO_PUBLIC_INSTAGRAM_URL),
  tiktokUrl: text(process.env.EXPO_PUBLIC_TIKTOK_URL),
  merchUrl: text(process.env.EXPO_PUBLIC_MERCH_URL),
  /** The three product pages of the merchandise page. */
  merchHoodieUrl: text(process.env.EXPO_PUBLIC_MERCH_HOODIE_URL),
  merchHatUrl: text(process.env.EXPO_PUBLIC_MERCH_HAT_URL),
  merchShirtUrl: text(process.env.EXPO_PUBLIC_MERCH_SHIRT_URL),
} as const;

export type Settings = typeof settings;
