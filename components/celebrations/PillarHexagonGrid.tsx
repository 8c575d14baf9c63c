/*
 * Draws skill hexagons on a ring joined by faint lines, and a small standalone hexagon used as a
 * pip elsewhere. One layout calculation turns the window width into a square and a centre point
 * per skill, and the lines and the cells both read those points, so they stay joined at any width.
 * A rotation passed in by the caller turns the whole square, while the icon layers and the centre
 * text apply the opposite turn. Which skills are coloured or grey is worked out from the props on
 * each render.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Line, Path } from 'react-native-svg';

import AppTheme from '@/components/ui/AppTheme';
import { roundedHexagonPath } from '@/components/ui/hexagonGeometry';
import Icon from '@/components/ui/Icon';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { SkillsInfo } from '@/data/skills';
import type { SkillKey } from '@/types/skills';

/** The skills clockwise from the top of the ring (not the index order of SkillsInfo). */
export const HEXAGON_SKILL_ORDER: readonly SkillKey[] = ['Physical', 'Discipline', 'Social', 'Mental', 'Intellect', 'Ambition'];

/** The turn, in degrees, that brings the skill's hexagon to the top; 60 for an unknown text. */
export function getRotationForSkill(skill: string): number {
  // Each place in the order is 60 degrees further clockwise, so the turn is negative: 'Social' at
  // index 2 gives -120. An unknown text has index -1, which is where the 60 comes from.
  // Subtracting from 0 gives a plain 0 for 'Physical', where multiplying by -60 would give -0.
  return 0 - 60 * (HEXAGON_SKILL_ORDER as readonly string[]).indexOf(skill);
}

/**
 * Centres are measured from the top left corner of a square with the given side, and they keep the
 * ring order, so neighbours in the array are neighbours on the ring.
 */
export interface PillarGridLayout {
  size: number;
  radius: number;
  side: number;
  centers: { skill: SkillKey; x: number; y: number }[];
}

/** Hexagon size, ring radius and the square the grid occupies, for a window width. */
export function pillarGridLayout(windowWidth: number, hasActiveSkill: boolean): PillarGridLayout {
  const size = hasActiveSkill ? 50 : 70;
  // The radius is positive only for a window wider than size + 48. A width of 390 without an
  // active skill gives (390 - 70 - 48) * 0.45 = 122.4; with one it gives (390 - 50 - 48) * 0.4 =
  // 116.8.
  const radius = (windowWidth - size - 48) * (hasActiveSkill ? 0.4 : 0.45);
  // A side of 2.5 radii leaves a quarter radius between each outermost centre and the edge: for
  // radius 122.4 the side is 306, the middle 153 and the top centre lies at y = 30.6.
  const side = 2.5 * radius;
  const c = side / 2;
  const centers = HEXAGON_SKILL_ORDER.map((skill, i) => {
    // Angle 0 points right, so the 90 degrees taken off put index 0 at the top. Since y grows
    // downwards, larger angles run clockwise: index 1 is at -30 degrees, to the upper right.
    const angle = ((i * 60 - 90) * Math.PI) / 180;
    return { skill, x: c + radius * Math.cos(angle), y: c + radius * Math.sin(angle) };
  });
  return { size, radius, side, centers };
}

/**
 * An active skill also selects the smaller layout, and without one every skill is lit, so
 * litSkills and processedSkills matter only while activeSkill is set. Passing rotation also
 * switches the centre text to another text style with a glow.
 */
export interface PillarHexagonGridProps {
  activeSkill?: SkillKey;
  centerText?: string;
  litSkills?: readonly SkillKey[];
  processedSkills?: readonly SkillKey[];
  /** Degrees; the ring turns by it while its icons and the centre text stay upright. */
  rotation?: SharedValue<number>;
}

/**
 * One shared array as the default for both lists, so a render without them creates no new ones.
 */
const NO_SKILLS: readonly SkillKey[] = [];

/**
 * Keeps its children level inside the turning ring by applying the opposite angle: a ring at -120
 * degrees and a counter turn of 120 add up to 0. It has to be given the same shared value as the
 * ring, or the two would drift apart.
 */
function Upright({
  rotation,
  style,
  children,
  testID,
}: {
  rotation?: SharedValue<number>;
  style: object;
  children: React.ReactNode;
  testID?: string;
}) {
  // The counter turn comes last in the style array, so a transform inside the passed style would
  // be replaced by it. Without a rotation it adds nothing.
  const counter = useAnimatedStyle(() => (rotation ? { transform: [{ rotate: `${-rotation.value}deg` }] } : {}));
  return (
    <Animated.View testID={testID} style={[style, counter]}>
      {children}
    </Animated.View>
  );
}

