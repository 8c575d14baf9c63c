import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { textGlow } from './textGlow';
import AppTheme from '@/components/ui/AppTheme';
import type { ProjectionStage } from '@/data/onboardingContent';
import { useFittedFontSize } from '@/platform/fitText';

/** A projection stage's title on one line that shrinks to fit, its highlight bold and glowing. */
export default function StageTitle({ stage }: { stage: ProjectionStage }) {
  const { before, highlight, after } = stage.title;
  const { ref, fontSize, onLayout } = useFittedFontSize(AppTheme.text.sans2.fontSize ?? 24, `${before}${highlight}${after}`);
  const size = { fontSize };
  return (
    <Text
      ref={ref}
      onLayout={onLayout}
      style={[AppTheme.text.sans2, styles.title, size]}
      numberOfLines={1}
      adjustsFontSizeToFit
      accessibilityRole="header"
      testID="stage-title"
    >
      {before}
      <Text style={[AppTheme.text.sans2Bold, textGlow('#FFFFFF', 10, 0.8), size]}>{highlight}</Text>
      {after}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Stretched to the step's width, which is the room the title is fitted to.
  title: { alignSelf: 'stretch', textAlign: 'center', color: 'white' },
});
