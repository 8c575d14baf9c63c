/**
 * Remote configuration. The embedded implementation serves the values supplied with the
 * build (settings) over the defaults, behind the same fetch-and-activate steps a cloud
 * service has. Tests can make the fetch slow or failing.
 */
import { settings } from './settings';

const state = {
  defaults: {} as Record<string, string>,
  active: {} as Record<string, string>,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
  lastFetchAt: null as number | null,
  delayMs: 0,
  failure: null as Error | null,
  served: null as Record<string, string> | null,
  fetches: 0,
};

/** The values the embedded service answers with. */
function servedValues(): Record<string, string> {
  if (state.served) return state.served;
  const values: Record<string, string> = {};
  if (settings.onboardingGroups !== undefined) values.android_onboarding_groups = settings.onboardingGroups;
  return values;
}

export async function setDefaults(defaults: Record<string, string>): Promise<void> {
  state.defaults = { ...defaults };
}

export async function setMinimumFetchInterval(ms: number): Promise<void> {
  if (!Number.isFinite(ms) || ms < 0) throw new Error('Minimum fetch interval must be zero or more milliseconds');
  state.minimumFetchIntervalMs = ms;
}

/**
 * Fetches the values and makes them active. Resolves true when new values were
 * activated, false when the last fetch is recent enough to be kept.
 */
export async function fetchAndActivate(): Promise<boolean> {
  const now = Date.now();
  if (state.lastFetchAt !== null && now - state.lastFetchAt < state.minimumFetchIntervalMs) return false;
  state.fetches += 1;
  const { delayMs, failure } = state;
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
  if (failure) throw failure;
  state.active = { ...servedValues() };
  state.lastFetchAt = Date.now();
  return true;
}

/** The active value, else the default, else the empty text. */
export function getString(key: string): string {
  return state.active[key] ?? state.defaults[key] ?? '';
}

/** Test-only: makes the next fetches slow, failing, or answer other values. */
export function __setRemoteConfigForTests(options: {
  delayMs?: number;
  failure?: Error | null;
  values?: Record<string, string> | null;
}): void {
  if (options.delayMs !== undefined) state.delayMs = options.delayMs;
  if (options.failure !== undefined) state.failure = options.failure;
  if (options.values !== undefined) state.served = options.values ? { ...options.values } : null;
}

/** Test-only. */
export function remoteConfigTestState() {
  return {
    defaults: { ...state.defaults },
    active: { ...state.active },
    minimumFetchIntervalMs: state.minimumFetchIntervalMs,
    fetches: state.fetches,
  };
}

/** Test-only. */
export function __resetRemoteConfigForTests(): void {
  Object.assign(state, {
    defaults: {},
    active: {},
    minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
    lastFetchAt: null,
    delayMs: 0,
    failure: null,
    served: null,
    fetches: 0,
  });
}
