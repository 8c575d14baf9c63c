import type { TextStyle } from 'react-native';

/**
 * The app's one look: colour tokens and text styles. Screens take a style by name and
 * lay their own overrides after it ([AppTheme.text.body1, { color: ... }]).
 * Letter spacings are listed values, not a formula.
 */
const colors = {
  primary: '#4FA1FF',
  offblack: '#0C0C0C',
  lightgray: '#F1F1F1',
  lightergray: '#B8B8B8',
  gray: '#4E4E4E',
  /** Muted text on the black pages: the lightest grey that still reads as grey, legible at 4.5 : 1 on off-black. */
  grayText: '#808080',
  gray2: '#202020',
  lessdarkgray: '#141414',
  darkgray: '#0F0F0F',
  yellow: '#FFDD00',
  red: '#FF2F00',
  blue: '#077AFF',
  purple: '#8041FF',
  green: '#00F3AA',
  orange: '#FF6A00',
} as const;

function style(fontFamily: string, fontSize: number, letterSpacing?: number, upper = false): TextStyle {
  const s: TextStyle = { fontFamily, fontSize, color: 'white' };
  if (letterSpacing !== undefined) s.letterSpacing = letterSpacing;
  if (upper) s.textTransform = 'uppercase';
  return s;
}

const SERIF = 'InstrumentSerif-Regular';
const MONO = 'SpaceMono-Regular';
const SANS = 'Manrope-Regular';
const SANS_BOLD = 'Manrope-SemiBold';

const text = {
  serif: {
    headerxl: style(SERIF, 44),
    header0: style(SERIF, 38),
    header1: style(SERIF, 34),
    header2: style(SERIF, 28),
    header3: style(SERIF, 24, 0.2),
    header4: style(SERIF, 20),
  },
  header1: style(MONO, 36, -2.4, true),
  header2: style(MONO, 26, -1.6, true),
  header3: style(MONO, 22, -1, true),
  body1: style(MONO, 20, -1, true),
  body2: style(MONO, 17, -0.65, true),
  body3: style(MONO, 15, -0.6, true),
  body4: style(MONO, 14, -0.7, true),
  body5: style(MONO, 12, -0.5, true),
  body6: style(MONO, 10, -0.3, true),
  sans1: style(SANS, 32, -1.28),
  sans2: style(SANS, 24, -0.96),
  sans3: style(SANS, 20, -0.8),
  sans4: style(SANS, 18, -0.72),
  sans5: style(SANS, 16, -0.52),
  sans6: style(SANS, 14, -0.4),
  sans7: style(SANS, 12, -0.4),
  sans0Bold: style(SANS_BOLD, 40, -1.6),
  sans1Bold: style(SANS_BOLD, 32, -1.28),
  sans2Bold: style(SANS_BOLD, 24, -0.96),
  sans3Bold: style(SANS_BOLD, 20, -0.8),
  sans4Bold: style(SANS_BOLD, 18, -0.72),
  sans5Bold: style(SANS_BOLD, 16, -0.52),
  sans6Bold: style(SANS_BOLD, 14, -0.52),
  sans7Bold: style(SANS_BOLD, 12, -0.4),
  sansLight: style('Manrope-Light', 16, -0.64),
};

const textInput = {
  header: style(MONO, 26, -1.6, true),
  body: style(MONO, 20, -1),
};

const AppTheme = { colors, text, textInput } as const;

export type AppColorToken = keyof typeof colors;
export default AppTheme;
