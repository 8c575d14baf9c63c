/**
 * Capturing a drawn view to a PNG picture, for the browser build and jest. The view's own
 * page element is copied with its computed styles into an SVG (as a foreign object), its
 * pictures are inlined, and the SVG is drawn on a canvas whose PNG becomes an object URL.
 * Android captures the native view to a temporary PNG file (viewCapture.android.ts).
 *
 * Interface (both files):
 * - `captureViewToPng(target)`: `target` is the ref of the view (or the view itself);
 *   resolves the location of a PNG of it at full quality. Rejects when the view is not
 *   drawn yet or the capture fails.
 */

type Styled = { style: CSSStyleDeclaration };

let failures: Error[] = [];
let captures = 0;
let fixedResult: string | null = null;

function elementOf(target: unknown): Element | null {
  const value = (target as { current?: unknown } | null)?.current ?? target;
  if (typeof Element !== 'undefined' && value instanceof Element) return value;
  return null;
}

async function toDataUrl(url: string): Promise<string> {
  if (url.startsWith('data:')) return url;
  const response = await fetch(url);
  const blob = await response.blob();
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read a picture of the view'));
    reader.readAsDataURL(blob);
  });
}

/** Copies every computed style onto the clone and inlines its pictures. */
async function inlineInto(source: Element, clone: Element): Promise<void> {
  const computed = getComputedStyle(source);
  const style = (clone as unknown as Styled).style;
  if (style) {
    for (let i = 0; i < computed.length; i++) {
      const name = computed[i];
      style.setProperty(name, computed.getPropertyValue(name));
    }
    const background = computed.getPropertyValue('background-image');
    const match = /url\("?([^")]+)"?\)/.exec(background);
    if (match) {
      try {
        style.setProperty('background-image', `url("${await toDataUrl(match[1])}")`);
      } catch {
        style.setProperty('background-image', 'none');
      }
    }
  }
  if (clone instanceof HTMLImageElement && clone.src) {
    try {
      clone.src = await toDataUrl(clone.src);
    } catch {
      clone.removeAttribute('src');
    }
  }
  const sourceChildren = Array.from(source.children);
  const cloneChildren = Array.from(clone.children);
  await Promise.all(sourceChildren.map((child, i) => (cloneChildren[i] ? inlineInto(child, cloneChildren[i]) : undefined)));
}

async function renderPng(element: Element): Promise<string> {
  const rect = element.getBoundingClientRect();
  const width = Math.max(1, Math.round(rect.width));
  const height = Math.max(1, Math.round(rect.height));
  const clone = element.cloneNode(true) as Element;
  await inlineInto(element, clone);
  const cloneStyle = (clone as unknown as Styled).style;
  // The copy is drawn at the SVG's origin, wherever the view itself stands.
  cloneStyle.setProperty('position', 'static');
  cloneStyle.setProperty('left', '0');
  cloneStyle.setProperty('top', '0');
  cloneStyle.setProperty('transform', 'none');
  clone.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  const html = new XMLSerializer().serializeToString(clone);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject x="0" y="0" width="100%" height="100%">${html}</foreignObject></svg>`;
  const image = new Image();
  image.decoding = 'sync';
  const loaded = new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error('The view could not be drawn'));
  });
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await loaded;
  const canvas = document.createElement('canvas');
  const scale = Math.max(1, Math.min(3, globalThis.devicePixelRatio || 1));
  canvas.width = width * scale;
  canvas.height = height * scale;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the view on');
  context.scale(scale, scale);
  context.drawImage(image, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png', 1));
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
