/**
 * The ad-attribution start at launch. No vendor SDK is part of the build, so the start is
 * recorded (for tests and for a vendor client to replace later) after its settings are
 * checked. Nothing secret is logged or kept: only whether a token was given.
 */

export interface AttributionConfig {
  /** The application identifier. */
  appId: string;
  /** The app's numeric identifier at the attribution service (decimal digits). */
  attributionAppId?: string;
  /** The app's access token at the attribution service (32 letters and digits). */
  accessToken?: string;
  debug: boolean;
}

export interface AttributionStart {
  appId: string;
  attributionAppId: string | null;
  hasAccessToken: boolean;
  debug: boolean;
  /** false when the settings were missing and attribution runs without a service. */
  configured: boolean;
}

const starts: AttributionStart[] = [];
let started: Promise<void> | null = null;

async function start(config: AttributionConfig): Promise<void> {
  const { appId, attributionAppId, accessToken, debug } = config;
  if (!appId) throw new Error('Attribution needs the application identifier');
  const configured = Boolean(attributionAppId && accessToken);
  if (attributionAppId && !/^\d+$/.test(attributionAppId)) {
    throw new Error('Attribution app identifier must be a decimal number');
  }
  if (accessToken && !/^[A-Za-z0-9]{32}$/.test(accessToken)) {
    throw new Error('Attribution access token must be 32 letters and digits');
  }
  starts.push({ appId, attributionAppId: attributionAppId ?? null, hasAccessToken: Boolean(accessToken), debug, configured });
}

/**
 * Starts attribution once per run; later calls share the first start. A failed start
 * rejects (the caller drops it) and may be tried again.
 */
export function startAttribution(config: AttributionConfig): Promise<void> {
  if (!started) {
    started = start(config).catch((error: unknown) => {
      started = null;
      throw error;
    });
  }
  return started;
}

/** Test-only: the recorded starts. */
export function attributionTestStarts(): readonly AttributionStart[] {
  return [...starts];
}

/** Test-only. */
export function __resetAttributionForTests(): void {
  starts.length = 0;
  started = null;
}
