/*
 * Runs the queued banner and the self-drawn confirmation toast against fake timers, checking what
 * is on screen at exact milliseconds. The banner tests mount the real notification provider beside
 * the banner, so a request travels through the queue, becomes the current toast, starts its timers
 * and, on completion, lets the next one in. Only the habit store is mocked; haptic calls are read
 * back from a test log. The confirmation toast needs no provider and is driven by rerendering with
 * a changed `isVisible`. Within a test the time steps add up, so changing one shifts every later
 * expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppTheme from './AppTheme';
import {
  formatEarnedReason,
  NotificationToast,
  TOAST_COMPLETE_AFTER_EXIT_MS,
  TOAST_ENTER_MS,
  TOAST_SLIDE_DISTANCE,
  ZarnNotification,
} from './NotificationToast';
import { ACHIEVEMENT_FOREGROUNDS } from '@/data/achievementArt';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';
import {
  TOAST_QUEUE_GAP_MS,
  useZarnNotification,
  ZarnNotificationProvider,
  type ZarnNotificationValue,
} from '@/screens/contexts/ZarnNotificationContext';
import type { ToastRequest } from '@/types/toast';

// The banner reads only the user's custom skill labels from the habit store.
const mockLabels: { current: Record<string, string> } = { current: {} };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with `mock`. The labels are read when the hook runs, so a test can replace
// `current` before it mounts.
jest.mock('@/screens/contexts/ZarnV2Context', () => ({
  useZarnV2Context: () => ({ customSkillLabels: mockLabels.current }),
}));

/**
 * Given as initial metrics, these let the provider draw its children at once instead of waiting
 * for a native measurement. The insets of 47 and 34 reappear in the placement expectations.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * `extra` is spread last, so a test can override the haptic style as well as add a position,
 * duration or background.
 */
const task = (taskName: string, extra: Partial<ToastRequest> = {}): ToastRequest => ({
  notificationData: { type: 'task', skillCategory: 'Physical', taskName, xpGained: 1 },
  hapticStyle: 'success',
  ...extra,
});

/**
 * `Grab` stores the context value on each of its renders, and `show` reads `api.current` at call
 * time, so requests go through the latest value. Several requests passed to one `show` share a
 * single `act`: the first becomes current and the others wait in the queue.
 */
function mount() {
  const api: { current: ZarnNotificationValue | null } = { current: null };
  function Grab() {
    api.current = useZarnNotification();
    return null;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ZarnNotificationProvider>
        <Grab />
        <ZarnNotification />
      </ZarnNotificationProvider>
    </SafeAreaProvider>,
  );
  const show = (...requests: ToastRequest[]) => act(() => requests.forEach((r) => api.current!.showNotification(r)));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { show, advance, api };
}

// One animation frame: the animated style shows the start values after it.
const FRAME = 16;
/**
 * Uses the query form, which gives null when nothing is drawn, so it can assert absence; `motion`
 * below throws in that case.
 */
const banner = () => screen.queryByTestId('toast-banner');
const motion = () => {
  const s = getAnimatedStyle(screen.getByTestId('toast-banner') as never) as {
    opacity: number;
    transform: { translateY: number }[];
  };
  return { opacity: s.opacity, y: s.transform[0].translateY };
};

// The fake clock has to be in place before a component mounts, because the banner sets its timers
// in an effect. The haptic log and the labels live outside the components and would otherwise
// carry over into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  __resetHapticsForTests();
  mockLabels.current = {};
});
afterEach(() => jest.useRealTimers());

