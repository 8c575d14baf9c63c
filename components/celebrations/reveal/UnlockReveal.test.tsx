/*
 * Checks how the unlock reveal looks as it moves through its phases, for a wallpaper and for an
 * icon, and how its hosts colour it. The phase tests render one item under fake timers, advance
 * the clock to the exported phase times and read the flattened styles by test ID. The rest compare
 * spring settings with their converted form and check the text and colours on first render, both
 * through the older setup step and through props passed directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ITEM_SPRING, PHASE_THREE_AT_MS, PHASE_TWO_AT_MS } from './revealAnimations';
import UnlockReveal, { unlocksForStage } from './UnlockReveal';
import { LEVEL_PULSE_SPRING as EVOLVE_PULSE_SPRING } from '@/components/celebrations/flows/LevelUpV2Flow';
import { LEVEL_PULSE_SPRING } from '@/components/setup/older/CelebrationSteps';
import { UnlocksStep as OlderUnlocksStep } from '@/components/setup/older/EndSteps';
import { springFromTensionFriction } from '@/platform/springConfig';
import { UserContext, type UserContextValue } from '@/screens/contexts/UserContext';

/**
 * Merges the style array into one object in which later entries win, so assertions see the
 * effective value. `getByTestId` throws when the element is absent, so absence has to be checked
 * with `queryByTestId`.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Filtering by type leaves just the one kind of item, so the reveal opens on it without going
 * through Continue first.
 */
function reveal(stage: number, only: 'app_icon' | 'wallpaper') {
  return render(
    <UnlockReveal
      items={unlocksForStage(stage).filter((i) => i.type === only)}
      level={stage}
      pillPrefix="EVX."
      registerContinueHandler={() => undefined}
      onLastContinue={() => undefined}
    />,
  );
}

describe('the reveal draws each phase', () => {
  // Installed before each render, so the timers the reveal starts on mounting are already under
  // the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a wallpaper: a violet-bordered frame with its veil while charging, then the picture as a lock screen in its glows', () => {
    const view = reveal(1, 'wallpaper');
    expect(screen.getByTestId('unlock-phase-1')).toBeTruthy();
    expect(flat('unlock-phone-frame')).toMatchObject({ borderWidth: 1, borderColor: '#666' });
    // The veil is mounted in phase 2 alone, so it must be missing both before and after the
    // charge.
    expect(screen.queryByTestId('unlock-veil')).toBeNull();

    // `act` lets React apply the phase change set off by the timer before the next assertions read
    // the tree.
    act(() => jest.advanceTimersByTime(PHASE_TWO_AT_MS));
    expect(screen.getByTestId('unlock-phase-2')).toBeTruthy();
    expect(flat('unlock-phone-frame')).toMatchObject({ borderWidth: 3, borderColor: '#8041FF' });
    expect(flat('unlock-veil')).toMatchObject({ backgroundColor: 'rgba(128, 65, 255, 0.3)' });
    expect(screen.getByTestId('unlock-buildup-glow')).toBeTruthy();
    // The particles meet 110 right of and below the frame's corner.
    expect(flat('unlock-particles')).toMatchObject({ left: 110, top: 110 });

    // Advances by the difference only, because the clock already stands at PHASE_TWO_AT_MS.
    act(() => jest.advanceTimersByTime(PHASE_THREE_AT_MS - PHASE_TWO_AT_MS));
    expect(screen.getByTestId('unlock-phase-3')).toBeTruthy();
    expect(flat('unlock-phone-frame')).toMatchObject({ borderWidth: 1, borderColor: '#666' });
    expect(screen.queryByTestId('unlock-veil')).toBeNull();
    const date = StyleSheet.flatten(screen.getByText('Thursday, August 24').props.style);
    expect(date).toMatchObject({ fontSize: 12, color: 'white', fontWeight: '500', letterSpacing: -0.6 });
    expect(StyleSheet.flatten(screen.getByText('11:54').props.style)).toMatchObject({ fontSize: 48, color: 'white' });
    // The wallpaper frame is sized from the window height, so its size is read from the render and
    // the glows are checked relative to it.
    const height = flat('unlock-phase-3').height as number;
    const width = flat('unlock-phase-3').width as number;
    // The outer glow lies 30 beyond the frame, the inner 15.
    expect(flat('unlock-outer-glow')).toMatchObject({ left: -30, width: width + 60, height: height + 60, borderRadius: 60 });
    // Reaching 15 past the frame on both sides adds 30 to each dimension.
    expect(flat('unlock-inner-glow')).toMatchObject({ left: -15, width: width + 30, height: height + 30, borderRadius: 45 });
    view.unmount();
  });

  test('an icon: its outline and build-up glow while charging, and no lock screen', () => {
    const view = reveal(1, 'app_icon');
    act(() => jest.advanceTimersByTime(PHASE_TWO_AT_MS));
    expect(flat('unlock-outline')).toMatchObject({ borderWidth: 3, borderColor: '#8041FF' });
    // An icon's frame is a fixed 220 square, so a glow 10 beyond it on each side is 240 wide and
    // starts at -10.
    expect(flat('unlock-buildup-glow')).toMatchObject({ left: -10, width: 240, borderRadius: 50 });
    act(() => jest.advanceTimersByTime(PHASE_THREE_AT_MS - PHASE_TWO_AT_MS));
    // For an icon the inner idle glow takes the same box as the build-up glow, so the outline of
    // the light does not jump between phases.
    expect(flat('unlock-inner-glow')).toMatchObject({ left: -10, width: 240, borderRadius: 50 });
    expect(screen.queryByTestId('unlock-lock-screen')).toBeNull();
    view.unmount();
  });
});