/** The six skills as hexagons on a ring, with an optional text in the middle. Holds no state. */
export function PillarHexagonGrid({
  activeSkill,
  centerText,
  litSkills = NO_SKILLS,
  processedSkills = NO_SKILLS,
  rotation,
}: PillarHexagonGridProps) {
  const { width } = useWindowDimensions();
  const layout = pillarGridLayout(width, activeSkill !== undefined);
  const { size, side, centers } = layout;
  // The turn sits on the outer square, so lines, cells and centre text all move together about the
  // middle of the ring.
  const ring = useAnimatedStyle(() => (rotation ? { transform: [{ rotate: `${rotation.value}deg` }] } : {}));

  const isLit = (skill: SkillKey) =>
    activeSkill === undefined || skill === activeSkill || litSkills.includes(skill) || processedSkills.includes(skill);
  const textColor = activeSkill ? SkillsInfo[activeSkill].color : 'white';

  return (
    <Animated.View testID="pillar-hexagon-grid" style={[{ width: side, height: side }, ring]}>
      <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
        {centers.map((from, i) => {
          // The modulo closes the ring: the last centre, index 5, connects back to index 0.
          const to = centers[(i + 1) % centers.length];
          return (
            <Line
              key={from.skill}
              x1={from.x}
              y1={from.y}
              x2={to.x}
              y2={to.y}
              stroke="rgba(255, 255, 255, 0.05)"
              strokeWidth={2}
            />
          );
        })}
      </Svg>
      {centers.map(({ skill, x, y }) => {
        // One flag drives colour and glow together, so an unlit skill is grey with the glow off.
        const lit = isLit(skill);
        const info = SkillsInfo[skill];
        const color = lit ? info.color : AppTheme.colors.gray;
        return (
          <View
            key={skill}
            testID={`pillar-${skill}`}
            style={[styles.cell, { left: x - size / 2, top: y - size / 2, width: size, height: size }]}
          >
            <ProfileHexagon color={color} size={size} showGlow={lit} glowIntensity={lit ? 1.5 : 0} />
            <Upright rotation={rotation} style={styles.iconLayer} testID={`pillar-icon-${skill}`}>
              <Icon library={info.iconLibrary} name={info.iconName} size={size * 0.25} color={color} />
            </Upright>
          </View>
        );
      })}
      {centerText ? (
        <Upright rotation={rotation} style={styles.centerLayer} testID="pillar-center">
          <Text
            testID="pillar-center-text"
            style={[
              rotation ? AppTheme.text.body4 : AppTheme.text.body5,
              { color: textColor, textAlign: 'center' },
              rotation ? { textShadowColor: textColor, textShadowRadius: 8, textShadowOffset: { width: 0, height: 0 } } : null,
            ]}
          >
            {centerText}
          </Text>
        </Upright>
      ) : null}
    </Animated.View>
  );
}

export interface HexagonProps {
  color: string;
  size?: number;
  filled?: boolean;
  showGlow?: boolean;
  glowIntensity?: number;
  testID?: string;
}

/**
 * Keeps an opacity between 0 and 1 however large or negative the intensity is.
 */
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The glow layers behind a Hexagon: corner distance factor and opacity, outermost last. */
export function hexagonGlowLayers(glowIntensity: number): { scale: number; opacity: number }[] {
  // Intensity 0.8 gives opacities of about 0.16 and 0.08. The inner layer reaches full opacity at
  // intensity 5 and the outer one at 10. The scale doubles as the React key, so the scales must
  // differ.
  return [
    { scale: 1.2, opacity: clamp01(0.2 * glowIntensity) },
    { scale: 1.4, opacity: clamp01(0.1 * glowIntensity) },
  ];
}

/** A small hexagon with rounded corners (corners at top and bottom), optionally glowing. */
export function Hexagon({ color, size = 12, filled = true, showGlow = false, glowIntensity = 1, testID }: HexagonProps) {
  const c = size / 2;
  // All measures follow from the size, so the shape looks alike at any scale. Size 10 gives a
  // corner distance of 4.25 and a stroke of 0.8, so half the stroke ends at 4.65, inside the half
  // box of 5.
  const r = 0.85 * c;
  const cut = 0.08 * size;
  // The floor of 0.5 takes over below size 6.25 and keeps the outline of very small hexagons
  // visible.
  const stroke = Math.max(0.5, 0.08 * size);
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        {showGlow
          ? hexagonGlowLayers(glowIntensity).map((layer) => (
              <Path
                key={layer.scale}
                d={roundedHexagonPath(c, c, r * layer.scale, cut)}
                fill={color}
                fillOpacity={layer.opacity}
              />
            ))
          : null}
        <Path
          d={roundedHexagonPath(c, c, r, cut)}
          fill={filled ? color : 'none'}
          stroke={color}
          strokeWidth={stroke}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

/**
 * The icon layer fills its cell and the centre layer fills the ring, so each has the same middle
 * as what it lies on. Transforms turn about a view's middle, so the counter turn leaves the
 * contents in place.
 */
const styles = StyleSheet.create({
  cell: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  iconLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});

export default PillarHexagonGrid;
