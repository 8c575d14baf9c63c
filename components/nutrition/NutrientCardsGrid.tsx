/*
 * Shows calories, protein, carbs and fat as cards, each with its figure, its target and an
 * animated ring around an icon. The colour and label tables are keyed by nutrient name, and the
 * card looks up both by its type. The progress fraction drives the ring through a shared value
 * from useFillProgress, while the text shows the real figure even when it exceeds the target. The
 * grid only lays out four cards and gives them one common duration.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { useFillProgress } from './useFillProgress';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { ringGeometry, targetProgress } from '@/logic/nutritionCharts';
import { hexToRgba } from '@/logic/utils';

/**
 * Shared with the bar chart, so a nutrient has one colour in both places. Calories uses a hex
 * string rather than "white" because these values are passed to hexToRgba.
 */
export const NUTRIENT_COLORS = {
  calories: '#FFFFFF',
  protein: AppTheme.colors.red,
  carbs: AppTheme.colors.green,
  fat: AppTheme.colors.purple,
} as const;

/**
 * Derived from the colour table: adding a key there widens this type, and the compiler then asks
 * for a matching row in TYPES.
 */
export type NutrientType = keyof typeof NUTRIENT_COLORS;
/**
 * Default for a card used alone and for the grid, so the two fill at the same pace.
 */
export const DEFAULT_FILL_MS = 800;

/**
 * The unit is appended directly to the current figure, so calories has an empty one and shows a
 * bare number.
 */
const TYPES: Record<NutrientType, { label: string; unit: string; library: string; glyph: string }> = {
  calories: { label: 'Calories', unit: '', library: 'Ionicons', glyph: 'flame' },
  protein: { label: 'Protein', unit: 'g', library: 'MaterialCommunityIcons', glyph: 'food-drumstick' },
  carbs: { label: 'Carbs', unit: 'g', library: 'MaterialCommunityIcons', glyph: 'barley' },
  fat: { label: 'Fat', unit: 'g', library: 'Ionicons', glyph: 'water' },
};

/**
 * Created outside the components so that its identity stays the same between renders and the ring
 * is not remounted.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);
/**
 * Rounds before grouping: 2150.4 becomes "2,150" in an English locale.
 */
const grouped = (n: number) => Math.round(n).toLocaleString();

interface CardProps {
  type: NutrientType;
  current: number;
  target: number;
  /**
   * Switches to the small stacked layout: 64 ring, 5 stroke and 24 disc instead of 90, 7 and 40.
   */
  compact?: boolean;
  animationDuration?: number;
}

/** One nutrient's figure against its target, with a ring that fills to the target and stops there. */
export function NutrientCard({ type, current, target, compact = false, animationDuration = DEFAULT_FILL_MS }: CardProps) {
  const row = TYPES[type];
  const colour = NUTRIENT_COLORS[type];
  const { fraction } = targetProgress(current, target);
  // The ring moves towards the new fraction, while the accessibility value reports that fraction
  // straight away.
  const shown = useFillProgress(fraction, animationDuration);
  const diameter = compact ? 64 : 90;
  const stroke = compact ? 5 : 7;
  // Radius and circumference are read with progress 0, as just the dash offset is taken from the
  // animated call below.
  const { radius, circumference } = ringGeometry(diameter, stroke, 0);
  // Centre of the ring and pivot of its -90 degree turn. An SVG circle starts at three o'clock, so
  // the turn makes the fill begin at the top.
  const c = diameter / 2;
  // The dash is as long as the whole circle, so shifting it by the offset hides the part not yet
  // reached. Both calls must use the same diameter and stroke, or dash and circle would no longer
  // match.
  const ringProps = useAnimatedProps(() => ({ strokeDashoffset: ringGeometry(diameter, stroke, shown.value).dashOffset }));
  const disc = compact ? 24 : 40;

  return (
    <View
      style={[styles.card, compact ? styles.compact : styles.wide]}
      testID={`nutrient-card-${type}`}
      accessibilityLabel={row.label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={compact ? styles.figuresCompact : styles.figures}>
        <Text style={[styles.value, compact && styles.valueCompact]}>
          {`${grouped(current)}${row.unit}`}
          <Text style={[styles.target, compact && styles.targetCompact]}>{`  / ${grouped(target)}`}</Text>
        </Text>
        <Text style={styles.label}>{row.label}</Text>
      </View>
      <View style={{ width: diameter, height: diameter }}>
        <Svg width={diameter} height={diameter}>
          <Circle cx={c} cy={c} r={radius} stroke="rgba(255, 255, 255, 0.05)" strokeWidth={stroke} fill="none" />
          <AnimatedCircle
            cx={c}
            cy={c}
            r={radius}
            stroke={hexToRgba(colour, 0.3)}
            strokeWidth={stroke}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            transform={`rotate(-90 ${c} ${c})`}
            animatedProps={ringProps}
          />
        </Svg>
        <View style={[styles.discLayer]} pointerEvents="none">
          <View
            style={{
              width: disc,
              height: disc,
              borderRadius: disc / 2,
              backgroundColor: hexToRgba(colour, 0.2),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name={row.glyph} library={row.library} size={compact ? 10 : 14} color={colour} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Figures and targets come as flat pairs, one pair per card, and the parent supplies them already
 * totalled.
 */
interface GridProps {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  targetCalories: number;
  targetProtein: number;
  targetCarbs: number;
  targetFat: number;
  animationDuration?: number;
}

/** The usual block: calories across the width, then protein, carbs and fat side by side. */
export default function NutrientCardsGrid(p: GridProps) {
  // Resolved once here, so all four rings get the same duration.
  const ms = p.animationDuration ?? DEFAULT_FILL_MS;
  return (
    <View style={styles.grid}>
      <NutrientCard type="calories" current={p.calories} target={p.targetCalories} animationDuration={ms} />
      <View style={styles.row}>
        <NutrientCard type="protein" current={p.protein} target={p.targetProtein} compact animationDuration={ms} />
        <NutrientCard type="carbs" current={p.carbs} target={p.targetCarbs} compact animationDuration={ms} />
        <NutrientCard type="fat" current={p.fat} target={p.targetFat} compact animationDuration={ms} />
      </View>
    </View>
  );
}

/**
 * Compact cards take flex 1 and so share the row equally. The nested target text sets its shadow
 * radius to 0 because it would otherwise inherit the glow of the large figure around it.
 */
const styles = StyleSheet.create({
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  card: { borderRadius: 16, backgroundColor: 'rgba(255, 255, 255, 0.04)', padding: 16 },
  wide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  compact: { flex: 1, alignItems: 'center', gap: 10, paddingHorizontal: 8 },
  figures: { flex: 1, gap: 4 },
  figuresCompact: { alignItems: 'center', gap: 2, alignSelf: 'stretch' },
  value: {
    fontFamily: 'Manrope-SemiBold',
    fontSize: 40,
    color: 'white',
    textShadowColor: 'rgba(255, 255, 255, 0.4)',
    textShadowRadius: 12,
    textShadowOffset: { width: 0, height: 0 },
  },
  valueCompact: { fontSize: 20, textAlign: 'center' },
  target: { ...AppTheme.text.sans5, color: AppTheme.colors.gray, textShadowRadius: 0 },
  targetCompact: { fontSize: 11 },
  label: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  discLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
