/*
 * Renders buttons under Jest and checks what a user would meet: resolved style, label colour,
 * whether a press reaches the handler, and which haptics follow. Colour and path helpers are
 * called directly, without rendering. Haptic calls land in a log shared by the whole module, which
 * is emptied before each test so that an expected list holds only that test's calls. The hexagon
 * buttons play their second impact from a timer, so their group runs on fake time; the back
 * button's navigation is replaced by spies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import AppTheme from './AppTheme';
import { BackButton, BackButtonV2, CloseButtonV2 } from './CircleButtons';
import { alphaHex, glowStartColor } from './Glow';
import GlowButton, { glowButtonLabelColor } from './GlowButton';
import ZarnButton, { zarnButtonPath } from './ZarnButton';
import ZarnButtonV2 from './ZarnButtonV2';
import ZarnIconButton from './ZarnIconButton';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';

/**
 * Entries that are not impacts keep their kind in the list, so an unexpected haptic of another
 * sort still breaks the exact comparisons below.
 */
const impacts = () => hapticsTestCalls().map((c) => (c.kind === 'impact' ? c.style : c.kind));
/**
 * Merges nested style arrays into one object in which later entries win, so assertions see the
 * value that takes effect, not where it was declared.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

beforeEach(() => __resetHapticsForTests());

describe('glow colours', () => {
  // Opacity becomes the last two hex digits: 0.4 × 255 = 102 = 66, 0.25 × 255 = 63.75, rounded to
  // 64 = 40, and 0.05 × 255 = 12.75, rounded to 13 = 0D. Named colours are accepted in any case
  // and come out as six upper-case digits, since the alpha can only be appended to a hex form.
  test.each([
    ['white', 0.4, '#FFFFFF66'],
    ['BLACK', 0.25, '#00000040'],
    ['#4FA1FF', 0.05, '#4FA1FF0D'],
    ['White', 0.25, '#FFFFFF40'],
  ])('%s at %s starts from %s', (color, opacity, expected) => {
    expect(glowStartColor(color, opacity)).toBe(expected);
  });

  // 0.5 × 255 = 127.5 rounds up to 128, which is 80 in hex. Zero needs its padding, or the colour
  // string would be one digit short, and 2 is held at full opacity instead of overflowing into a
  // third digit.
  test('alpha byte is clamped and two digits wide', () => {
    expect(alphaHex(0.5)).toBe('80');
    expect(alphaHex(0)).toBe('00');
    expect(alphaHex(2)).toBe('FF');
  });
});

describe('GlowButton', () => {
  test('a press calls the handler and plays no haptic of its own', () => {
    const onPress = jest.fn();
    render(<GlowButton text="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(hapticsTestCalls()).toEqual([]);
  });

  test.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('a %s button refuses presses', (_, extra) => {
    const onPress = jest.fn();
    render(<GlowButton text="Save" onPress={onPress} testID="b" {...extra} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('label colour: off-black on a white fill in any spelling, white otherwise, the given one first', () => {
    expect(glowButtonLabelColor('#FFFFFF')).toBe(AppTheme.colors.offblack);
    expect(glowButtonLabelColor('White')).toBe(AppTheme.colors.offblack);
    expect(glowButtonLabelColor('#fFfFfF')).toBe(AppTheme.colors.offblack);
    expect(glowButtonLabelColor('#FF2F00')).toBe('white');
    // A given label colour wins even on a white fill, where the automatic choice would have been
    // off-black.
    expect(glowButtonLabelColor('#FFFFFF', '#123456')).toBe('#123456');
  });

  test('defaults: white fill, off-black label in body4, 56 high, radius 15, no outline', () => {
    render(<GlowButton text="Go" testID="b" />);
    const style = flat(screen.getByTestId('b'));
    expect(style).toMatchObject({ backgroundColor: '#FFFFFF', height: 56, borderRadius: 15, borderWidth: 0 });
    expect(flat(screen.getByText('Go'))).toMatchObject({ color: AppTheme.colors.offblack, fontSize: 14 });
  });

  test('disabled look: dark fill, grey outline and label', () => {
    // The caller's fill and outline width are set on purpose: the disabled look has to replace the
    // first and recolour the second.
    render(<GlowButton text="Go" testID="b" color="#FF2F00" borderWidth={1} disabled />);
    expect(flat(screen.getByTestId('b'))).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.3)',
      borderColor: AppTheme.colors.gray2,
    });
    expect(flat(screen.getByText('Go')).color).toBe(AppTheme.colors.gray2);
  });
});

describe('ZarnButtonV2', () => {
  // The rows with radius 0 separate "zero" from "not given": a fallback that tests for truthiness
  // would turn them into 12 and 16. The const assertion keeps the sizes as literal types that the
  // size prop accepts.
  test.each([
    ['md', undefined, 56, 12],
    ['lg', undefined, 70, 16],
    ['md', 0, 56, 0],
    ['lg', 0, 70, 0],
  ] as const)('size %s with borderRadius %s is %s high with radius %s', (size, radius, height, expected) => {
    render(<ZarnButtonV2 text="Next" size={size} borderRadius={radius} testID="b" />);
    expect(flat(screen.getByTestId('b'))).toMatchObject({ height, borderRadius: expected, borderWidth: 1, borderColor: 'white' });
  });

  test('lg uses body3; a partial textStyle replaces it and is merged with body4', () => {
    const { rerender } = render(<ZarnButtonV2 text="Next" size="lg" />);
    expect(flat(screen.getByText('Next')).fontSize).toBe(AppTheme.text.body3.fontSize);
    // With only a colour in textStyle, the font size has to come from somewhere else; it is
    // body4's although the size is still lg, so passing any textStyle gives up the lg default.
    rerender(<ZarnButtonV2 text="Next" size="lg" textStyle={{ color: 'red' }} />);
    // The label colour is forced to white by the button; the size stays body4's.
    expect(flat(screen.getByText('Next'))).toMatchObject({
      fontSize: AppTheme.text.body4.fontSize,
      fontFamily: AppTheme.text.body4.fontFamily,
    });
  });

  test('loading shows a white spinner with the enabled look and refuses presses; disabled and loading is grey', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ZarnButtonV2 text="Next" loading onPress={onPress} testID="b" />);
    expect(screen.getByTestId('b-spinner').props.color).toBe('white');
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('rgba(255, 255, 255, 0.4)');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // When both flags are set, disabled decides the colours: the spinner goes from white to grey.
    rerender(<ZarnButtonV2 text="Next" loading disabled onPress={onPress} testID="b" />);
    expect(screen.getByTestId('b-spinner').props.color).toBe(AppTheme.colors.gray2);
  });
});

describe('legacy hexagon buttons', () => {
  // The second impact waits on a timer, so these tests move the clock by hand instead of sleeping.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ZarnButton calls the handler, then a light impact, then a rigid one 100 ms later', () => {
    const order: string[] = [];
    // The handler records how many impacts had been played when it ran; "press:0" therefore proves
    // it runs before the light one, which a plain call count could not show.
    render(<ZarnButton text="Start" onPress={() => order.push(`press:${impacts().length}`)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(order).toEqual(['press:0']);
    expect(impacts()).toEqual(['light']);
    // Stepping 99 ms and then 1 ms pins the delay to exactly 100 ms; a shorter one would already
    // show up at the first check.
    jest.advanceTimersByTime(99);
    expect(impacts()).toEqual(['light']);
    jest.advanceTimersByTime(1);
    expect(impacts()).toEqual(['light', 'rigid']);
  });

  test('a ZarnButton whose handler unmounts it still plays both haptics', () => {
    function Screen() {
      const [shown, setShown] = React.useState(true);
      return shown ? <ZarnButton onPress={() => setShown(false)} /> : <Text>gone</Text>;
    }
    render(<Screen />);
    // No text is passed, so finding the button by this name also checks the default label.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The button is gone before the clock moves, so the rigid impact can only come from a timer
    // that unmounting leaves running. Cancelling it in an effect cleanup would break this.
    expect(screen.getByText('gone')).toBeTruthy();
    jest.advanceTimersByTime(100);
    expect(impacts()).toEqual(['light', 'rigid']);
  });

  // Opacity is read from the inner body, while presses go to the outer element. The handler and
  // haptics are checked once at the end, which covers both refused presses.
  test('a loading ZarnButton keeps full opacity but refuses presses; a disabled one is dimmed to 10 %', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ZarnButton onPress={onPress} isLoading testID="z" />);
    expect(flat(screen.getByTestId('z-body')).opacity).toBe(1);
    fireEvent.press(screen.getByTestId('z'));
    rerender(<ZarnButton onPress={onPress} isDisabled testID="z" />);
    expect(flat(screen.getByTestId('z-body')).opacity).toBe(0.1);
    fireEvent.press(screen.getByTestId('z'));
    expect(onPress).not.toHaveBeenCalled();
    expect(hapticsTestCalls()).toEqual([]);
  });

  test('the long hexagon has its corners where the layout puts them', () => {
    // The right tip lies at x 352, not at the full 400, and the slanted corners sit 15 before it
    // at 337, mirroring 0 and 15 on the left. Both tips are at half the height, 25; the top edge
    // runs at y 1.
    expect(zarnButtonPath(400, 50)).toBe('M15 1 L337 1 L352 25 L337 50 L15 50 L0 25 Z');
  });

  test('ZarnIconButton plays the same two-step haptic; a not-tappable one looks normal and refuses', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ZarnIconButton onPress={onPress} iconName="check" iconLibrary="AntDesign" accessibilityLabel="Done" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    jest.advanceTimersByTime(100);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(impacts()).toEqual(['light', 'rigid']);
    rerender(<ZarnIconButton onPress={onPress} isNotTappable accessibilityLabel="Done" testID="i" />);
    expect(flat(screen.getByTestId('i-body')).opacity).toBe(1);
    fireEvent.press(screen.getByTestId('i'));
    rerender(<ZarnIconButton onPress={onPress} isDisabled accessibilityLabel="Done" testID="i" />);
    expect(flat(screen.getByTestId('i-body')).opacity).toBe(0.1);
    fireEvent.press(screen.getByTestId('i'));
    // Still the one press from the start: neither the not-tappable nor the disabled button added a
    // call.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Absent and null mean different things here: absent takes the white default, null asks for no
  // visible outline. Falling back with ?? would merge the two and paint the null case white.
  test.each([
    ['absent', undefined, 'white'],
    ['null', null, 'transparent'],
    ['given', '#FF2F00', '#FF2F00'],
  ])('ZarnIconButton outline with borderColor %s is %s', (_, borderColor, stroke) => {
    const { UNSAFE_root } = render(<ZarnIconButton onPress={() => {}} borderColor={borderColor} accessibilityLabel="Done" />);
    // The outline is recognised by having path data and a stroke width of 1, and the first match
    // in tree order is taken, so another such path drawn ahead of it would be read instead.
    const path = UNSAFE_root.findAll((n) => n.props.d !== undefined && n.props.strokeWidth === 1)[0];
    expect(path.props.stroke).toBe(stroke);
  });

  test('ZarnIconButton with a glyph name but no font is an empty hexagon', () => {
    const { UNSAFE_root } = render(<ZarnIconButton onPress={() => {}} iconName="check" accessibilityLabel="Done" />);
    // Neither a glyph nor the empty-icon placeholder may appear. The button itself does not match,
    // because its prop is called iconName, not name.
    expect(UNSAFE_root.findAll((n) => n.props.testID === 'icon-empty' || n.props.name === 'check')).toHaveLength(0);
  });
});

describe('circle buttons', () => {
  test('BackButton without a handler goes back one screen (home when there is none) and keeps its own size over the caller style', () => {
    // The router is a shared object, so its methods are stubbed to keep the presses from
    // navigating, and restored at the end for later tests.
    const back = jest.spyOn(router, 'back').mockImplementation(() => {});
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
    const canGoBack = jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    render(<BackButton style={{ width: 80, marginTop: 7 }} />);
    const button = screen.getByRole('button', { name: 'Back' });
    // The caller's width of 80 loses to 36 because the button's own style comes last, while
    // marginTop survives since the button does not set it.
    expect(flat(button)).toMatchObject({
      width: 36,
      height: 36,
      marginTop: 7,
      zIndex: 10,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    fireEvent.press(button);
    expect(back).toHaveBeenCalledTimes(1);
    // With no screen to return to, the same button replaces the route with the home path; the
    // count for back stays at 1.
    canGoBack.mockReturnValue(false);
    fireEvent.press(button);
    expect(back).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/');
    for (const spy of [back, replace, canGoBack]) spy.mockRestore();
  });

  // The V2 buttons put the caller's style last, the reverse of BackButton, so width 50 wins. The
  // size prop instead feeds the whole circle: 44 gives a radius of 22.
  test('BackButtonV2 and CloseButtonV2 take the caller style over theirs, reach 20 points beyond', () => {
    render(
      <>
        <BackButtonV2 style={{ width: 50 }} />
        <CloseButtonV2 size={44} />
      </>,
    );
    const back = screen.getByRole('button', { name: 'Back' });
    const close = screen.getByRole('button', { name: 'Close' });
    expect(flat(back).width).toBe(50);
    expect(flat(close)).toMatchObject({ width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(0, 0, 0, 0.4)' });
    expect(back.props.hitSlop).toEqual({ top: 20, bottom: 20, left: 20, right: 20 });
  });
});
