// The level-up celebration as data: which flow a level opens, its steps, and each step's
// timeline (a list of timed events). The step components play these lists with timers and
// the tests read them, so what a step does and when is written down once, here.
// Times are milliseconds from the moment a step (or a cycle) starts.

import { RankThresholds } from '@/data/ranks';
import { EvolutionThresholds } from '@/data/themes';

export type LevelUpFlowType = 'levelup' | 'rankup' | 'evolve';
export type LevelUpStepId = 'levelup' | 'rankup' | 'evolve' | 'skills' | 'rankprogression';
export type ImpactLevel = 'light' | 'medium' | 'heavy';

/** One timed event; `type` names what happens, the other fields carry its values. */
export type TimelineEvent<T extends string = string, P = unknown> = { at: number; type: T } & P;

/** Events sorted by time; events of the same time keep their listed order. */
function sortEvents<E extends { at: number }>(events: E[]): E[] {
  return events
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e.at - b.e.at || a.i - b.i)
    .map(({ e }) => e);
}

// ---------------------------------------------------------------------------------------
// The flow

/** The user's level from the store's rating: its whole part, 0 when missing or not a number. */
export function levelFromRating(rating: unknown): number {
  return typeof rating === 'number' && Number.isFinite(rating) ? Math.floor(rating) : 0;
}

/** Only landing exactly on a threshold counts; passing one in a jump is a plain level-up. */
export function getLevelUpFlowType(level: number): LevelUpFlowType {
  if (EvolutionThresholds.some((stage) => stage.threshold === level)) return 'evolve';
  if (RankThresholds.some((rank) => rank.threshold === level)) return 'rankup';
  return 'levelup';
}

export function getLevelUpFlowSteps(level: number): LevelUpStepId[] {
  const type = getLevelUpFlowType(level);
  const steps: LevelUpStepId[] = ['levelup'];
  if (type === 'rankup' || type === 'evolve') steps.push('rankup');
  if (type === 'evolve') steps.push('evolve');
  steps.push('skills', 'rankprogression');
  return steps;
}

/** Whether "Continue" shows at once on a step, without waiting for its animation. */
export function continueShowsAtOnce(step: LevelUpStepId, flowType: LevelUpFlowType): boolean {
  return step === 'rankprogression' || (step === 'skills' && flowType === 'levelup');
}

export const LEVEL_UP_FLOW_TIMING = {
  STEP_FADE_OUT: 150,
  STEP_FADE_IN: 200,
} as const;

export type StepTransitionEvent = TimelineEvent<'fadeOut' | 'swap' | 'fadeIn' | 'settled'>;

/** A step change: fade out, swap the step at the end of the fade, fade back in, done. */
export function stepTransitionTimeline(): StepTransitionEvent[] {
  const { STEP_FADE_OUT, STEP_FADE_IN } = LEVEL_UP_FLOW_TIMING;
  return [
    { at: 0, type: 'fadeOut' },
    { at: STEP_FADE_OUT, type: 'swap' },
    { at: STEP_FADE_OUT, type: 'fadeIn' },
    { at: STEP_FADE_OUT + STEP_FADE_IN, type: 'settled' },
  ];
}

// ---------------------------------------------------------------------------------------
// Level-up step

export const LEVEL_UP_TIMING = {
  TEXT_FADE_DELAY: 200,
  TEXT_FADE_DURATION: 800,
  TEXT_Y_OFFSET: 20,
  CONTENT_DELAY: 600,
  CONTENT_FADE_DURATION: 500,
  BAR_FILL_DELAY: 300,
  BAR_FILL_DURATION: 2000,
  ROLL_PAUSE: 300,
  ROLL_DURATION: 500,
  ROLL_DISTANCE: 140,
  ROLL_OVERSHOOT: 1.1,
  LEVEL_FONT_SIZE: 140,
  LEVEL_CONTAINER_HEIGHT: 180,
  TEXT_GLOW_RADIUS: 12,
  TEXT_GLOW_OPACITY: 1,
  BREATHING_DURATION: 2000,
  BREATHING_SCALE_MIN: 0.95,
  BREATHING_SCALE_MAX: 1.2,
  BUTTON_DELAY_AFTER_ROLL: 100,
  /** The pop to the overshoot before the spring takes over. */
  POP_DURATION: 350,
  /**
   * How long the spring back from the overshoot (tension 100, friction 8) takes to come
   * to rest; the roll counts as ended then.
   */
  POP_SPRING_SETTLE: 400,
} as const;