test('springs given as tension and friction are converted, not passed raw', () => {
  expect(ITEM_SPRING).toEqual(springFromTensionFriction(120, 8));
  // Guards against the tension being handed over as the stiffness, which would type-check but move
  // differently.
  expect(ITEM_SPRING.stiffness).not.toBe(120);
  expect(LEVEL_PULSE_SPRING).toEqual(springFromTensionFriction(100, 3));
  // The two level-up flows each export a pulse spring, and these must stay equal.
  expect(EVOLVE_PULSE_SPRING).toEqual(LEVEL_PULSE_SPRING);
});

test('the older setup flow names the stage with no blank after its prefix, in light grey', () => {
  // Only the field given here is filled in; the cast stands in for the rest of the context value.
  const value = { user: { startingSkillToPoints: {} } } as unknown as UserContextValue;
  const view = render(
    <UserContext.Provider value={value}>
      <OlderUnlocksStep
        user={null}
        goBack={() => undefined}
        onComplete={() => undefined}
        registerContinueHandler={() => undefined}
        setContinueLoading={() => undefined}
      />
    </UserContext.Provider>,
  );
  // The pill adds one to the level and pads it to two digits, so level 0 reads "01" straight after
  // the prefix.
  expect(screen.getByText('EVX.01 App Icon')).toBeTruthy();
  // Its heading and names are in the light grey of its other steps.
  expect(flat('unlock-heading')).toMatchObject({ color: '#F1F1F1' });
  // The size is checked along with the colour because the name's typeface can be replaced by the
  // host through `nameStyle`.
  expect(flat('unlock-name')).toMatchObject({ color: '#F1F1F1', fontSize: 28 });
  view.unmount();
});

// The first column only fills the test title. The empty props of the first row exercise the
// component's default colours.
test.each([
  ['the unlock screens', {}, 'white', 'white', '#666'],
  ['the older setup flow', { textColor: '#F1F1F1', restingBorderColor: '#4E4E4E' }, '#F1F1F1', '#F1F1F1', '#4E4E4E'],
])('%s: the heading, the name and the resting frame in their own colours', (_host, props, heading, name, border) => {
  // This test sits outside the describe block, so it switches the timers itself.
  jest.useFakeTimers();
  const view = render(
    <UnlockReveal
      items={unlocksForStage(1).filter((i) => i.type === 'wallpaper')}
      level={1}
      pillPrefix="EVX."
      registerContinueHandler={() => undefined}
      onLastContinue={() => undefined}
      {...props}
    />,
  );
  expect(flat('unlock-heading')).toMatchObject({ color: heading });
  expect(flat('unlock-name')).toMatchObject({ color: name, fontFamily: 'InstrumentSerif-Regular', fontSize: 28 });
  // No time has been advanced, so the charge has not begun and the frame still shows its resting
  // border.
  expect(flat('unlock-phone-frame')).toMatchObject({ borderWidth: 1, borderColor: border });
  // Unmounting runs the reveal's cleanup while the fake timers are still installed.
  view.unmount();
  jest.useRealTimers();
});
