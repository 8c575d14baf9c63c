import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ProjectionStage } from '../../data/onboardingContent';
import AppTheme from '../ui/AppTheme';
import { textGlow } from './textGlow';

/** A projection stage's title on one line that shrinks to fit, its highlight bold and glowing. */
export default function StageTitle({ stage }: { stage: ProjectionStage }) {
  return (
    <Text style={[AppTheme.text.sans2, styles.title]} numberOfLines={1} adjustsFontSizeToFit accessibilityRole="header">
      {stage.title.before}
      <Text style={[AppTheme.text.sans2Bold, textGlow('#FFFFFF', 10, 0.8)]}>{stage.title.highlight}</Text>
      {stage.title.after}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: 'white' },
});
