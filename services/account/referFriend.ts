/**
 * The refer-a-friend message: a fixed invitation followed by the app's store page, a
 * setting of the build, with the store's language parameter `hl` set to "en_US".
 */
import { settings } from '@/platform/settings';

export const REFER_MESSAGE_PREFIX = 'Join me on this app that turns self-improvement into a video game! ';

/** The store page of the application when the build names none. */
export function defaultStoreUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

/** The store page with `hl=en_US`, replacing any `hl` it already carries. */
export function storeLinkWithLanguage(storeUrl: string): string {
  const [beforeHash, hash] = storeUrl.split('#', 2);
  const [path, query = ''] = beforeHash.split('?', 2);
  const params = query.split('&').filter((p) => p !== '' && !p.startsWith('hl='));
  params.push('hl=en_US');
  return `${path}?${params.join('&')}${hash !== undefined ? `#${hash}` : ''}`;
}

export function referFriendMessage(storeUrl: string = settings.storeUrl ?? defaultStoreUrl(settings.applicationId)): string {
  return REFER_MESSAGE_PREFIX + storeLinkWithLanguage(storeUrl);
}
