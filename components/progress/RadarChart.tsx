import React, { useEffect } from 'react';
import { Dimensions, Pressable, View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import AppTheme from '@/components/ui/AppTheme';
import { SkillsInfo, type CustomSkillLabels } from '@/data/skills';
import { RADAR_GRID_VALUES, radarPoint, radarShapePath } from '@/logic/charts';
import { getSkillDisplayLabelsArray } from '@/logic/skills';
import { impactAsync } from '@/platform/haptics';
import { SKILL_KEYS, type SkillKey } from '@/types/skills';

export const RADAR_DEFAULT_DURATION_MS = 800;
export const RADAR_DEFAULT_FILL = '#0066FF';
/** Radius of the round touch area around each caption's anchor. */
export const RADAR_TOUCH_RADIUS = 40;
const CAPTION_FONT_SIZE = 14;
/** SpaceMono's advance, a little over its 0.6 em: a caption's width, for keeping it inside and widening its touch area. */
const ADVANCE_EM = 0.62;
/** The distance from one line of a two-line caption to the next, in ems. */
const CAPTION_LINE_EM = 1.2;

/** Room kept between a caption and the chart's side. */
const CAPTION_EDGE = 8;

export interface CaptionLayout {
  /** The centre of the caption's lines. */
  x: number;
  fontSize: number;
  /** One line, or two where one would not fit centred on its corner. */
  lines: string[];
}

/** A caption's text as two lines, broken at the space nearest its middle; one line when it has no space. */
function splitCaption(text: string): string[] {
  const middle = text.length / 2;
  let best = -1;
  for (let i = text.indexOf(' '); i >= 0; i = text.indexOf(' ', i + 1)) {
    if (best < 0 || Math.abs(i - middle) < Math.abs(best - middle)) best = i;
  }
  return best < 0 ? [text] : [text.slice(0, best).trimEnd(), text.slice(best + 1).trimStart()];
}

/**
 * How a caption centred on `x` is drawn so that it stays inside a chart `width` wide, clear
 * of its sides: a caption that would not fit centred on its corner is broken into two lines
 * at a space (a custom label of up to 20 characters); what still crosses a side is moved in
 * from it, and what is wider than the whole chart is drawn smaller.
 */
export function captionLayout(x: number, text: string, width: number): CaptionLayout {
  const room = width - 2 * CAPTION_EDGE;
  const lineWidth = (chars: number, size: number) => chars * ADVANCE_EM * size;
  const fitsCentred = (chars: number) => {
    const half = lineWidth(chars, CAPTION_FONT_SIZE) / 2;
    return x - half >= CAPTION_EDGE && x + half <= width - CAPTION_EDGE;
  };
  const lines = fitsCentred(text.length) ? [text] : splitCaption(text);
  const longest = Math.max(...lines.map((line) => line.length));
  const fontSize = Math.min(CAPTION_FONT_SIZE, longest > 0 ? room / (longest * ADVANCE_EM) : CAPTION_FONT_SIZE);
  const half = lineWidth(longest, fontSize) / 2;
  return { x: Math.min(width - CAPTION_EDGE - half, Math.max(CAPTION_EDGE + half, x)), fontSize, lines };
}

/** The baselines of a caption's lines: above the corner's height for the upper corners, below it for the lower ones. */
export function captionBaselines(y: number, centre: number, layout: CaptionLayout): number[] {
  const step = CAPTION_LINE_EM * layout.fontSize;
  const n = layout.lines.length;
  return layout.lines.map((_, i) => (y < centre ? y - (n - 1 - i) * step : y + i * step));
}

// The geometry is fixed from the window's width when this module is first loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;
/** The chart is this much taller than wide, the extra room lying below the radar. */
const HEIGHT_RATIO = 1.1;

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface RadarChartProps {
  /** Six values in skill order; 0 to 100 is the drawn range. */
  data: readonly number[];
  onLabelPress?: (skill: SkillKey) => void;
  animationDuration?: number;
  fillColor?: string;
  secondaryData?: readonly number[];
  labelColor?: string;
  customLabels?: CustomSkillLabels | null;
  /** The chart's width, the window's width when the module loaded if not given; it is 1.1 times as tall. */
  size?: number;
  /** Drawn over the radar's centre, not touchable. */
  children?: React.ReactNode;
  testID?: string;
}

function useAxisValue(initial: number | undefined): SharedValue<number> {
  return useSharedValue(typeof initial === 'number' ? initial : 0);
}

/**
 * The six skills as a hexagonal radar: three grid hexagons, an optional grey shape
 * behind, the value shape in front and the skill captions around it. New values glide
 * on the UI thread from wherever the corners stand.
 */
export default function RadarChart({
  data,
  onLabelPress,
  animationDuration = RADAR_DEFAULT_DURATION_MS,
  fillColor = RADAR_DEFAULT_FILL,
  secondaryData,
  labelColor,
  customLabels,
  size,
  children,
  testID,
}: RadarChartProps) {
  const W = size ?? WINDOW_WIDTH;
  const H = HEIGHT_RATIO * W;
  // One animated value per axis, each starting where its first value lies: the first
  // drawing shows the shape without growing it from the centre.
  const v0 = useAxisValue(data[0]);
  const v1 = useAxisValue(data[1]);
  const v2 = useAxisValue(data[2]);
  const v3 = useAxisValue(data[3]);
  const v4 = useAxisValue(data[4]);
  const v5 = useAxisValue(data[5]);

  // Callers build a new array at every render; only new values start a glide.
  const dataKey = data.join(',');
  useEffect(() => {
    const axes = [v0, v1, v2, v3, v4, v5];
    axes.forEach((axis, i) => {
      const target = data[i];
      if (typeof target === 'number') {
        axis.value = withTiming(target, { duration: animationDuration });
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataKey]);

  const frontProps = useAnimatedProps(() => ({
    d: radarShapePath([v0.value, v1.value, v2.value, v3.value, v4.value, v5.value], W),
  }));

  const labels = getSkillDisplayLabelsArray(customLabels).map((l) => l.toUpperCase());
  // Each caption's lines and baselines, drawn in the chart and matched by its touch area.
  const captions = SKILL_KEYS.map((skill, i) => {
    const p = radarPoint(i, 100, W);
    const layout = captionLayout(p.x, labels[i], W);
    return { skill, label: labels[i], layout, baselines: captionBaselines(p.y, W / 2, layout) };
  });
  const secondaryPath = secondaryData ? radarShapePath(secondaryData, W) : null;

  const press = (skill: SkillKey) => {
    void impactAsync('light');
    onLabelPress?.(skill);
  };

  return (
    <View testID={testID} style={{ width: W, height: H, alignSelf: 'center' }}>
      <Svg width={W} height={H} viewBox={`0 0 ${W} ${H}`}>
        {RADAR_GRID_VALUES.map((value) => (
          <Path
            key={value}
            d={radarShapePath(new Array(6).fill(value), W)}
            fill="none"
            stroke="gray"
            strokeWidth={1}
            strokeOpacity={0.5}
          />
        ))}
        {secondaryPath ? (
          <Path
            testID={testID ? `${testID}-secondary` : undefined}
            d={secondaryPath}
            fill={AppTheme.colors.gray}
            fillOpacity={0.2}
            stroke={AppTheme.colors.gray}
            strokeWidth={1}
          />
        ) : null}
        <AnimatedPath
          testID={testID ? `${testID}-shape` : undefined}
          animatedProps={frontProps}
          fill={fillColor}
          fillOpacity={0.4}
          stroke={fillColor}
          strokeWidth={2}
        />
        {captions.map(({ skill, layout, baselines }) =>
          layout.lines.map((line, n) => (
            <SvgText
              key={`${skill}-${n}`}
              x={layout.x}
              y={baselines[n]}
              textAnchor="middle"
              fontFamily="SpaceMono-Regular"
              fontSize={layout.fontSize}
              fill={labelColor ?? SkillsInfo[skill].color}
            >
              {line}
            </SvgText>
          )),
        )}
      </Svg>
      {captions.map(({ skill, label, layout, baselines }) => {
        // The round touch area, widened where the caption is wider than the circle.
        const longest = Math.max(...layout.lines.map((line) => line.length));
        const width = Math.min(W, Math.max(2 * RADAR_TOUCH_RADIUS, longest * ADVANCE_EM * layout.fontSize + 8));
        // A second line lengthens the area by its own height, above or below as it is drawn.
        const extra = baselines[baselines.length - 1] - baselines[0];
        return (
          <Pressable
            key={skill}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={testID ? `${testID}-label-${skill}` : undefined}
            onPress={() => press(skill)}
            style={{
              position: 'absolute',
              left: Math.min(W - width, Math.max(0, layout.x - width / 2)),
              top: baselines[0] - RADAR_TOUCH_RADIUS,
              width,
              height: 2 * RADAR_TOUCH_RADIUS + extra,
              borderRadius: RADAR_TOUCH_RADIUS,
            }}
          />
        );
      })}
      {children ? (
        // A square over the top of the chart, whose middle is the radar's centre.
        <View
          testID={testID ? `${testID}-centre` : undefined}
          style={{ position: 'absolute', left: 0, top: 0, width: W, height: W, alignItems: 'center', justifyContent: 'center' }}
          pointerEvents="none"
        >
          {children}
        </View>
      ) : null}
    </View>
  );
}
