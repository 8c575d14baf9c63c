/*
 * Draws a row of page dots in which the active one is full size with a glow and the rest are
 * smaller and dark. Given onSelect, each dot becomes a button that reports its index; otherwise
 * the dots are plain views. The component keeps no state, so the highlight moves only when the
 * caller passes a new activeIndex.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import AppTheme from './AppTheme';
import { GlowFrame, glowStartColor } from './Glow';
import { hexagonPath } from './hexagonGeometry';
import { touchTargetSlop } from './IconButton';

export const HEXAGON_DOT_GLOW_DISTANCE = 8;

export interface HexagonDotsProps {
  /**
   * Zero or a negative count draws an empty row.
   */
  count: number;
  /**
   * Counts from 0; a value outside the row leaves every dot inactive.
   */
  activeIndex: number;
  /**
   * An alpha byte is appended for the glow, so use "white", "black" or "#" and six hex digits.
   */
  activeColor?: string;
  /**
   * Side of the square box each dot gets, active or not, so the row does not shift when the page
   * changes.
   */
  size?: number;
  gap?: number;
  /**
   * Shrinks only the drawing inside the box: 12 * 0.7 = 8.4.
   */
  inactiveScale?: number;
  glowIntensity?: number;
  /** Makes each dot a button that goes to its page. */
  onSelect?: (index: number) => void;
  /** The name of dot i's button ("Show Samurai"); needed with onSelect. */
  dotLabel?: (index: number) => string;
  /**
   * Dots get the index appended and the current one a suffix: with "dots", page 1 is
   * "dots-1-active" while shown and "dots-1" otherwise.
   */
  testID?: string;
}

/**
 * The 0.85 leaves room for the outline: at width 12 the corners lie 5.1 from the centre, and half
 * the stroke still fits within 6.
 */
function Dot({ width, fill, stroke }: { width: number; fill: string; stroke: string }) {
  const c = width / 2;
  return (
    <Svg width={width} height={width}>
      <Path d={hexagonPath(c, c, 0.85 * c)} fill={fill} stroke={stroke} strokeWidth={1} />
    </Svg>
  );
}

/** One small hexagon per page; the current one is larger and glows. */
export default function HexagonDots({
  count,
  activeIndex,
  activeColor = 'white',
  size = 12,
  gap = 8,
  inactiveScale = 0.7,
  glowIntensity = 0.5,
  onSelect,
  dotLabel,
  testID,
}: HexagonDotsProps) {
  // Equals the active hexagon's corner-to-corner height, 10.2 at size 12. With half of it as
  // radius the glow starts from a circle through the corners.
  const glowSize = size * 0.85;
  return (
    <View testID={testID} style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap }}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => {
        const active = i === activeIndex;
        const Frame = onSelect ? Pressable : View;
        // Stays null without onSelect, and spreading null adds no props, so a plain dot is not
        // announced as a button.
        const press = onSelect
          ? {
              onPress: () => onSelect(i),
              accessibilityRole: 'button' as const,
              accessibilityLabel: dotLabel?.(i) ?? `Page ${i + 1} of ${count}`,
              // The current page's dot says so; the browser reads aria-current, a phone the selected state.
              accessibilityState: { selected: active },
              'aria-current': active ? ('true' as const) : undefined,
              hitSlop: touchTargetSlop(size),
            }
          : null;
        return (
          <Frame
            key={i}
            testID={testID ? `${testID}-${i}${active ? '-active' : ''}` : undefined}
            style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
            {...(press as object)}
          >
            {active ? (
              <>
                <View
                  style={{
                    position: 'absolute',
                    left: (size - glowSize) / 2,
                    top: (size - glowSize) / 2,
                    width: glowSize,
                    height: glowSize,
                  }}
                >
                  <GlowFrame
                    width={glowSize}
                    height={glowSize}
                    radius={glowSize / 2}
                    distance={HEXAGON_DOT_GLOW_DISTANCE}
                    startColor={glowStartColor(activeColor, glowIntensity)}
                  />
                </View>
                <Dot width={size} fill="rgba(255, 255, 255, 0.3)" stroke={activeColor} />
              </>
            ) : (
              <Dot width={size * inactiveScale} fill="rgba(0, 0, 0, 0.8)" stroke={AppTheme.colors.gray} />
            )}
          </Frame>
        );
      })}
    </View>
  );
}
