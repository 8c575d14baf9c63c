'use no memo';
/**
 * The home-screen widget: the level, rank, stage name and stage picture, in a small and
 * a medium size, drawn from the values the app stores for it (widgetValues.ts). The
 * widget host draws these trees as remote views, so they hold only the widget library's
 * own elements, take no hooks, and carry the app's colours and fonts themselves.
 */
import React from 'react';
import {
  FlexWidget,
  ImageWidget,
  TextWidget,
  type ColorProp,
  type HexColor,
  type WidgetTaskHandlerProps,
} from 'react-native-android-widget';
import { z } from 'zod';

import { log } from './log';
import { getWidgetItem, HERO_WIDGET_DATA_KEY, HERO_WIDGET_IMAGE_KEY } from './widgetValues';
import type { HeroWidgetData } from '@/types/widget';

/** The names the widget receivers are registered under (app.json). */
export const HERO_WIDGET_SMALL = 'HeroWidgetSmall';
export const HERO_WIDGET_MEDIUM = 'HeroWidgetMedium';
export const HERO_WIDGET_NAMES = [HERO_WIDGET_SMALL, HERO_WIDGET_MEDIUM] as const;

/** A tap opens the habit app's home tab (its own guard sends a signed-out user to sign-in). */
export const HOME_TAB_URI = 'zarn:///(tabs-v2)';
export const EMPTY_WIDGET_TEXT = 'Open Zarn to see your level here.';

const COLORS = {
  background: '#0C0C0C',
  primary: '#4FA1FF',
  track: '#1E1E1E',
  text: '#FFFFFF',
  muted: '#B8B8B8',
} as const satisfies Record<string, HexColor>;
const FONT_DISPLAY = 'NeueHaasDisplayMediu';
const FONT_TEXT = 'Manrope-Regular';

const storedData = z.object({
  level: z.number().finite(),
  rankName: z.string(),
  rankColor: z.string(),
  progress: z.number().finite(),
  xpToNext: z.string(),
  evolutionName: z.string(),
  theme: z.string(),
  evolutionLevel: z.number().finite(),
});

export interface HeroWidgetContent {
  data: HeroWidgetData;
  /** The stage picture as a data URI, or null when none is stored. */
  image: string | null;
}

/** The stored values, or null when the app has written none (or none that can be read). */
export async function readHeroWidgetContent(): Promise<HeroWidgetContent | null> {
  let text: string | null;
  try {
    text = await getWidgetItem(HERO_WIDGET_DATA_KEY);
  } catch (error) {
    log.warn('WidgetSync: Failed to read the widget data', error);
    return null;
  }
  if (!text) return null;
  let parsed: ReturnType<typeof storedData.safeParse>;
  try {
    parsed = storedData.safeParse(JSON.parse(text));
  } catch {
    return null;
  }
  if (!parsed.success) return null;
  let picture: string | null = null;
  try {
    picture = await getWidgetItem(HERO_WIDGET_IMAGE_KEY);
  } catch (error) {
    log.warn('WidgetSync: Failed to read the stage picture', error);
  }
  return { data: parsed.data, image: picture ? `data:image/png;base64,${picture}` : null };
}

function rankColorOf(text: string): HexColor {
  return /^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text) ? (text as HexColor) : COLORS.primary;
}

function alpha(color: HexColor, hexAlpha: string): ColorProp {
  return `${color.slice(0, 7)}${hexAlpha}` as HexColor;
}

const root = {
  height: 'match_parent',
  width: 'match_parent',
  backgroundColor: COLORS.background,
  borderRadius: 20,
  padding: 12,
} as const;

function ProgressBar({ progress, color, width }: { progress: number; color: HexColor; width: number }) {
  const filled = Math.round(Math.min(1, Math.max(0, progress)) * width);
  return (
    <FlexWidget style={{ width, height: 6, borderRadius: 3, backgroundColor: COLORS.track, flexDirection: 'row' }}>
      <FlexWidget style={{ width: filled, height: 6, borderRadius: 3, backgroundColor: color }} />
    </FlexWidget>
  );
}

function StagePicture({ image, size }: { image: string | null; size: number }) {
  if (!image) return <FlexWidget style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: COLORS.track }} />;
  return <ImageWidget image={image as `data:image${string}`} imageWidth={size} imageHeight={size} radius={12} />;
}

function LevelText({ level, size }: { level: number; size: number }) {
  return <TextWidget text={`LVL. ${level}`} style={{ fontSize: size, fontFamily: FONT_DISPLAY, color: COLORS.text }} />;
}

