/*
 * Tests the confirmation dialog, the settings rows, the safe-area hook and the hexagon badge by
 * rendering them and reading roles, texts, flattened styles and SVG props. The dialog tests run on
 * fake timers moved forward by the component's own exported durations, so they follow a change of
 * timing. Haptic calls are read from a log shared between tests, which is why the tests that check
 * it reset it first.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';

import AppTheme from './AppTheme';
import ConfirmActionModal, { CONFIRM_MODAL_IN_MS, CONFIRM_MODAL_OUT_MS } from './ConfirmActionModal';
import { roundedHexagonPath } from './hexagonGeometry';
import ProfileHexagon from './ProfileHexagon';
import SettingGroup from './SettingGroup';
import SettingItem from './SettingItem';
import { useAppSafeAreaInsets } from './useAppSafeAreaInsets';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';

/**
 * Merges a style array into one object in which later entries win, so the checks see the values
 * that take effect.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('ConfirmActionModal', () => {
  // The fake clock has to be in place before the render, because the dialog's effect sets its
  // timer there.
  beforeEach(() => {
    jest.useFakeTimers();
    __resetHapticsForTests();
  });
  // Gives the real clock back, so the suites below do not run on a fake one.
  afterEach(() => jest.useRealTimers());

  // Plays the caller's part: it holds the open state and clears it in onClose, without which the
  // dialog would stay up. The default log is a new array on every render, so a test that checks
  // the order of calls passes its own.
  function Host({ onConfirm = () => {}, log = [] as string[] }: { onConfirm?: () => void; log?: string[] }) {
    const [open, setOpen] = React.useState(false);
    return (
      <>
        <SettingItem label="Delete" icon={{ name: 'trash', library: 'Feather' }} onPress={() => setOpen(true)} />
        <ConfirmActionModal
          isOpen={open}
          onClose={() => {
            log.push('close');
            setOpen(false);
          }}
          onConfirm={() => {
            log.push('confirm');
            onConfirm();
          }}
          title="Delete habit?"
          message="This cannot be undone."
          confirmText="DELETE"
          actionButtonColor={AppTheme.colors.red}
        />
      </>
    );
  }

  // Waits out the whole slide-in, because until then the buttons sit in a box with pointerEvents
  // 'none'. The act call flushes the state update made by the timer.
  const open = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    act(() => jest.advanceTimersByTime(CONFIRM_MODAL_IN_MS));
  };

  test('opens with its content hidden while it slides in, then shows it', () => {
    render(<Host />);
    expect(screen.queryByText('Delete habit?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    const title = screen.getByText('Delete habit?');
    // Two steps up from the title is the box whose opacity hides the content. It is a function so
    // that each check reads the props of the latest render.
    const content = () => title.parent!.parent!;
    expect(flat(content()).opacity).toBe(0);
    act(() => jest.advanceTimersByTime(CONFIRM_MODAL_IN_MS));
    // Undefined rather than 1: once the dialog is open the hidden style is left out of the array
    // altogether.
    expect(flat(content()).opacity).toBeUndefined();
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
  });

  // Each row leaves by another way out, and all must give the same log: one 'close' and no
  // 'confirm'.
  test.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }))],
    ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss dialog' }))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it through onClose, gone after the slide-out', (_, act1) => {
    const log: string[] = [];
    render(<Host log={log} />);
    open();
    act1();
    expect(log).toEqual(['close']);
    // Still mounted although isOpen is already false, because the phase is now 'closing'; the
    // timer removes it 200 ms later.
    expect(screen.getByText('Delete habit?')).toBeTruthy();
    act(() => jest.advanceTimersByTime(CONFIRM_MODAL_OUT_MS));
    expect(screen.queryByText('Delete habit?')).toBeNull();
    expect(hapticsTestCalls()).toEqual([]);
  });

  // The handler starts a promise that never settles, so 'close' could not appear in the log if the
  // dialog waited for it.
  test('confirming calls onConfirm then onClose, once each, without waiting for what it starts', () => {
    const log: string[] = [];
    render(<Host log={log} onConfirm={() => void new Promise(() => {})} />);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
    expect(log).toEqual(['confirm', 'close']);
  });

  test('the confirm button is tinted from the action colour', () => {
    render(<Host />);
    open();
    const confirm = screen.getByRole('button', { name: 'DELETE' });
    // The border keeps the colour as given, while the fill is the same red at 0.3: FF, 2F and 00
    // are 255, 47 and 0.
    expect(flat(confirm)).toMatchObject({
      backgroundColor: 'rgba(255, 47, 0, 0.3)',
      borderColor: '#FF2F00',
      borderWidth: 1,
      borderRadius: 8,
    });
    expect(flat(screen.getByText('DELETE'))).toMatchObject({ color: '#FF2F00', fontWeight: '600' });
  });

  test('a custom cancel text replaces "CANCEL"', () => {
    render(
      <ConfirmActionModal
        isOpen
        onClose={() => {}}
        onConfirm={() => {}}
        title="t"
        message="m"
        confirmText="OK"
        cancelText="KEEP"
        actionButtonColor="#8041FF"
      />,
    );
    // Found without moving the clock: the dialog is still opening, but its content is hidden by
    // opacity alone and is already in the tree.
    expect(screen.getByRole('button', { name: 'KEEP' })).toBeTruthy();
    expect(screen.queryByText('CANCEL')).toBeNull();
  });
});

describe('SettingGroup', () => {
  const icon = { name: 'user', library: 'Feather' };

  test('rows call their handler, with dividers below all but the last, and no haptic', () => {
    __resetHapticsForTests();
    const onPress = jest.fn();
    render(
      <SettingGroup
        items={[
          { id: 'a', label: 'Account', icon, onPress },
          { id: 'b', label: 'Sign out', icon, destructive: true },
          { id: 'c', label: 'Delete', icon, destructive: true, color: '#8041FF' },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(hapticsTestCalls()).toEqual([]);
    // Three rows give two dividers, one between each pair of neighbours.
    expect(screen.getAllByTestId('setting-divider')).toHaveLength(2);
    expect(flat(screen.getByText('Account')).color).toBe('white');
    // A destructive row is red by default, but a colour of its own wins, as the third row shows.
    expect(flat(screen.getByText('Sign out')).color).toBe(AppTheme.colors.red);
    expect(flat(screen.getByText('Delete')).color).toBe('#8041FF');
  });

  test('a group of one row has no divider', () => {
    render(<SettingGroup items={[{ id: 'a', label: 'Account', icon }]} />);
    expect(screen.queryByTestId('setting-divider')).toBeNull();
  });
});

describe('useAppSafeAreaInsets', () => {
  // The hook adds 12 to the bottom inset: 34 + 12 = 46, and 0 + 12 = 12 on a screen without one.
  test.each([
    [34, 46],
    [0, 12],
  ])('a platform bottom inset of %s gives %s; the other sides pass through', (bottom, expected) => {
    // The initial metrics give the provider its insets at once; without them it waits for a native
    // measurement before it renders its children.
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom } }}
      >
        {children}
      </SafeAreaProvider>
    );
    const { result } = renderHook(() => useAppSafeAreaInsets(), { wrapper });
    expect(result.current).toEqual({ top: 47, left: 0, right: 0, bottom: expected });
  });
});

describe('ProfileHexagon', () => {
  // Checks the type as well as the d prop, because the native element that a Path renders can
  // carry d too and would be counted twice.
  const paths = (root: ReturnType<typeof render>['UNSAFE_root']) =>
    root.findAll((n) => typeof n.props.d === 'string' && n.type === Path);

  test('with glow it takes size by size in the layout and draws in a box 1.2 times as wide', () => {
    render(<ProfileHexagon color="#00F3AA" size={50} testID="h" />);
    // 50 * 1.2 = 60, and a margin of -5 on each side takes the extra 10 back, so neighbours see a
    // box of 50.
    expect(flat(screen.getByTestId('h'))).toMatchObject({ width: 60, height: 60, margin: -5 });
  });

  test('glow intensity counts at most as 1; 0.5 halves the rings', () => {
    // Unmounts after reading, so each intensity is measured on a tree of its own.
    const strokes = (glowIntensity: number) => {
      const { UNSAFE_root, unmount } = render(<ProfileHexagon color="#FF2F00" glowIntensity={glowIntensity} />);
      const s = paths(UNSAFE_root).map((p) => [p.props.fill, p.props.stroke, p.props.strokeWidth]);
      unmount();
      return s;
    };
    expect(strokes(4)).toEqual(strokes(1));
    expect(strokes(2)).toEqual(strokes(1));
    const half = strokes(0.5);
    expect(half).toHaveLength(5);
    expect(half.slice(0, 3).map((s) => s[1])).toEqual([
      'rgba(255, 47, 0, 0.125)',
      'rgba(255, 47, 0, 0.075)',
      'rgba(255, 47, 0, 0.05)',
    ]);
    expect(half[4][0]).toBe('rgba(255, 47, 0, 0.05)');
  });

  test('without glow only the tinted hexagon, in a box of exactly size', () => {
    const { UNSAFE_root } = render(<ProfileHexagon color="#fff" size={40} showGlow={false} testID="h" />);
    // Jest tells -0 from 0 in this comparison, so the sign is part of the expected value.
    expect(flat(screen.getByTestId('h'))).toMatchObject({ width: 40, height: 40, margin: -0 });
    const only = paths(UNSAFE_root);
    expect(only).toHaveLength(1);
  });

  test('a glyph is drawn only with both a name and a font', () => {
    const { UNSAFE_root, rerender } = render(<ProfileHexagon color="#077AFF" iconName="user" />);
    expect(UNSAFE_root.findAll((n) => n.props.name === 'user')).toHaveLength(0);
    rerender(<ProfileHexagon color="#077AFF" iconName="user" iconLibrary="Feather" />);
    // Only asks for more than zero, since the name may be passed down through several nested
    // elements.
    expect(UNSAFE_root.findAll((n) => n.props.name === 'user').length).toBeGreaterThan(0);
  });

  // With centre 50,50 and radius 40 the lowest corner is at y = 50 + 40 = 90 and the highest at y
  // = 10, as y grows downwards. Each corner is the control point of one Q curve.
  test('a rounded hexagon has six curves, with its corners at the top and bottom', () => {
    const d = roundedHexagonPath(50, 50, 40, 0);
    expect(d.match(/Q/g)).toHaveLength(6);
    // Corner 2 is at 90 degrees (straight down), corner 5 at 270 (straight up).
    expect(d).toContain('Q50,90');
    expect(d).toContain('Q50,10');
  });
});
