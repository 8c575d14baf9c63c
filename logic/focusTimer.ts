export type FocusPhase = 'focus' | 'break';

export interface FocusConfig {
  /** Seconds of a focus block and of a break; the number of focus blocks. */
  focusSeconds: number;
  breakSeconds: number;
  repeatCount: number;
}

export interface FocusState {
  phase: FocusPhase;
  focusBlock: number;
  breakNumber: number;
  completed: boolean;
  /** Epoch milliseconds at which the current phase ends. */
  phaseEndsAt: number;
}

export function startFocus(config: FocusConfig, now: number): FocusState {
  return { phase: 'focus', focusBlock: 1, breakNumber: 0, completed: false, phaseEndsAt: now + config.focusSeconds * 1000 };
}

export function secondsLeft(state: FocusState, now: number): number {
  if (state.completed) return 0;
  return Math.max(0, Math.ceil((state.phaseEndsAt - now) / 1000));
}

/** The phase after the current one ends at `now`; the next phase runs its full length from `now`. */
export function endPhase(state: FocusState, config: FocusConfig, now: number): FocusState {
  if (state.phase === 'break') {
    return { ...state, phase: 'focus', focusBlock: state.focusBlock + 1, phaseEndsAt: now + config.focusSeconds * 1000 };
  }
  if (state.focusBlock < config.repeatCount) {
    return { ...state, phase: 'break', breakNumber: state.focusBlock, phaseEndsAt: now + config.breakSeconds * 1000 };
  }
  return { ...state, completed: true, phaseEndsAt: now };
}

/**
 * Brings the session in line with the clock. Time past a phase's end is not carried into
 * the next phase, so at most one phase ends per call.
 */
export function catchUp(state: FocusState, config: FocusConfig, now: number): { state: FocusState; ended: boolean } {
  if (state.completed || now < state.phaseEndsAt) return { state, ended: false };
  return { state: endPhase(state, config, now), ended: true };
}

/** The setup's block length: "1h 30m", "2h", "45m". */
export function formatFocusLength(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h > 0 && m > 0) return `${h}h ${m}m`;
  return h > 0 ? `${h}h` : `${m}m`;
}

/** The session's time left: "3h 00m 00s", "25m 00s", "4m 09s". */
export function formatFocusLeft(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}h ${two(m)}m ${two(s)}s` : `${m}m ${two(s)}s`;
}

export function focusPhaseLine(state: FocusState, repeatCount: number): string {
  return state.phase === 'focus'
    ? `Focus Session ${state.focusBlock} of ${repeatCount}`
    : `Break ${state.breakNumber} of ${repeatCount - 1}`;
}

export function focusCompletionLine(repeatCount: number, focusMinutes: number): string {
  return `You completed ${repeatCount} focus session${repeatCount >= 2 ? 's' : ''}\ntotaling ${focusMinutes * repeatCount} minutes`;
}

export const FOCUS_END_NOTIFICATION: Record<FocusPhase, { title: string; body: string }> = {
  focus: { title: 'Focus Session Complete! 🎉', body: 'Great job staying focused!' },
  break: { title: 'Break Over!', body: 'Time to get back to work!' },
};

export const FOCUS_RUNNING_NOTIFICATION: Record<FocusPhase, { title: string; body: string }> = {
  focus: { title: 'Focus Timer Running', body: 'Stay focused! Your timer is still running.' },
  break: { title: 'Break Timer', body: 'Enjoy your break!' },
};
