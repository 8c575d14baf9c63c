import React from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';

export type RankBadgeState = 'locked' | 'current' | 'unlocked';

export interface RankBadgeProps {
  image: ImageSourcePropType;
  label: string;
  state: RankBadgeState;
  /** "#" and six hex digits; colours the line under the current rank. */
  color: string;
  size?: number;
  levelsToNext?: number;
  testID?: string;
}

/** "4 lvls to next rank", "1 lvl to next rank". */
export function levelsToNextText(levels: number): string {
  return `${levels} ${levels === 1 ? 'lvl' : 'lvls'} to next rank`;
}

/** One rank picture of the rank strip; a locked rank hides its name. */
export default function RankBadge({ image, label, state, color, size = 60, levelsToNext, testID }: RankBadgeProps) {
  const current = state === 'current';
  const locked = state === 'locked';
  const side = current ? 1.5 * size : size;
  return (
    <View testID={testID} style={{ alignItems: 'center', marginHorizontal: current ? 16 : 8 }}>
      <Image
        source={image}
        resizeMode="contain"
        style={[{ width: side, height: side }, locked ? { opacity: 0.3, tintColor: AppTheme.colors.gray } : null]}
      />
      <Text
        style={[
          current ? AppTheme.text.body3 : AppTheme.text.body5,
          { marginTop: 8, textAlign: 'center', color: locked ? AppTheme.colors.gray : 'white' },
        ]}
      >
        {locked ? '???' : label}
      </Text>
      {current && typeof levelsToNext === 'number' && levelsToNext > 0 ? (
        <Text style={[AppTheme.text.body5, { marginTop: 2, color, textAlign: 'center' }]}>{levelsToNextText(levelsToNext)}</Text>
      ) : null}
    </View>
  );
}