export type LevelUpEvent =
  | TimelineEvent<'titleIn' | 'contentIn' | 'barFill' | 'roll' | 'complete' | 'breathe' | 'rolled'>
  | TimelineEvent<'haptic', { impact: ImpactLevel }>;

export function levelUpTimeline(): LevelUpEvent[] {
  const t = LEVEL_UP_TIMING;
  const contentStart = t.TEXT_FADE_DELAY + t.CONTENT_DELAY;
  const barStart = contentStart + t.BAR_FILL_DELAY;
  const rollStart = barStart + t.BAR_FILL_DURATION + t.ROLL_PAUSE;
  const ticks: [number, ImpactLevel][] = [
    [0.25, 'light'],
    [0.5, 'light'],
    [0.75, 'medium'],
    [1, 'heavy'],
  ];
  return sortEvents<LevelUpEvent>([
    { at: t.TEXT_FADE_DELAY, type: 'titleIn' },
    { at: contentStart, type: 'contentIn' },
    { at: barStart, type: 'barFill' },
    ...ticks.map(([share, impact]): LevelUpEvent => ({ at: barStart + t.BAR_FILL_DURATION * share, type: 'haptic', impact })),
    { at: rollStart, type: 'haptic', impact: 'heavy' },
    { at: rollStart, type: 'roll' },
    { at: rollStart + t.BUTTON_DELAY_AFTER_ROLL, type: 'complete' },
    { at: rollStart + t.ROLL_DURATION, type: 'breathe' },
    { at: rollStart + t.POP_DURATION + t.POP_SPRING_SETTLE, type: 'haptic', impact: 'light' },
    { at: rollStart + t.POP_DURATION + t.POP_SPRING_SETTLE, type: 'rolled' },
  ]);
}

// ---------------------------------------------------------------------------------------
// Rank-up step

export const RANK_UP_TIMING = {
  TEXT_FADE_DURATION: 1000,
  TEXT_FADE_DELAY: 200,
  TEXT_Y_OFFSET: 20,
  CONTENT_DELAY: 1000,
  ENTRANCE_DURATION: 600,
  BUTTON_FADE_DURATION: 1000,
  BUTTON_FADE_DELAY: 1000,
  GLITCH_DURATION: 3000,
  GLITCH_JITTER_INTERVAL: 50,
  GLITCH_MAX_X: 20,
  GLITCH_MAX_Y: 15,
  CROSSFADE_DURATION: 400,
  FLASH_DURATION: 300,
  FLASH_OPACITY_MAX: 0.9,
  FLASH_SIZE: 250,
  IDLE_BREATH_DURATION: 2000,
  BREATHING_SCALE_MAX: 1.12,
  BREATHING_SCALE_MIN: 0.95,
  GLOW_SHADOW_OUTER: 80,
  GLOW_SHADOW_INNER: 40,
  /** The flash's rise to its peak. */
  FLASH_RISE: 50,
  /** The glitch starts this long after the block has come in. */
  GLITCH_START: 2000,
  /** The direct reveal (no previous rank) starts here. */
  DIRECT_REVEAL_START: 1800,
  /** The direct reveal's spring (tension 100, friction 6) comes to rest after about this long. */
  DIRECT_REVEAL_SETTLE: 600,
} as const;

/** The rumble under the glitch: impacts counted from the glitch start. */
export const RANK_UP_RUMBLE: readonly [number, ImpactLevel][] = [
  [100, 'light'],
  [300, 'light'],
  [600, 'medium'],
  [900, 'medium'],
  [1100, 'medium'],
  [1400, 'heavy'],
  [1600, 'heavy'],
  [1800, 'heavy'],
  [2000, 'heavy'],
  [2300, 'heavy'],
  [2500, 'heavy'],
  [2700, 'heavy'],
  [2850, 'heavy'],
];

/** The reveal's impacts, counted from the reveal start. */
export const REVEAL_IMPACTS: readonly [number, ImpactLevel][] = [
  [0, 'heavy'],
  [50, 'heavy'],
  [100, 'heavy'],
  [180, 'medium'],
];
export const DIRECT_REVEAL_IMPACTS: readonly [number, ImpactLevel][] = [
  [0, 'heavy'],
  [50, 'heavy'],
];

export type RankUpPhase = 0 | 1 | 2 | 3 | 4;
export type RankUpEvent =
  | TimelineEvent<'titleIn' | 'blockIn' | 'glitchStart' | 'reveal' | 'directReveal' | 'revealed'>
  | TimelineEvent<'phase', { phase: RankUpPhase }>
  | TimelineEvent<'haptic', { impact: ImpactLevel }>;