function RankText({ data }: { data: HeroWidgetData }) {
  return (
    <TextWidget
      text={data.rankName}
      maxLines={1}
      truncate="END"
      style={{ fontSize: 12, fontFamily: FONT_TEXT, color: rankColorOf(data.rankColor) }}
    />
  );
}

/** The whole widget: dark card edged in `edge`; a tap anywhere opens the home tab. */
function WidgetRoot({
  label,
  edge,
  row = false,
  children,
}: {
  label: string;
  edge: HexColor;
  row?: boolean;
  children: React.ReactNode;
}) {
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: HOME_TAB_URI }}
      accessibilityLabel={label}
      style={{
        ...root,
        flexDirection: row ? 'row' : 'column',
        alignItems: 'center',
        ...(row ? {} : { justifyContent: 'center' as const }),
        borderWidth: 1,
        borderColor: alpha(edge, '66'),
      }}
    >
      {children}
    </FlexWidget>
  );
}

function labelOf(data: HeroWidgetData): string {
  return `Level ${data.level}, ${data.rankName}, ${data.evolutionName}`;
}

/** About two by two cells: the picture above, the level and rank below. */
export function HeroWidgetSmallLayout({ content }: { content: HeroWidgetContent }) {
  const { data, image } = content;
  const rankColor = rankColorOf(data.rankColor);
  return (
    <WidgetRoot label={labelOf(data)} edge={rankColor}>
      <StagePicture image={image} size={64} />
      <LevelText level={data.level} size={18} />
      <RankText data={data} />
      <TextWidget
        text={data.evolutionName}
        maxLines={1}
        truncate="END"
        style={{ fontSize: 10, fontFamily: FONT_TEXT, color: COLORS.muted }}
      />
    </WidgetRoot>
  );
}

/** About four by two cells: the picture at the left, the figures and the progress at the right. */
export function HeroWidgetMediumLayout({ content }: { content: HeroWidgetContent }) {
  const { data, image } = content;
  const rankColor = rankColorOf(data.rankColor);
  return (
    <WidgetRoot label={labelOf(data)} edge={rankColor} row>
      <StagePicture image={image} size={96} />
      <FlexWidget style={{ flex: 1, flexDirection: 'column', marginLeft: 12 }}>
        <TextWidget
          text={data.evolutionName.toUpperCase()}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 11, fontFamily: FONT_TEXT, color: COLORS.muted, letterSpacing: 0.1 }}
        />
        <LevelText level={data.level} size={26} />
        <RankText data={data} />
        <FlexWidget style={{ marginTop: 8 }}>
          <ProgressBar progress={data.progress} color={rankColor} width={150} />
        </FlexWidget>
        <TextWidget
          text={`${data.xpToNext} XP to level ${data.level + 1}`}
          style={{ marginTop: 4, fontSize: 10, fontFamily: FONT_TEXT, color: COLORS.muted }}
        />
      </FlexWidget>
    </WidgetRoot>
  );
}

/** Before the app has written anything: an invitation to open it. */
export function HeroWidgetEmptyLayout() {
  return (
    <WidgetRoot label={EMPTY_WIDGET_TEXT} edge={COLORS.primary}>
      <TextWidget text="ZARN" style={{ fontSize: 18, fontFamily: FONT_DISPLAY, color: COLORS.primary, letterSpacing: 0.2 }} />
      <TextWidget
        text={EMPTY_WIDGET_TEXT}
        maxLines={3}
        style={{ marginTop: 6, fontSize: 12, fontFamily: FONT_TEXT, color: COLORS.muted, textAlign: 'center' }}
      />
    </WidgetRoot>
  );
}

/** The tree of one widget size for the given content. */
export function heroWidgetTree(widgetName: string, content: HeroWidgetContent | null): React.JSX.Element {
  if (!content) return <HeroWidgetEmptyLayout />;
  return widgetName === HERO_WIDGET_MEDIUM ? (
    <HeroWidgetMediumLayout content={content} />
  ) : (
    <HeroWidgetSmallLayout content={content} />
  );
}

/**
 * The widget host's task: every addition, scheduled update, resize and tap redraws the
 * widget from the stored values (a tap itself opens the app through the tree's link).
 */
export async function heroWidgetTaskHandler(props: WidgetTaskHandlerProps): Promise<void> {
  if (props.widgetAction === 'WIDGET_DELETED') return;
  props.renderWidget(heroWidgetTree(props.widgetInfo.widgetName, await readHeroWidgetContent()));
}
