/*
 * Draws the questionnaire's chart pages, each one a header, a picture and a sub-header with a
 * colored phrase. The three exported steps take their words from CHART_STEP_TEXTS and their
 * picture from CHART_STEP_IMAGES, build a header block and hand it all to ChartStep, which owns
 * the layout. Each passes one accent color twice, to the big header text and to the highlighted
 * phrase, so the two match. Nothing here holds state, so a page follows from its props and the
 * content tables alone.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { textGlow } from './textGlow';
import AppTheme from '@/components/ui/AppTheme';
import { CHART_STEP_IMAGES, CHART_STEP_TEXTS } from '@/data/onboardingContent';
import { splitAtHighlight, wastedHoursOfLife } from '@/logic/onboarding';

export interface ChartStepProps {
  /** A plain text becomes a serif heading; a composed block is drawn as it is. */
  headerText: string | React.ReactElement;
  chartImage: number;
  subheaderText: string;
  highlightText?: string;
  highlightColor?: string;
}

/** A header, a chart picture and a sub-header spread over the body's height. */
export default function ChartStep({
  headerText,
  chartImage,
  subheaderText,
  highlightText,
  highlightColor = AppTheme.colors.purple,
}: ChartStepProps) {
  // A falsy result selects the plain branch, which draws the whole sub-header in the sans4 style.
  // Otherwise the three parts sit inside one outer Text, so the highlighted words wrap with the
  // sentence instead of forming a box of their own.
  const parts = splitAtHighlight(subheaderText, highlightText);
  return (
    <View style={styles.step}>
      <View style={styles.block}>
        {typeof headerText === 'string' ? (
          <Text style={[AppTheme.text.serif.header1, styles.center]} numberOfLines={3} adjustsFontSizeToFit>
            {headerText}
          </Text>
        ) : (
          headerText
        )}
      </View>
      <Image source={chartImage} style={styles.chart} resizeMode="contain" />
      <View style={styles.block}>
        {parts ? (
          <Text style={[AppTheme.text.sans5, styles.center]}>
            {parts.before}
            <Text style={[AppTheme.text.sans5Bold, { color: highlightColor }, textGlow(highlightColor, 8, 0.8)]}>
              {parts.highlight}
            </Text>
            {parts.after}
          </Text>
        ) : (
          <Text style={[AppTheme.text.sans4, styles.center]}>{subheaderText}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The line height follows the font size, so 64 gives 73.6 and 72 gives 82.8, and the large letters
 * keep the same spacing at either size. With oneLine the text is held to a single line and shrinks
 * to fit it; without it the text wraps at full size.
 */
function Emphasis({ text, size, color, oneLine = false }: { text: string; size: number; color: string; oneLine?: boolean }) {
  return (
    <Text
      style={[
        AppTheme.text.serif.headerxl,
        styles.center,
        { fontSize: size, lineHeight: size * 1.15, color },
        textGlow(color, 16, 0.8),
      ]}
      numberOfLines={oneLine ? 1 : undefined}
      adjustsFontSizeToFit={oneLine}
    >
      {text}
    </Text>
  );
}

function BoldLine({ text }: { text: string }) {
  return <Text style={[AppTheme.text.sans3Bold, styles.center]}>{text}</Text>;
}

/** The first chart: the hours of a lifetime the user's screen time would take. */
export function WastedHoursChartStep({ screenTimeAnswer }: { screenTimeAnswer: unknown }) {
  const t = CHART_STEP_TEXTS.chart1;
  // Formatted in the device's locale, so 12345 reads 12,345 in US English and may be grouped
  // differently elsewhere.
  const hours = wastedHoursOfLife(screenTimeAnswer).toLocaleString();
  return (
    <ChartStep
      headerText={
        <View>
          <BoldLine text={t.before} />
          <Emphasis text={`${hours} `} size={64} color={AppTheme.colors.red} />
          <BoldLine text={t.after} />
        </View>
      }
      chartImage={CHART_STEP_IMAGES.chart1}
      subheaderText={t.subheader}
      highlightText={t.highlight}
      highlightColor={AppTheme.colors.red}
    />
  );
}

export function SixtyDaysChartStep() {
  const t = CHART_STEP_TEXTS.chart2;
  return (
    <ChartStep
      headerText={
        <View>
          <Text style={[AppTheme.text.sans3, styles.center]}>{t.before}</Text>
          <Emphasis text={t.emphasis} size={72} color={AppTheme.colors.purple} />
        </View>
      }
      chartImage={CHART_STEP_IMAGES.chart2}
      subheaderText={t.subheader}
      highlightText={t.highlight}
      highlightColor={AppTheme.colors.purple}
    />
  );
}

/**
 * The emphasis is the one header text here drawn with oneLine, so a long translation or a narrow
 * screen makes it smaller rather than breaking it.
 */
export function PotentialChartStep() {
  const t = CHART_STEP_TEXTS.chart3;
  return (
    <ChartStep
      headerText={
        <View>
          <BoldLine text={t.before} />
          <Emphasis text={t.emphasis} size={64} color={AppTheme.colors.blue} oneLine />
          <BoldLine text={t.after} />
        </View>
      }
      chartImage={CHART_STEP_IMAGES.chart3}
      subheaderText={t.subheader}
      highlightText={t.highlight}
      highlightColor={AppTheme.colors.blue}
    />
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 20 },
  block: { alignItems: 'center' },
  chart: { width: '100%', height: 320, marginVertical: 32 },
  center: { textAlign: 'center' },
});