function impactsFrom(start: number, impacts: readonly [number, ImpactLevel][]) {
  return impacts.map(([after, impact]) => ({ at: start + after, type: 'haptic' as const, impact }));
}

export function rankUpTimeline(hasPreviousRank: boolean): RankUpEvent[] {
  const t = RANK_UP_TIMING;
  const events: RankUpEvent[] = [
    { at: 0, type: 'phase', phase: 1 },
    { at: 0, type: 'haptic', impact: 'light' },
    { at: t.TEXT_FADE_DELAY, type: 'titleIn' },
    { at: t.TEXT_FADE_DELAY + t.CONTENT_DELAY, type: 'blockIn' },
  ];
  if (hasPreviousRank) {
    const glitch = t.GLITCH_START;
    const reveal = glitch + t.GLITCH_DURATION;
    events.push(
      { at: glitch, type: 'phase', phase: 2 },
      { at: glitch, type: 'glitchStart' },
      ...impactsFrom(glitch, RANK_UP_RUMBLE),
      { at: reveal, type: 'phase', phase: 3 },
      { at: reveal, type: 'reveal' },
      ...impactsFrom(reveal, REVEAL_IMPACTS),
      { at: reveal + t.CROSSFADE_DURATION, type: 'phase', phase: 4 },
      { at: reveal + t.CROSSFADE_DURATION, type: 'revealed' },
    );
  } else {
    const reveal = t.DIRECT_REVEAL_START;
    events.push(
      { at: reveal, type: 'phase', phase: 3 },
      { at: reveal, type: 'directReveal' },
      ...impactsFrom(reveal, DIRECT_REVEAL_IMPACTS),
      { at: reveal + t.DIRECT_REVEAL_SETTLE, type: 'phase', phase: 4 },
      { at: reveal + t.DIRECT_REVEAL_SETTLE, type: 'revealed' },
    );
  }
  return sortEvents(events);
}

/** The glitch's intensity after `tick` ticks (the first tick is 1): 0.03 more a tick, up to 1. */
export function glitchIntensity(tick: number): number {
  return Math.min(1, Math.round(tick * 3) / 100);
}

export interface JitterTarget {
  x: number;
  y: number;
  opacity: number;
}

/**
 * Where one glitch tick moves the old rank: a random offset within the intensity's
 * reach, and an opacity between 0.3 − 0.2 × intensity and 1, or a blackout to 0.1 with
 * a chance of 0.1 × intensity.
 */
export function glitchJitterTarget(intensity: number, random: () => number = Math.random): JitterTarget {
  const t = RANK_UP_TIMING;
  const x = (random() * 2 - 1) * t.GLITCH_MAX_X * intensity;
  const y = (random() * 2 - 1) * t.GLITCH_MAX_Y * intensity;
  const min = 0.3 - 0.2 * intensity;
  let opacity = min + random() * (1 - min);
  if (random() < 0.1 * intensity) opacity = 0.1;
  return { x, y, opacity };
}

// ---------------------------------------------------------------------------------------
// Evolve step

export const EVOLVE_TIMING = {
  TEXT_FADE_DURATION: 800,
  TEXT_FADE_DELAY: 200,
  TEXT_Y_OFFSET: 20,
  OLD_ENTRANCE_DELAY: 600,
  OLD_ENTRANCE_DURATION: 600,
  FLASH_START_INTERVAL: 800,
  FLASH_END_INTERVAL: 50,
  FLASH_ACCELERATION: 0.85,
  SILHOUETTE_TINT_OPACITY: 0.95,
  SHAKE_INTENSITY_START: 3,
  SHAKE_INTENSITY_END: 15,
  SHAKE_INTERVAL: 50,
  BREATHING_DURATION: 2000,
  BREATHING_SCALE_MIN: 0.9,
  BREATHING_SCALE_MAX: 1.05,
  GLOW_SHADOW_RADIUS: 50,
  /** The wait between the previous stage's entrance and the first flash. */
  FLASH_START_PAUSE: 500,
  /** Each swap's fades. */
  SWAP_FADE: 30,
  /** The reveal: the previous stage goes, the new stage comes, the silhouette falls. */
  REVEAL_OLD_FADE: 50,
  REVEAL_NEW_FADE: 100,
  REVEAL_SILHOUETTE_FALL: 400,
} as const;

export type EvolvePhase = 0 | 1 | 2 | 3 | 4 | 5;
export interface EvolveFlash {
  /** Counted from 1. */
  index: number;
  /** The interval the flash was chosen by (the wait that led up to it, 800 for the first). */
  interval: number;
  impact: ImpactLevel;
  shakeIntensity: number;
  /** Whether the flash swaps the pictures: odd flashes show the new stage, even the previous. */
  swap: boolean;
  showNew: boolean;
}

