import React, { useId, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

/** "white" and "black" (any case) as hex, so an alpha byte can be appended; other values unchanged. */
export function normalizeGlowColor(color: string): string {
  const lower = color.toLowerCase();
  if (lower === 'white') return '#FFFFFF';
  if (lower === 'black') return '#000000';
  return color;
}

/** An opacity 0..1 as the two hex digits of an alpha byte (0.4 -> "66", 0.05 -> "0D"). */
export function alphaHex(opacity: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

/** The colour a glow starts from: the normalised colour followed by its alpha byte. */
export function glowStartColor(color: string, opacity: number): string {
  return `${normalizeGlowColor(color)}${alphaHex(opacity)}`;
}

/** Splits "#RRGGBBAA" into a colour and an opacity that every SVG renderer understands. */
function splitColor(color: string): { base: string; opacity: number } {
  if (/^#[0-9a-fA-F]{8}$/.test(color)) {
    return { base: color.slice(0, 7), opacity: parseInt(color.slice(7, 9), 16) / 255 };
  }
  return { base: color, opacity: 1 };
}

export interface GlowFrameProps {
  width: number;
  height: number;
  /** Corner radius of the shape the glow surrounds. */
  radius: number;
  /** How far the glow reaches beyond the shape. */
  distance: number;
  /** Start colour including its alpha byte ("#RRGGBBAA"), e.g. from glowStartColor. */
  startColor: string;
}

/**
 * A soft glow around a rounded rectangle: the start colour at the shape's edge fading
 * linearly to transparent over `distance`, on all sides and corners, with nothing
 * painted under the shape itself (translucent fills stay clean). Drawn with SVG
 * gradients so Android and the browser show the same ramp.
 */
export function GlowFrame({ width, height, radius, distance: d, startColor }: GlowFrameProps) {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  if (width <= 0 || height <= 0 || d <= 0) return null;
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const R = r + d;
  const { base, opacity } = splitColor(startColor);
  const inner = R > 0 ? r / R : 0;
  const W = width + 2 * d;
  const H = height + 2 * d;

  const stops = [
    <Stop key="a" offset={0} stopColor={base} stopOpacity={opacity} />,
    <Stop key="b" offset={1} stopColor={base} stopOpacity={0} />,
  ];
  const radialStops = [
    <Stop key="a" offset={inner} stopColor={base} stopOpacity={opacity} />,
    <Stop key="b" offset={1} stopColor={base} stopOpacity={0} />,
  ];
  const pt = (cx: number, cy: number, rad: number, deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${cx + rad * Math.cos(a)},${cy + rad * Math.sin(a)}`;
  };
  // A quarter ring between the shape's corner arc and the glow's outer arc.
  const cornerPath = (cx: number, cy: number, a0: number) => {
    const a1 = a0 + 90;
    const outer = `M${pt(cx, cy, R, a0)} A${R},${R} 0 0 1 ${pt(cx, cy, R, a1)}`;
    if (r === 0) return `${outer} L${cx},${cy} Z`;
    return `${outer} L${pt(cx, cy, r, a1)} A${r},${r} 0 0 0 ${pt(cx, cy, r, a0)} Z`;
  };
  const corners = [
    { key: 'tl', cx: d + r, cy: d + r, a0: 180 },
    { key: 'tr', cx: d + width - r, cy: d + r, a0: 270 },
    { key: 'br', cx: d + width - r, cy: d + height - r, a0: 0 },
    { key: 'bl', cx: d + r, cy: d + height - r, a0: 90 },
  ];
  const sideW = width - 2 * r;
  const sideH = height - 2 * r;

  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: -d, top: -d, width: W, height: H }}>
      <Svg width={W} height={H}>
        <Defs>
          <LinearGradient id={`${id}t`} x1="0" y1="1" x2="0" y2="0">
            {stops}
          </LinearGradient>
          <LinearGradient id={`${id}b`} x1="0" y1="0" x2="0" y2="1">
            {stops}
          </LinearGradient>
          <LinearGradient id={`${id}l`} x1="1" y1="0" x2="0" y2="0">
            {stops}
          </LinearGradient>
          <LinearGradient id={`${id}r`} x1="0" y1="0" x2="1" y2="0">
            {stops}
          </LinearGradient>
          {corners.map((c) => (
            <RadialGradient
              key={c.key}
              id={`${id}${c.key}`}
              cx={c.cx}
              cy={c.cy}
              r={R}
              fx={c.cx}
              fy={c.cy}
              gradientUnits="userSpaceOnUse"
            >
              {radialStops}
            </RadialGradient>
          ))}
        </Defs>
        {sideW > 0 ? (
          <>
            <Rect x={d + r} y={0} width={sideW} height={d} fill={`url(#${id}t)`} />
            <Rect x={d + r} y={d + height} width={sideW} height={d} fill={`url(#${id}b)`} />
          </>
        ) : null}
        {sideH > 0 ? (
          <>
            <Rect x={0} y={d + r} width={d} height={sideH} fill={`url(#${id}l)`} />
            <Rect x={d + width} y={d + r} width={d} height={sideH} fill={`url(#${id}r)`} />
          </>
        ) : null}
        {corners.map((c) => (
          <Path key={c.key} d={cornerPath(c.cx, c.cy, c.a0)} fill={`url(#${id}${c.key})`} />
        ))}
      </Svg>
    </View>
  );
}

export interface GlowProps {
  /** Start colour including its alpha byte ("#RRGGBBAA"). */
  startColor: string;
  distance: number;
  radius: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** Wraps its children and draws a GlowFrame around whatever size they lay out to. */
export function Glow({ startColor, distance, radius, style, children, testID }: GlowProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <GlowFrame width={size.width} height={size.height} radius={radius} distance={distance} startColor={startColor} />
      {children}
    </View>
  );
}
