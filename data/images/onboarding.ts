// Onboarding, sign-in and account-header pictures.
// Metro bundles only literal require paths, so every file is written out.

/** Intro feature slides 1–5. */
export const ONBOARDING_SCREENSHOTS: readonly number[] = [
  require('@/assets/images/onboarding_screenshots/phone1.png'),
  require('@/assets/images/onboarding_screenshots/phone2.png'),
  require('@/assets/images/onboarding_screenshots/phone3.png'),
  require('@/assets/images/onboarding_screenshots/phone4.png'),
  require('@/assets/images/onboarding_screenshots/phone5.png'),
];

export const CHART_IMAGES: Record<string, number> = {
  chart1: require('@/assets/images/chart1.png'),
  chart2: require('@/assets/images/chart2.png'),
  chart3: require('@/assets/images/chart3.png'),
  chart4: require('@/assets/images/chart4.png'),
};

export const RATING_IMAGES: Record<string, number> = {
  featherstars: require('@/assets/images/featherstars.png'),
  featherstars_v2: require('@/assets/images/featherstars_v2.png'),
};

/** Abstract member avatars for the review row. */
export const REVIEW_AVATARS: readonly number[] = [
  require('@/assets/images/review1.png'),
  require('@/assets/images/review2.png'),
  require('@/assets/images/review3.png'),
  require('@/assets/images/review4.png'),
  require('@/assets/images/review5.png'),
];

/** Neutral monograms for the three science cards. */
export const SCIENCE_LOGOS: readonly number[] = [
  require('@/assets/images/science_logo1.png'),
  require('@/assets/images/science_logo2.png'),
  require('@/assets/images/science_logo3.png'),
];

/** A neutral sign-in glyph; screens should prefer the icon-font provider glyph. */
export const GOOGLE_IMAGE: number = require('@/assets/images/google.png');

export const ACCOUNT_HEADER_IMAGE: number = require('@/assets/images/accountheader.png');
