/**
 * Handing a file to the browser as a download: a temporary link with the file's name,
 * clicked and removed. Used by the browser forms of the photo library and the share
 * sheet; does nothing where there is no page (jest).
 */
interface DownloadDocument {
  body?: { appendChild(node: unknown): void; removeChild(node: unknown): void };
  createElement(tag: 'a'): { href: string; download: string; rel: string; click(): void };
}

function page(): DownloadDocument | null {
  const doc = (globalThis as { document?: DownloadDocument }).document;
  return typeof doc?.createElement === 'function' && doc.body ? doc : null;
}

/** Whether the page can take a download. */
export function canDownload(): boolean {
  return page() !== null;
}

/** Whether the file was handed over. */
export function downloadFile(uri: string, fileName: string): boolean {
  const doc = page();
  if (!doc?.body) return false;
  const link = doc.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  doc.body.appendChild(link);
  link.click();
  doc.body.removeChild(link);
  return true;
}

/** The content hash that the browser export writes into every asset's file name ("name.<md5>.png"). */
const BUILD_HASH = /\.[0-9a-f]{32}$/;

/**
 * A picture's file name from its asset's name and type: the picture's own name, without
 * the build's content hash. The browser build's asset names are the exported files'
 * ("wallpaper.c5e2….png" of type "png"): the hash goes, and the type is not doubled.
 */
export function pictureFileName(name: string, type: string): string {
  const suffix = `.${type.toLowerCase()}`;
  const typed = name.toLowerCase().endsWith(suffix);
  const base = (typed ? name.slice(0, -suffix.length) : name).replace(BUILD_HASH, '');
  return typed ? `${base}${name.slice(name.length - suffix.length)}` : `${base}.${type}`;
}