export type EvolveEvent =
  | TimelineEvent<'titleIn' | 'oldIn' | 'shakeStart' | 'reveal' | 'directReveal' | 'revealed'>
  | TimelineEvent<'phase', { phase: EvolvePhase }>
  | TimelineEvent<'haptic', { impact: ImpactLevel }>
  | TimelineEvent<'flash', { flash: EvolveFlash }>;

function flashImpact(interval: number): ImpactLevel {
  if (interval < 100) return 'heavy';
  if (interval < 300) return 'medium';
  return 'light';
}

/**
 * The flashes, times counted from the first: each waits the last interval, the interval
 * shrinks by the acceleration after each flash, and the flash after which it would no
 * longer exceed the end interval is the last. That last flash's swap gives way to the
 * reveal, so the previous stage does not come back.
 */
export function evolveFlashSchedule(): { at: number; flash: EvolveFlash; last: boolean }[] {
  const t = EVOLVE_TIMING;
  const out: { at: number; flash: EvolveFlash; last: boolean }[] = [];
  let interval: number = t.FLASH_START_INTERVAL;
  let at = 0;
  for (let index = 1; ; index++) {
    const next = interval * t.FLASH_ACCELERATION;
    const last = !(next > t.FLASH_END_INTERVAL);
    const shakeIntensity =
      t.SHAKE_INTENSITY_START +
      ((t.FLASH_START_INTERVAL - interval) / (t.FLASH_START_INTERVAL - t.FLASH_END_INTERVAL)) *
        (t.SHAKE_INTENSITY_END - t.SHAKE_INTENSITY_START);
    out.push({
      at,
      last,
      flash: { index, interval, impact: flashImpact(interval), shakeIntensity, swap: !last, showNew: index % 2 === 1 },
    });
    if (last) return out;
    at += next;
    interval = next;
  }
}

export function evolveTimeline(hasPreviousStage: boolean): EvolveEvent[] {
  const t = EVOLVE_TIMING;
  const oldStart = t.TEXT_FADE_DELAY + t.OLD_ENTRANCE_DELAY;
  const events: EvolveEvent[] = [
    { at: 0, type: 'phase', phase: 0 },
    { at: t.TEXT_FADE_DELAY, type: 'titleIn' },
  ];
  if (hasPreviousStage) {
    const flashStart = oldStart + t.OLD_ENTRANCE_DURATION + t.FLASH_START_PAUSE;
    events.push(
      { at: oldStart, type: 'phase', phase: 1 },
      { at: oldStart, type: 'haptic', impact: 'light' },
      { at: oldStart, type: 'oldIn' },
      { at: flashStart, type: 'phase', phase: 2 },
      { at: flashStart, type: 'shakeStart' },
    );
    let fast = false;
    for (const { at, flash, last } of evolveFlashSchedule()) {
      const when = flashStart + at;
      events.push({ at: when, type: 'flash', flash }, { at: when, type: 'haptic', impact: flash.impact });
      if (!fast && flash.interval < 150) {
        fast = true;
        events.push({ at: when, type: 'phase', phase: 3 });
      }
      if (last) {
        events.push(
          { at: when, type: 'phase', phase: 4 },
          { at: when, type: 'reveal' },
          ...impactsFrom(when, REVEAL_IMPACTS),
          { at: when + t.REVEAL_SILHOUETTE_FALL, type: 'phase', phase: 5 },
          { at: when + t.REVEAL_SILHOUETTE_FALL, type: 'revealed' },
        );
      }
    }
  } else {
    events.push(
      { at: oldStart, type: 'phase', phase: 4 },
      { at: oldStart, type: 'directReveal' },
      ...impactsFrom(oldStart, DIRECT_REVEAL_IMPACTS),
      { at: oldStart + t.REVEAL_SILHOUETTE_FALL, type: 'phase', phase: 5 },
      { at: oldStart + t.REVEAL_SILHOUETTE_FALL, type: 'revealed' },
    );
  }
  return sortEvents(events);
}

// ---------------------------------------------------------------------------------------
// Skills growth step

export const SKILLS_GROWTH_TIMING = {
  ROTATION_DURATION: 600,
  PROGRESS_FILL_DURATION: 1500,
  PAUSE_BETWEEN_SKILLS: 500,
  INITIAL_DELAY: 0,
} as const;

