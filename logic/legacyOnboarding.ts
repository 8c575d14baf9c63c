// The legacy onboarding's rules as pure functions: where each step leads, the answers it
// keeps, the letters from the future self and the timings of its self-running screens.
import dayjs from 'dayjs';

import {
  CHALLENGE_CHOICE_GROUP,
  LEGACY_ONBOARDING_CHAIN,
  LETTER_AFTER_STOP_MS,
  LETTER_BEFORE_STOP_MS,
  LETTER_CHAR_MS,
  LOADING_DURATION_MS,
  PROMISE_DAYS,
  SKILL_TREE_MEAN_SHOWN_ABOVE,
  SKILL_TREE_TWEEN_TICKS,
  type ChainStep,
  type OnboardingRoute,
} from '@/data/legacyOnboarding';

export function chainStep(route: OnboardingRoute): ChainStep {
  const found = LEGACY_ONBOARDING_CHAIN.find((s) => s.route === route);
  if (!found) throw new Error(`No onboarding step at ${route}`);
  return found;
}

/** True only for the group that picks its own first challenge ("A1" exactly). */
export function choosesOwnChallenge(group: unknown): boolean {
  return group === CHALLENGE_CHOICE_GROUP;
}

/** Where a step leads; the value proposition branches on the group. */
export function nextOnboardingRoute(route: OnboardingRoute, group?: unknown): OnboardingRoute | null {
  if (route === '/onboarding/valueprop' && choosesOwnChallenge(group)) return '/onboarding/challengeselect';
  return chainStep(route).next;
}

/** A copy of the record with one field replaced; the other answers stay. */
export function withAnswer<T extends object, K extends string, V>(record: T | null, field: K, value: V): T & Record<K, V> {
  return { ...(record ?? ({} as T)), [field]: value } as T & Record<K, V>;
}

/** A tap on a vision picture: removes a chosen key, appends any other at the end. */
export function toggleVision(chosen: readonly string[], key: string): string[] {
  return chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key];
}

/** The pictures of the board column by column: two a column, the top one only on a small phone. */
export function visionColumns(count: number, smallPhone: boolean): number[][] {
  const columns: number[][] = [];
  for (let top = 0; top < count; top += 2) columns.push(smallPhone || top + 1 >= count ? [top] : [top, top + 1]);
  return columns;
}

/** The vision board's strip: its margin at the screen's sides, the gap between columns, a picture's full size. */
export const VISION_STRIP_MARGIN = 24;
export const VISION_GAP = 12;
const VISION_TILE = { width: 180, height: 260 };
/** A column shown wider than this at the screen's right edge reads as one that almost fits, cut by mistake. */
const VISION_NEAR_WHOLE = 132;

/**
 * The size of a vision picture on a screen `screenWidth` wide. Full size, unless the last
 * column in view would be cut only a little at the right edge (two columns at 390 wide run
 * 6 past it): then the pictures shrink, keeping their shape, until the columns in view end at
 * the strip's margin and only a sliver of the next one shows that the strip scrolls on.
 */
export function visionTileSize(screenWidth: number): { width: number; height: number } {
  const step = VISION_TILE.width + VISION_GAP;
  const room = screenWidth - VISION_STRIP_MARGIN;
  const whole = Math.max(0, Math.floor((room + VISION_GAP) / step));
  const partial = room - whole * step;
  if (partial <= VISION_NEAR_WHOLE) return { ...VISION_TILE };
  const columns = whole + 1;
  const width = Math.floor((screenWidth - 2 * VISION_STRIP_MARGIN - VISION_GAP * whole) / columns);
  return { width, height: Math.round((width * VISION_TILE.height) / VISION_TILE.width) };
}

/**
 * The values shown after `tick` additions of the count-up from `start` to `target`. Each
 * addition adds a thirtieth of the way; the thirtieth also rounds, and any later tick is the
 * target exactly.
 */
export function skillTreeValuesAt(start: readonly number[], target: readonly number[], tick: number): number[] {
  if (tick > SKILL_TREE_TWEEN_TICKS) return [...target];
  return start.map((s, i) => {
    const inc = (target[i] - s) / SKILL_TREE_TWEEN_TICKS;
    let v = s;
    for (let n = 0; n < tick; n += 1) v += inc;
    return tick === SKILL_TREE_TWEEN_TICKS ? Math.round(v) : v;
  });
}

export function mean(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
}

/** The number over the radar: the mean without decimals (halves up), only above 10. */
export function skillTreeCentre(values: readonly number[]): string | null {
  const m = mean(values);
  return m > SKILL_TREE_MEAN_SHOWN_ABOVE ? String(Math.round(m)) : null;
}

/** The letter's wait after typing `typed`, when `next` comes after it. */
export function letterDelay(typed: string, next: string | undefined): number {
  if (typed === '.') return LETTER_AFTER_STOP_MS;
  if (next === '.') return LETTER_BEFORE_STOP_MS;
  return LETTER_CHAR_MS;
}

/** The loading counter after `elapsedMs`: a whole percent of the 4 s, halves up, at most 100. */
export function loadingPercent(elapsedMs: number): number {
  return Math.min(100, Math.round((elapsedMs / LOADING_DURATION_MS) * 100));
}

/** The promised day, 60 days after today, as "MMM.DD.YYYY". */
export function promiseDate(today: Date = new Date()): string {
  return dayjs(today).add(PROMISE_DAYS, 'day').format('MMM.DD.YYYY');
}

/** The levels explainer's speed while it plays a day, by the days already filled. */
export function levelsDaySpeed(days: number): number {
  return days === 0 ? 1.5 : days === 1 ? 2 : 3;
}

/** The letter's paragraphs; the first one names the reader. */
function letterParagraphs(name: string): string[] {
  return [
    `Hey ${name}, it is me, your future self.`,
    'I am writing to you thirty years from today.',
    'We made it.',
    'Every dream we ever had came true.',
    'And all of it started today.',
    'Today, you made the commitment to believe in yourself and to change your own life.',
    'Hard times will come and you will want to quit, but giving up is never an option.',
    'I believe in you. Do not let me down.',
  ];
}

/** The long letter, typed as one text. */
export function futureLetter(name: string): string {
  return letterParagraphs(name).join('\n\n');
}

/** The call's message, one paragraph a line: the letter without its sixth and seventh. */
export function futureMessageLines(name: string): string[] {
  const p = letterParagraphs(name);
  return [p[0], p[1], p[2], p[3], p[4], p[7]];
}
