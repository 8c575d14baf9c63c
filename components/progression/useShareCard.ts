/**
 * The share card of the badge and progress-card screens: the card is drawn off-screen,
 * captured to a PNG a fixed time after the screen opens (again after the same wait while
 * a capture fails), and the share button sends that picture when file sharing is
 * available, else a text. Share failures are only logged.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { impactAsync } from '@/platform/haptics';
import { settings } from '@/platform/settings';
import { isFileSharingAvailable, shareFile, shareText } from '@/platform/share';
import { captureViewToPng } from '@/platform/viewCapture';
import { defaultStoreUrl, storeLinkWithLanguage } from '@/services/account/referFriend';

export interface ShareCardOptions {
  delayMs: number;
  /** Logged with the location of a captured picture, and with a capture's error. */
  capturedLog: string;
  captureErrorLog: string;
  shareErrorLog: string;
  dialogTitle: string;
  /** The text shared before the capture or without file sharing; the store link follows. */
  fallbackText: string;
}

export function storeLink(): string {
  return storeLinkWithLanguage(settings.storeUrl ?? defaultStoreUrl(settings.applicationId));
}

export function useShareCard(options: ShareCardOptions) {
  const captureRef = useRef<unknown>(null);
  const [uri, setUri] = useState<string | null>(null);
  const [capturing, setCapturing] = useState(false);
  const running = useRef(false);
  const live = useRef(true);
  const { delayMs, capturedLog, captureErrorLog, shareErrorLog, dialogTitle, fallbackText } = options;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (uri || capturing) return undefined;
    const timer = setTimeout(() => {
      if (!captureRef.current || running.current) return;
      running.current = true;
      setCapturing(true);
      captureViewToPng(captureRef)
        .then((location) => {
          console.log(capturedLog, location);
          if (live.current) setUri((previous) => previous ?? location);
        })
        .catch((error: unknown) => console.error(captureErrorLog, error))
        .finally(() => {
          running.current = false;
          if (live.current) setCapturing(false);
        });
    }, delayMs);
    return () => clearTimeout(timer);
  }, [uri, capturing, delayMs, capturedLog, captureErrorLog]);

  const share = useCallback(async () => {
    void impactAsync('medium');
    const text = `${fallbackText} ${storeLink()}`;
    try {
      if (uri && (await isFileSharingAvailable())) await shareFile(uri, { mimeType: 'image/png', dialogTitle });
      else await shareText(text);
    } catch (error) {
      console.error(shareErrorLog, error);
    }
  }, [uri, fallbackText, dialogTitle, shareErrorLog]);

  return { captureRef, uri, share };
}