export type SkillsGrowthEvent =
  TimelineEvent<'titleIn' | 'done' | 'complete'> | TimelineEvent<'skillStart' | 'skillDone', { index: number }>;

/**
 * With `count` skills: the title, then one skill after another (turn, fill, pause), then
 * the done state and the callback. With none, only the title and the callback.
 */
export function skillsGrowthTimeline(count: number): SkillsGrowthEvent[] {
  const r = RANK_UP_TIMING;
  const s = SKILLS_GROWTH_TIMING;
  const events: SkillsGrowthEvent[] = [{ at: r.TEXT_FADE_DELAY, type: 'titleIn' }];
  if (count <= 0) {
    events.push({ at: r.TEXT_FADE_DELAY + r.TEXT_FADE_DURATION + r.ENTRANCE_DURATION, type: 'complete' });
    return events;
  }
  let at = r.TEXT_FADE_DELAY + r.TEXT_FADE_DURATION + 300 + s.INITIAL_DELAY;
  for (let index = 0; index < count; index++) {
    events.push({ at, type: 'skillStart', index });
    at += s.PROGRESS_FILL_DURATION;
    events.push({ at, type: 'skillDone', index });
    if (index < count - 1) at += s.PAUSE_BETWEEN_SKILLS;
  }
  events.push({ at, type: 'done' }, { at: at + s.PAUSE_BETWEEN_SKILLS, type: 'complete' });
  return events;
}

// ---------------------------------------------------------------------------------------
// Rank progression step

export const RANK_PROGRESSION_TIMING = {
  TITLE_FADE_DELAY: 100,
  TITLE_FADE_DURATION: 400,
  TEXT_Y_OFFSET: 20,
  HEXAGON_START_DELAY: 800,
  HEXAGON_FILL_INTERVAL: 400,
  GLITCH_INTERVAL: 80,
  BREATHING_DURATION: 2000,
  BREATHING_SCALE_MIN: 0.97,
  BREATHING_SCALE_MAX: 1.03,
  LOOP_RESET_DELAY: 2000,
  HEXAGON_COUNT: 5,
} as const;

export type RankProgressionEvent = TimelineEvent<'titleIn' | 'cycleStart' | 'complete'>;
export type RankProgressionCycleEvent =
  TimelineEvent<'glitchStart' | 'reveal' | 'reset' | 'restart'> | TimelineEvent<'fill', { count: number }>;

export function rankProgressionTimeline(hasNextRank: boolean): RankProgressionEvent[] {
  const t = RANK_PROGRESSION_TIMING;
  const events: RankProgressionEvent[] = [{ at: t.TITLE_FADE_DELAY, type: 'titleIn' }];
  if (hasNextRank) events.push({ at: t.HEXAGON_START_DELAY, type: 'cycleStart' });
  events.push({ at: t.TITLE_FADE_DELAY + t.TITLE_FADE_DURATION + 500, type: 'complete' });
  return sortEvents(events);
}

/** One cycle: glitching while the hexagons fill, revealed and breathing, reset, again. */
export function rankProgressionCycle(): RankProgressionCycleEvent[] {
  const t = RANK_PROGRESSION_TIMING;
  const events: RankProgressionCycleEvent[] = [{ at: 0, type: 'glitchStart' }];
  for (let count = 1; count <= t.HEXAGON_COUNT; count++) {
    events.push({ at: count * t.HEXAGON_FILL_INTERVAL, type: 'fill', count });
  }
  const revealAt = t.HEXAGON_COUNT * t.HEXAGON_FILL_INTERVAL;
  const resetAt = revealAt + 2 * t.LOOP_RESET_DELAY;
  events.push(
    { at: revealAt, type: 'reveal' },
    { at: resetAt, type: 'reset' },
    { at: resetAt + t.LOOP_RESET_DELAY, type: 'restart' },
  );
  return events;
}

export const GLITCH_FRAGMENTS = ['Br', 'Sil', 'Go', 'Pl', 'Di', 'Ma', 'Gr', 'Le'] as const;
export const GLITCH_SYMBOLS = '$#@!%^&*?';

function pick<T>(items: ArrayLike<T>, random: () => number): T {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}

/** 3 to 6 characters, each a letter of a rank-name fragment or a symbol, with even odds. */
export function generateGlitchText(random: () => number = Math.random): string {
  const length = 3 + Math.min(3, Math.floor(random() * 4));
  let text = '';
  for (let i = 0; i < length; i++) {
    if (random() < 0.5) text += pick(pick(GLITCH_FRAGMENTS, random), random);
    else text += pick(GLITCH_SYMBOLS, random);
  }
  return text;
}
