/** The nine font families, registered under the names screens and the theme use. */
export const APP_FONTS = {
  'SpaceMono-Regular': require('@/assets/fonts/SpaceMono-Regular.ttf'),
  'InstrumentSerif-Regular': require('@/assets/fonts/InstrumentSerif-Regular.ttf'),
  'InstrumentSerif-Italic': require('@/assets/fonts/InstrumentSerif-Italic.ttf'),
  NeueHaasDisplayThin: require('@/assets/fonts/NeueHaasDisplayThin.ttf'),
  NeueHaasDisplayRoman: require('@/assets/fonts/NeueHaasDisplayRoman.ttf'),
  NeueHaasDisplayMedium: require('@/assets/fonts/NeueHaasDisplayMediu.ttf'),
  'Manrope-Light': require('@/assets/fonts/Manrope-Light.ttf'),
  'Manrope-Regular': require('@/assets/fonts/Manrope-Regular.ttf'),
  'Manrope-SemiBold': require('@/assets/fonts/Manrope-SemiBold.ttf'),
};