describe('banner timeline', () => {
  // The steps add up from the first toast's start: 16, 400, 2000, 2400, 2449 and 2450 ms, then
  // 2499 and 2500. Checking 1 ms either side of the end and of the next start pins both moments
  // exactly.
  test('default toasts start 2500 ms apart: in place by 400, out from 2000, completed at 2450, next at 2500', () => {
    const { show, advance } = mount();
    show(task('Run'), task('Read'));
    expect(screen.getByText('"Run" completed')).toBeTruthy();
    advance(FRAME);
    // A sliding banner is opaque from the start and only its position moves, so after one frame it
    // is still within 5 of its start at -200.
    expect(motion().opacity).toBe(1);
    expect(motion().y).toBeLessThan(-TOAST_SLIDE_DISTANCE + 5);
    advance(TOAST_ENTER_MS - FRAME);
    expect(motion()).toEqual({ opacity: 1, y: 0 });
    advance(2000 - TOAST_ENTER_MS);
    expect(motion().y).toBe(0);
    // The exit fade takes 300 ms and the move 400, so both have reached their end values while the
    // toast itself stays mounted for another 50 ms.
    advance(400);
    expect(motion()).toEqual({ opacity: 0, y: -TOAST_SLIDE_DISTANCE });
    advance(TOAST_COMPLETE_AFTER_EXIT_MS - 400 - 1);
    expect(screen.getByText('"Run" completed')).toBeTruthy();
    advance(1);
    expect(banner()).toBeNull();
    advance(TOAST_QUEUE_GAP_MS - 1);
    expect(banner()).toBeNull();
    advance(1);
    expect(screen.getByText('"Read" completed')).toBeTruthy();
    advance(2450);
    expect(banner()).toBeNull();
  });

  // The last column is the duration the banner really uses. Zero falls back to 2000 just as a
  // missing value does, so that toast is still up at 2449 ms and gone at 2450.
  test.each([
    ['an achievement of 3000 ms', 3000, 3000],
    ['duration 0', 0, 2000],
    ['no duration', undefined, 2000],
  ])('%s: the toast ends 450 ms after its slide-out starts', (_, duration, effective) => {
    const { show, advance } = mount();
    show({
      notificationData: {
        type: 'achievement',
        badgeImageId: 'rank2',
        achievementName: 'Level 25',
        earnedReason: 'Reached level 25',
      },
      hapticStyle: 'success',
      duration,
    });
    advance(effective + TOAST_COMPLETE_AFTER_EXIT_MS - 1);
    expect(banner()).not.toBeNull();
    advance(1);
    expect(banner()).toBeNull();
  });

  // The timeline effect depends on the toast's id, not its visibility, so hiding at 500 ms leaves
  // the completion timer running. The remaining 1950 ms plus the queue gap bring the second toast
  // in at 2500, the same as without the early hide.
  test('a toast hidden early draws nothing but still completes on time, so the queue moves on', () => {
    const { show, advance, api } = mount();
    show(task('Run'), task('Read'));
    advance(500);
    act(() => api.current!.hideNotification());
    expect(banner()).toBeNull();
    advance(2450 - 500 + TOAST_QUEUE_GAP_MS);
    expect(screen.getByText('"Read" completed')).toBeTruthy();
  });

  // The pause between toasts applies to requests already waiting. Here the queue is empty when the
  // first toast ends, so a request arriving inside what would have been the gap does not wait for
  // it.
  test('a request made 20 ms after a toast ended is shown at once', () => {
    const { show, advance } = mount();
    show(task('Run'));
    advance(2450 + 20);
    expect(banner()).toBeNull();
    show(task('Read'));
    expect(screen.getByText('"Read" completed')).toBeTruthy();
  });

  test('bottom position sits above the app inset and slides from below; fade starts in place, transparent', () => {
    const { show, advance } = mount();
    show(task('Low', { position: 'bottom' }));
    // One 12 is the banner's own edge gap; the other is part of the app's bottom inset, on top of
    // the device's 34. At the top only the edge gap is added, giving 47 + 12.
    expect(flat(screen.getByTestId('toast-banner'))).toMatchObject({
      bottom: 34 + 12 + 12,
      left: 18,
      right: 18,
      position: 'absolute',
    });
    advance(FRAME);
    expect(motion().y).toBeGreaterThan(TOAST_SLIDE_DISTANCE - 5);
    // Less the frame already spent, this reaches 2500 ms, so the first toast and its gap are over
    // and the fading one starts on a clear queue.
    advance(2450 + TOAST_QUEUE_GAP_MS - FRAME);
    show(task('Faded', { animationStyle: 'fade' }));
    expect(flat(screen.getByTestId('toast-banner'))).toMatchObject({ top: 47 + 12 });
    advance(FRAME);
    expect(motion().y).toBe(0);
    expect(motion().opacity).toBeLessThan(0.05);
    advance(TOAST_ENTER_MS - FRAME);
    expect(motion()).toEqual({ opacity: 1, y: 0 });
    advance(2000);
    // a fading banner drifts towards its edge as it fades
    expect(motion()).toEqual({ opacity: 0, y: -TOAST_SLIDE_DISTANCE });
  });

  // A missing style plays the medium impact, while an unknown one such as 'rumble' plays nothing
  // and does not stop the queue. The second toast's warning must not be logged before 2500 ms,
  // which shows that the haptic belongs to the banner appearing and not to the request.
  test.each([
    [undefined, { kind: 'impact', style: 'medium' }],
    ['light', { kind: 'impact', style: 'light' }],
    ['heavy', { kind: 'impact', style: 'heavy' }],
    ['success', { kind: 'notification', type: 'success' }],
    ['error', { kind: 'notification', type: 'error' }],
    ['rumble', undefined],
  ])('hapticStyle %p plays %p once, when the banner appears', (hapticStyle, call) => {
    const { show, advance } = mount();
    show(task('A', { hapticStyle: hapticStyle as ToastRequest['hapticStyle'] }), task('B', { hapticStyle: 'warning' }));
    expect(hapticsTestCalls()).toEqual(call ? [call] : []);
    advance(2500);
    expect(hapticsTestCalls()).toEqual([...(call ? [call] : []), { kind: 'notification', type: 'warning' }]);
  });
});

