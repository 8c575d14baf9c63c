/*
 * Checks the strip of entry icons under the challenge chooser: that it draws the hexagon buttons,
 * and that in the browser a scroll coming to rest selects one entry without the follow-up centring
 * scroll selecting again. Scroll events are sent by hand and the settle delay is passed with fake
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import ChallengeChooser from './ChallengeChooser';
import { WEB_SCROLL_SETTLE_MS } from '@/components/ui/scrollSettle';
import { ZARN_ICON_BUTTON_PATH } from '@/components/ui/ZarnIconButton';
import { presetsForLevel } from '@/logic/challengesByLevel';

/**
 * Given up front so that the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function chooser(onSelect: jest.Mock) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ChallengeChooser
        title="Choose your next challenge"
        presets={presetsForLevel(1)}
        level={1}
        pictureHeights={{ small: 80, regular: 140 }}
        onSelect={onSelect}
        onAccept={() => undefined}
      />
    </SafeAreaProvider>,
  );
}

describe('the challenge strip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('its entries are the hexagon icon buttons', () => {
    const view = chooser(jest.fn());
    const body = screen.getByTestId('challenge-entry-0-body');
    expect(JSON.stringify(view.toJSON())).toContain(ZARN_ICON_BUTTON_PATH);
    expect(body).toBeTruthy();
    view.unmount();
  });

  test('in the browser, a swipe that comes to rest selects the entry at its position', () => {
    // Stands in for the browser until restore puts the real value back, which keeps later tests on
    // the default platform.
    const replaced = jest.replaceProperty(Platform, 'OS', 'web');
    const onSelect = jest.fn();
    const view = chooser(onSelect);
    // Rest at 2.5 entries: halves go up, so the fourth entry.
    fireEvent.scroll(screen.getByTestId('challenge-strip'), {
      nativeEvent: { contentOffset: { x: 240, y: 0 }, contentSize: { width: 1000, height: 69 } },
    });
    // Selection waits until no scroll event has come for the settle time; 240 / 96 + 0.5 is 3,
    // hence index 3 below.
    act(() => jest.advanceTimersByTime(WEB_SCROLL_SETTLE_MS + 10));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0].name).toBe(presetsForLevel(1)[3].name);
    // The strip's own centring scroll settles on that entry and selects nothing more.
    fireEvent.scroll(screen.getByTestId('challenge-strip'), {
      nativeEvent: { contentOffset: { x: 288, y: 0 }, contentSize: { width: 1000, height: 69 } },
    });
    // 288 is 3 × 96, the offset of the entry already selected, so the settle handler returns
    // before calling onSelect.
    act(() => jest.advanceTimersByTime(WEB_SCROLL_SETTLE_MS + 10));
    expect(onSelect).toHaveBeenCalledTimes(1);
    view.unmount();
    replaced.restore();
  });
});
