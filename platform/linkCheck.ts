/** The schemes the app opens: web pages and mail. Anything else is refused. */
export const OPENABLE_SCHEMES = ['http', 'https', 'mailto'] as const;
export type OpenableScheme = (typeof OPENABLE_SCHEMES)[number];

/** Returns the link's scheme when the app may open it; throws a clear error otherwise. */
export function checkLink(url: unknown): OpenableScheme {
  if (typeof url !== 'string' || url.trim() === '') throw new Error('Cannot open an empty link');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  if (!match) throw new Error('Cannot open a link without a scheme');
  const scheme = match[1].toLowerCase();
  if (!(OPENABLE_SCHEMES as readonly string[]).includes(scheme)) {
    throw new Error(`Cannot open links of the scheme "${scheme}"`);
  }
  if ((scheme === 'http' || scheme === 'https') && !/^https?:\/\/[^/\s?#]+/i.test(url.trim())) {
    throw new Error('Cannot open a web link without a host');
  }
  return scheme as OpenableScheme;
}

export function isOpenableLink(url: unknown): boolean {
  try {
    checkLink(url);
    return true;
  } catch {
    return false;
  }
}