describe('banner content', () => {
  test('task: skill colour, custom label, xp with one decimal (1.0 when absent)', () => {
    // Set before mounting, since the banner reads the labels while rendering.
    mockLabels.current = { Physical: 'Body' };
    const { show } = mount();
    show({ notificationData: { type: 'task', skillCategory: 'Physical', taskName: 'Run 5k' } });
    expect(flat(screen.getByText('TASK UPDATE'))).toMatchObject({ ...AppTheme.text.body5, color: '#00F3AA' });
    expect(flat(screen.getByText('"Run 5k" completed'))).toMatchObject(AppTheme.text.sans5Bold);
    expect(flat(screen.getByText("You've gained +1.0 XP in the Body category"))).toMatchObject({ color: AppTheme.colors.gray });
    expect(screen.getByTestId('toast-skill-hexagon')).toBeTruthy();
  });

  test('streak: title with the count and the habit name in quotation marks', () => {
    const { show } = mount();
    show({ notificationData: { type: 'streak', streakCount: 4, skillCategory: 'Mental', habitName: 'Meditate' } });
    expect(flat(screen.getByText('STREAK')).color).toBe('#FFDD00');
    expect(screen.getByText('4 streak achieved 🔥')).toBeTruthy();
    expect(screen.getByText('You\'ve maintained your "Meditate" streak')).toBeTruthy();
  });

  test('achievement: badge picture, glow colour, reason in the "You\'ve" form', () => {
    const { show } = mount();
    show({
      notificationData: {
        type: 'achievement',
        badgeImageId: 'mental_elite',
        achievementName: 'Journal Habit',
        earnedReason: 'Completed 5 guided journals',
      },
      duration: 3000,
    });
    expect(flat(screen.getByText('ACHIEVEMENT')).color).toBe('#FFDD00');
    expect(screen.getByText('Journal Habit achieved.')).toBeTruthy();
    expect(screen.getByText("You've completed 5 guided journals")).toBeTruthy();
    expect(screen.getByTestId('toast-badge').props.source).toBe(ACHIEVEMENT_FOREGROUNDS.mental_elite);
  });

  // 'Youth' begins with "You" but not with "You've", so it still gets the prefix and a lowercase
  // first letter. In the last row "the The Sprint" is first reduced to "The Sprint"; then "Earned
  // for " is cut off and the achievement's name is put in its place.
  test.each([
    ["You've reached level 10", "You've reached level 10"],
    ['Logged your first meal!', "You've logged your first meal!"],
    ['Youth', "You've youth"],
    ['', ''],
    [
      'Earned for completing the Elite Tier of the Dawn Runner Challenge',
      "You've earned Dawn Runner II for completing the Elite Tier of the Dawn Runner Challenge",
    ],
    [
      'Earned for completing the Elite Tier of the The Sprint Challenge',
      "You've earned Dawn Runner II for completing the Elite Tier of The Sprint Challenge",
    ],
  ])('earned reason %p reads %p', (reason, shown) => {
    expect(formatEarnedReason(reason, 'Dawn Runner II')).toBe(shown);
  });

  test('a reason earned for something, without a name, reads as before', () => {
    expect(formatEarnedReason('Earned for completing it', undefined)).toBe("You've earned for completing it");
  });

  test('an empty reason leaves the subtitle out', () => {
    const { show } = mount();
    show({ notificationData: { type: 'achievement', badgeImageId: 'x', achievementName: 'Odd', earnedReason: '' } });
    // Two levels up from the title is the text column. It holds the header and the title; a
    // subtitle drawn for the empty reason would make three.
    const texts = screen.getByText('Odd achieved.').parent!.parent!;
    expect(texts.findAllByType('Text' as never)).toHaveLength(2);
  });

  // Absent and null differ: undefined selects the default picture, null switches it off. Treating
  // both as "no value" would break one of the two halves.
  test('background: absent shows the lightning picture at 40 %, null shows none', () => {
    const { show, advance } = mount();
    show(task('A'));
    const bg = screen.getByTestId('toast-background');
    expect(bg.props.source).toBe(BACKGROUND_IMAGES.lightning_background);
    expect(flat(bg).opacity).toBe(0.4);
    advance(2500);
    show(task('B', { backgroundImage: null }));
    expect(screen.getByText('"B" completed')).toBeTruthy();
    expect(screen.queryByTestId('toast-background')).toBeNull();
  });
});

