/**
 * Capturing a drawn view to a PNG picture, for the browser build and jest. The view's page
 * element is drawn by modern-screenshot, which clones it with its styles, embeds the page's
 * web fonts and pictures, and keeps SVG drawings; the PNG becomes an object URL.
 * Android captures the native view to a temporary PNG file (viewCapture.android.ts).
 *
 * Interface (both files):
 * - `captureViewToPng(target)`: `target` is the ref of the view (or the view itself);
 *   resolves the location of a PNG of it at full quality. Rejects when the view is not
 *   drawn yet or the capture fails.
 */
let failures: Error[] = [];
let captures = 0;
let fixedResult: string | null = null;

function elementOf(target: unknown): Element | null {
  const value = (target as { current?: unknown } | null)?.current ?? target;
  if (typeof Element !== 'undefined' && value instanceof Element) return value;
  return null;
}

async function renderPng(element: Element): Promise<string> {
  const rect = element.getBoundingClientRect();
  const scale = Math.max(1, Math.min(3, globalThis.devicePixelRatio || 1));
  // Loaded when first needed: it reads the browser's details as it loads, and only the
  // share screens use it. Web fonts must be in before their faces can be embedded.
  const { domToBlob } = await import('modern-screenshot');
  await document.fonts?.ready;
  const blob = await domToBlob(element, {
    width: Math.max(1, Math.round(rect.width)),
    height: Math.max(1, Math.round(rect.height)),
    scale,
    type: 'image/png',
    quality: 1,
    // The view is drawn where it stands on the page; the picture starts at its corner.
    style: { position: 'static', left: '0', top: '0', transform: 'none', margin: '0' },
  });
  if (!blob) throw new Error('The view could not be turned into a picture');
  return URL.createObjectURL(blob);
}

export async function captureViewToPng(target: unknown): Promise<string> {
  captures += 1;
  const failure = failures.shift();
  if (failure) throw failure;
  if (fixedResult) return fixedResult;
  const element = elementOf(target);
  if (!element) throw new Error('The view to capture is not drawn yet');
  return renderPng(element);
}

/** Test-only: how many captures were asked for. */
export function viewCaptureTestState(): { captures: number } {
  return { captures };
}

/** Test-only: the next captures reject with these errors, in order. */
export function __failNextCapturesForTests(...errors: Error[]): void {
  failures.push(...errors);
}

/** Test-only: every capture resolves this location (jest has no page to draw). */
export function __setCaptureResultForTests(uri: string | null): void {
  fixedResult = uri;
}

/** Test-only. */
export function __resetViewCaptureForTests(): void {
  failures = [];
  captures = 0;
  fixedResult = null;
}
