import type { BreathingPattern } from '@/data/breathingExercises';

export type BreathingPhase = 'inhale' | 'hold' | 'exhale' | 'exhaleHold';
export type PhaseLengths = Pick<BreathingPattern, 'inhale' | 'hold' | 'exhale'> & { exhaleHold: number };

export const BREATHING_COUNTDOWN = 3;

export function getNextPhase(phase: BreathingPhase, p: PhaseLengths): BreathingPhase {
  switch (phase) {
    case 'inhale':
      return p.hold > 0 ? 'hold' : 'exhale';
    case 'hold':
      return 'exhale';
    case 'exhale':
      return p.exhaleHold > 0 ? 'exhaleHold' : 'inhale';
    default:
      return 'inhale';
  }
}

export function getCurrentPhaseDuration(phase: BreathingPhase, p: PhaseLengths): number {
  return p[phase];
}

export interface BreathingClock {
  phase: BreathingPhase;
  phaseLeft: number;
  sessionLeft: number;
  completed: boolean;
}

export function startClock(p: PhaseLengths, total: number): BreathingClock {
  return { phase: 'inhale', phaseLeft: p.inhale, sessionLeft: total, completed: false };
}

/** One second of the session: the phase clock first, then the session clock. */
export function tickClock(c: BreathingClock, p: PhaseLengths): { clock: BreathingClock; phaseChanged: boolean } {
  if (c.completed) return { clock: c, phaseChanged: false };
  let { phase, phaseLeft } = c;
  let phaseChanged = false;
  if (phaseLeft > 1) phaseLeft -= 1;
  else {
    phase = getNextPhase(phase, p);
    phaseLeft = getCurrentPhaseDuration(phase, p);
    phaseChanged = true;
  }
  if (c.sessionLeft > 1) return { clock: { phase, phaseLeft, sessionLeft: c.sessionLeft - 1, completed: false }, phaseChanged };
  return { clock: { phase, phaseLeft, sessionLeft: 0, completed: true }, phaseChanged };
}

/** The setup's total: "1m 45s", "2m", "45s". */
export function formatBreathingTotal(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  if (m > 0 && s > 0) return `${m}m ${s}s`;
  return m > 0 ? `${m}m` : `${s}s`;
}

/** The session's time left: "1m 45s", "0m 05s". */
export function formatBreathingLeft(seconds: number): string {
  return `${Math.floor(seconds / 60)}m ${String(seconds % 60).padStart(2, '0')}s`;
}

/** Whole minutes from one minute up; a total under a minute is told in seconds. */
export function breathingCompletionLine(total: number): string {
  const minutes = Math.floor(total / 60);
  if (minutes < 1) return `You completed ${total} second${total === 1 ? '' : 's'} of breathing.`;
  return `You completed ${minutes} minute${minutes >= 2 ? 's' : ''} of breathing.`;
}

export function phaseLabel(phase: BreathingPhase): string {
  return phase === 'inhale' ? 'INHALE' : phase === 'exhale' ? 'EXHALE' : 'HOLD';
}

/** Breath level 50 (out) to 120 (in) drawn as a disc of 100 to 236 points. */
export function discDiameter(level: number): number {
  return 100 + ((level - 50) * (236 - 100)) / (120 - 50);
}