describe('NotificationToast', () => {
  // With the default wait of 1000 ms, a full run is 300 in, 1000 waiting and 300 out: 1600 ms,
  // hence the steps of 1599 and 1 below.
  function Host({ visible, onHide }: { visible: boolean; onHide: () => void }) {
    return <NotificationToast message="Saved to Photos" isVisible={visible} onHide={onHide} />;
  }

  // The start is triggered by `isVisible` going from false to true. Left at true after the run, it
  // starts nothing; the prop must pass through false to arm the next start.
  test('fades in, waits, fades out, then hides and calls onHide; shows again only after isVisible was false', () => {
    const onHide = jest.fn();
    const { rerender } = render(<Host visible={false} onHide={onHide} />);
    expect(screen.queryByText('Saved to Photos')).toBeNull();
    rerender(<Host visible onHide={onHide} />);
    expect(screen.getByText('Saved to Photos')).toBeTruthy();
    expect(flat(screen.getByTestId('notification-toast'))).toMatchObject({ zIndex: 1000 });
    expect(screen.getByTestId('notification-toast').props.pointerEvents).toBe('none');
    act(() => jest.advanceTimersByTime(1599));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Saved to Photos')).toBeNull();
    // isVisible still true: no new start
    rerender(<Host visible onHide={onHide} />);
    expect(screen.queryByText('Saved to Photos')).toBeNull();
    rerender(<Host visible={false} onHide={onHide} />);
    rerender(<Host visible onHide={onHide} />);
    expect(screen.getByText('Saved to Photos')).toBeTruthy();
  });

  // The first run would end at 1600 ms, 600 ms into the second. The restart clears that timer, so
  // `onHide` is called once, at 2600, and not a second time for the run that was replaced.
  test('isVisible turning false does not cut it short, and a restart runs the full time again', () => {
    const onHide = jest.fn();
    const { rerender } = render(<Host visible onHide={onHide} />);
    act(() => jest.advanceTimersByTime(1000));
    rerender(<Host visible={false} onHide={onHide} />);
    expect(screen.getByText('Saved to Photos')).toBeTruthy();
    rerender(<Host visible onHide={onHide} />);
    act(() => jest.advanceTimersByTime(1599));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
