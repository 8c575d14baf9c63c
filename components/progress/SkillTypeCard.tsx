import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { HERO_NUMBER_SCALE } from '@/components/ui/fontScale';
import GlowCard from '@/components/ui/GlowCard';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { SkillsInfo, type CustomSkillLabels } from '@/data/skills';
import { getSkillDisplayLabel } from '@/logic/skills';
import type { SkillKey } from '@/types/skills';

export interface SkillTypeCardProps {
  skill: SkillKey;
  points: number;
  isSelected: boolean;
  onPress: () => void;
  screenWidth: number;
  customLabels?: CustomSkillLabels | null;
}

/** Cards narrower than this (phones under about 370 wide) stack the hexagon over the total. */
const NARROW_CARD = 150;
/** The card's inset, and the gap between the hexagon and the total beside it. */
const CARD_INSET = 18;
const HEXAGON_GAP = 12;

/** A skill's total beside its hexagon; the selected card glows brighter. Its name is what it shows: the total and the skill. */
export default function SkillTypeCard({ skill, points, isSelected, onPress, screenWidth, customLabels }: SkillTypeCardProps) {
  const color = SkillsInfo[skill].color;
  const label = getSkillDisplayLabel(skill, customLabels);
  const cardWidth = (screenWidth - 72) / 2;
  // On a narrow phone the total goes under the hexagon: beside it, the number wraps and the name is cut.
  const narrow = cardWidth < NARROW_CARD;
  const hexagon = narrow ? 36 : 48;
  // A long (custom) label wraps at its words within the room the total has, so it neither
  // pushes the total under the hexagon nor is cut short.
  const labelRoom = cardWidth - 2 * CARD_INSET - (narrow ? 0 : hexagon + HEXAGON_GAP);
  // Beside the total the hexagon is centred on the number's line, not on the whole text, so
  // it stands where it does in the other cards however many lines the label takes.
  const [numberHeight, setNumberHeight] = useState(hexagon);
  const hexagonTop = narrow ? 0 : Math.max(0, (numberHeight - hexagon) / 2);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={`skill-card-${skill}`}
      onPress={onPress}
    >
      <GlowCard
        color={color}
        glowIntensity={isSelected ? 0.25 : 0.05}
        borderRadius={20}
        padding={CARD_INSET}
        // A card whose long label takes more lines is matched by the other card of its row.
        fill
        containerStyle={{ width: cardWidth }}
      >
        {/* Beside the hexagon the total wraps under it where large text leaves no room. */}
        <View
          style={
            narrow
              ? { gap: 4 }
              : { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: HEXAGON_GAP, rowGap: 4 }
          }
        >
          <View style={{ marginTop: hexagonTop }}>
            <ProfileHexagon color={color} size={hexagon} showGlow={isSelected} testID={`skill-card-${skill}-hexagon`} />
          </View>
          <View style={{ flexShrink: 1 }}>
            <Text
              {...HERO_NUMBER_SCALE}
              onLayout={(e) => setNumberHeight(e.nativeEvent.layout.height)}
              testID={`skill-card-${skill}-points`}
              style={[AppTheme.text.sans1Bold, { fontSize: 48 }]}
            >
              {Math.round(points)}
            </Text>
            <Text
              testID={`skill-card-${skill}-label`}
              style={[AppTheme.text.sans6, { maxWidth: labelRoom, color: isSelected ? color : AppTheme.colors.gray }]}
            >
              {label}
            </Text>
          </View>
        </View>
      </GlowCard>
    </Pressable>
  );
}
