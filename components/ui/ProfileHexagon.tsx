/*
 * Draws a rounded hexagon in SVG with an optional icon in the middle and, when glowing, fainter
 * rings around it and a second translucent fill. The paths come from a module-level cache shared
 * by the hexagons, while colours and the outline's width are worked out on each render. The box
 * size is computed both for the cached paths and in the component, and the two must agree or the
 * outline sits off centre.
 */
import React, { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { roundedHexagonPath } from './hexagonGeometry';
import Icon from './Icon';
import { hexToRgba } from '@/logic/utils';

/** Glow rings from the inside out. */
export const PROFILE_HEXAGON_RINGS = [
  { scale: 1.08, opacity: 0.25, width: 3 },
  { scale: 1.16, opacity: 0.15, width: 2 },
  { scale: 1.2, opacity: 0.1, width: 1.5 },
] as const;
export const PROFILE_HEXAGON_INNER_GLOW = 0.1;
/**
 * How much larger than `size` the drawing box is when glowing: 44 gives a box of 52.8 with a
 * margin of -4.4 on each side, so the layout still counts 44.
 */
const GLOW_BOX_SCALE = 1.2;

export interface ProfileHexagonProps {
  /** "#" and three or six hex digits. */
  color: string;
  size?: number;
  showGlow?: boolean;
  glowIntensity?: number;
  /**
   * Drawn only when iconLibrary is given too.
   */
  iconName?: string;
  iconLibrary?: string;
  iconSize?: number;
  testID?: string;
}

/** The outline and glow rings: the same for every hexagon of a size, so built once per size. */
const geometries = new Map<string, { outline: string; rings: string[] }>();
function geometryOf(size: number, showGlow: boolean): { outline: string; rings: string[] } {
  // The glow flag belongs in the key because it moves the centre: for size 44 that is 26.4 with
  // the glow and 22 without.
  const key = `${size}|${showGlow}`;
  let geometry = geometries.get(key);
  if (!geometry) {
    const box = showGlow ? size * GLOW_BOX_SCALE : size;
    const c = box / 2;
    // For size 44 this is 18.7, and the widest ring's radius is 22.44, which stays inside the
    // glowing half box of 26.4.
    const r = (size / 2) * 0.85;
    const k = size * 0.04;
    geometry = {
      outline: roundedHexagonPath(c, c, r, k),
      rings: PROFILE_HEXAGON_RINGS.map((ring) => roundedHexagonPath(c, c, r * ring.scale, k)),
    };
    geometries.set(key, geometry);
  }
  return geometry;
}

/**
 * The glowing rounded hexagon of skills, habits and members. It takes exactly `size`
 * by `size` in the layout; the glow spills over the neighbours via negative margins.
 */
function ProfileHexagon({
  color,
  size = 44,
  showGlow = true,
  glowIntensity = 2,
  iconName,
  iconLibrary,
  iconSize,
  testID,
}: ProfileHexagonProps) {
  const geometry = geometryOf(size, showGlow);
  const outline = Math.max(1, size * 0.02);
  const box = showGlow ? size * GLOW_BOX_SCALE : size;
  const margin = -(box - size) / 2;
  // Capped at 1, so the default of 2 draws the rings at exactly their listed opacities and only
  // values below 1 dim them.
  const intensity = Math.min(glowIntensity, 1);

  return (
    <View testID={testID} style={{ width: box, height: box, margin, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={box} height={box} style={{ position: 'absolute', left: 0, top: 0 }}>
        {showGlow
          ? PROFILE_HEXAGON_RINGS.map((ring, i) => (
              <Path
                key={ring.scale}
                d={geometry.rings[i]}
                fill="none"
                stroke={hexToRgba(color, ring.opacity * intensity)}
                strokeWidth={ring.width}
              />
            ))
          : null}
        <Path
          d={geometry.outline}
          fill={hexToRgba(color, 0.3)}
          stroke={color}
          strokeWidth={outline}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
        {showGlow ? <Path d={geometry.outline} fill={hexToRgba(color, PROFILE_HEXAGON_INNER_GLOW * intensity)} /> : null}
      </Svg>
      {iconName && iconLibrary ? (
        <Icon library={iconLibrary} name={iconName} size={iconSize ?? size * 0.45} color={color} />
      ) : null}
    </View>
  );
}

export default memo(ProfileHexagon);
