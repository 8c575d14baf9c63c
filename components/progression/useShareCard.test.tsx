/*
 * Drives the share card hook and the platform functions under it with a fake clock, a fake page
 * and the state kept by the platform's test helpers. The hook tests move time by hand through
 * tick, then read back captures, shares and log calls. In them, whether fakeDocument ran decides
 * the route of a captured picture: with a page it leaves as a download, without one the text goes
 * out instead. Page, clock and console spies are undone after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useShareCard } from './useShareCard';
import { shareFile } from '@/platform/share';
import {
  __failNextCapturesForTests,
  __resetShareForTests,
  __resetViewCaptureForTests,
  __setCaptureResultForTests,
  shareTestState,
  viewCaptureTestState,
} from '@/platform/testing';
import { captureViewToPng } from '@/platform/viewCapture';

/**
 * The hook uses these values as effect and callback dependencies; being plain strings and a
 * number, they stay equal across renders and do not restart the wait.
 */
const OPTIONS = {
  delayMs: 1000,
  capturedLog: 'Captured badge URI:',
  captureErrorLog: 'Error capturing badge:',
  shareErrorLog: 'Error sharing badge:',
  dialogTitle: 'Share Level 25 achievement',
  fallbackText: 'Check out my Level 25 achievement!',
};

interface FakeLink {
  href: string;
  download: string;
  rel: string;
  click: jest.Mock;
}

/** A page with a body, whose download links are recorded. */
function fakeDocument() {
  const links: FakeLink[] = [];
  const doc = {
    body: { appendChild: jest.fn(), removeChild: jest.fn() },
    // Ignores the tag name and records each created element, so links[0] is the first link the
    // download route makes.
    createElement: () => {
      const link: FakeLink = { href: '', download: '', rel: '', click: jest.fn() };
      links.push(link);
      return link;
    },
  };
  (globalThis as { document?: unknown }).document = doc;
  return links;
}

beforeEach(() => {
  jest.useFakeTimers();
  __resetShareForTests();
  __resetViewCaptureForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The page must go, or a later test that relies on having no document would take the download
  // route.
  delete (globalThis as { document?: unknown }).document;
});

/**
 * Advancing the clock only starts a capture; its result arrives in promise callbacks, so the async
 * act and the extra await let those run before the test looks.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

describe('the share card', () => {
  it('captures after the delay, retries after each failure, and then shares the picture', async () => {
    const links = fakeDocument();
    __setCaptureResultForTests('blob:card');
    __failNextCapturesForTests(new Error('not drawn'));
    const { result } = renderHook(() => useShareCard(OPTIONS));
    // No view is rendered here, and the hook skips the capture while the ref is empty, so a plain
    // object stands in.
    result.current.captureRef.current = {};

    // Before any capture the text goes out, with the store link.
    await act(() => result.current.share());
    expect(shareTestState().shared[0]).toMatch(/^Check out my Level 25 achievement! https:\/\/\S+hl=en_US$/);

    // 999 ms must do nothing and the next 1 ms must fire, which pins the delay at exactly 1000.
    await tick(999);
    expect(viewCaptureTestState().captures).toBe(0);
    await tick(1);
    expect(console.error).toHaveBeenCalledWith('Error capturing badge:', expect.any(Error));
    expect(result.current.uri).toBeNull();
    // The failed capture clears the capturing state, which starts a whole new 1000 ms wait; the
    // zero tick lets the second result settle.
    await tick(1000);
    await tick(0);
    expect(result.current.uri).toBe('blob:card');
    expect(console.log).toHaveBeenCalledWith('Captured badge URI:', 'blob:card');

    // Captured once: no further captures while the screen stays.
    await tick(5000);
    // Two counts the failed attempt and the successful one.
    expect(viewCaptureTestState().captures).toBe(2);

    // Read share from result.current again: the callback is rebuilt when the uri changes, and the
    // earlier one still holds null.
    await act(() => result.current.share());
    expect(shareTestState().files).toEqual([
      { uri: 'blob:card', mimeType: 'image/png', dialogTitle: 'Share Level 25 achievement', via: 'download' },
    ]);
    expect(links[0]).toMatchObject({ href: 'blob:card', download: 'share_level_25_achievement.png' });
    expect(links[0].click).toHaveBeenCalled();
  });

  it('without file sharing sends the text even once captured; a closed screen cancels its wait', async () => {
    __setCaptureResultForTests('blob:card');
    const { result, unmount } = renderHook(() => useShareCard(OPTIONS));
    result.current.captureRef.current = {};
    await tick(1000);
    await tick(0);
    await act(() => result.current.share());
    expect(shareTestState().files).toEqual([]);
    expect(shareTestState().shared).toHaveLength(1);

    const second = renderHook(() => useShareCard(OPTIONS));
    second.result.current.captureRef.current = {};
    // Unmounted before its 1000 ms are over, so its timer is cleared and the count below stays at
    // the first screen's single capture.
    second.unmount();
    unmount();
    await tick(3000);
    expect(viewCaptureTestState().captures).toBe(1);
  });
});

describe('the browser doors', () => {
  it('shares a file through the page share sheet when it takes files, and a dismissed sheet is no failure', async () => {
    fakeDocument();
    const share = jest.fn().mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    // Keeps the whole property descriptor, so the finally block can put navigator back as it was,
    // or delete it where none existed.
    const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    const savedFetch = globalThis.fetch;
    Object.defineProperty(globalThis, 'navigator', { value: { share, canShare: () => true }, configurable: true });
    globalThis.fetch = jest
      .fn()
      .mockResolvedValue({ blob: async () => new Blob(['png'], { type: 'image/png' }) }) as unknown as typeof fetch;
    try {
      await expect(
        shareFile('blob:x', { mimeType: 'image/png', dialogTitle: 'Share your progress card' }),
      ).resolves.toBeUndefined();
      const [data] = share.mock.calls[0];
      expect(data.title).toBe('Share your progress card');
      expect(data.files[0].name).toBe('share_your_progress_card.png');
      expect(shareTestState().files[0].via).toBe('share');
    } finally {
      if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
      else delete (globalThis as { navigator?: unknown }).navigator;
      globalThis.fetch = savedFetch;
    }
  });

  it('rejects a file share without a file or a page, and a capture of a view not drawn yet', async () => {
    // There is no page here either, so this message shows that the empty uri is reported ahead of
    // missing file sharing.
    await expect(shareFile('', { mimeType: 'image/png', dialogTitle: 't' })).rejects.toThrow('No file to share');
    await expect(shareFile('blob:x', { mimeType: 'image/png', dialogTitle: 't' })).rejects.toThrow(
      'File sharing is not available',
    );
    await expect(captureViewToPng({ current: null })).rejects.toThrow('not drawn yet');
  });
});
