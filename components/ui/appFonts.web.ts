/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns each font file into an asset id. */
/**
 * The nine font families for the browser, as WOFF2 (about a third of the TTF bytes;
 * scripts/fonts-woff2.js writes them from the TTF files Android loads).
 */
export const APP_FONTS = {
  'SpaceMono-Regular': require('@/assets/fonts/SpaceMono-Regular.woff2'),
  'InstrumentSerif-Regular': require('@/assets/fonts/InstrumentSerif-Regular.woff2'),
  'InstrumentSerif-Italic': require('@/assets/fonts/InstrumentSerif-Italic.woff2'),
  NeueHaasDisplayThin: require('@/assets/fonts/NeueHaasDisplayThin.woff2'),
  NeueHaasDisplayRoman: require('@/assets/fonts/NeueHaasDisplayRoman.woff2'),
  NeueHaasDisplayMedium: require('@/assets/fonts/NeueHaasDisplayMediu.woff2'),
  'Manrope-Light': require('@/assets/fonts/Manrope-Light.woff2'),
  'Manrope-Regular': require('@/assets/fonts/Manrope-Regular.woff2'),
  'Manrope-SemiBold': require('@/assets/fonts/Manrope-SemiBold.woff2'),
};
