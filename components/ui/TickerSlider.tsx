import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { isWeb, SCROLL_EVENT_THROTTLE_MS } from './scrollSettle';
import { webDragArea, type WebKeyEvent, type WebPointerEvent } from './webInput';
import { impactAsync } from '@/platform/haptics';

export const TICK_SPACING = 24;
export const TICKER_HEIGHT = 60;
/** Wait for the scroll view's layout before the first jump. */
export const TICKER_FIRST_POSITION_MS = 50;
/** Scroll events are ignored this long after the first jump. */
export const TICKER_JUMP_SETTLE_MS = 50;
/** Scroll events are ignored this long after an animated move to the parent's value. */
export const TICKER_FOLLOW_SETTLE_MS = 300;
/** A drag counts as going on this long after it (or its momentum) ends. */
export const TICKER_DRAG_RELEASE_MS = 150;

export const TICK_MARKS = [
  { height: 32, opacity: 1 },
  { height: 24, opacity: 0.6 },
  { height: 16, opacity: 0.3 },
  { height: 12, opacity: 0.15 },
] as const;

export interface TickerSliderProps {
  minValue: number;
  maxValue: number;
  step: number;
  value: number;
  onChange: (value: number) => void;
  color: string;
  /** What the ruler sets, as assistive technology names it ("Weight", "Break duration"). */
  label: string;
  /** The value as it is read out ("25 minutes"); the bare number where absent. */
  valueText?: (value: number) => string;
  testID?: string;
}

function decimals(n: number): number {
  const s = String(n);
  const dot = s.indexOf('.');
  return dot < 0 || s.includes('e') ? 0 : s.length - dot - 1;
}

/** Number of ticks: one per step from minValue, not passing maxValue. */
export function tickCount(minValue: number, maxValue: number, step: number): number {
  // The small allowance keeps float ranges such as 0.7..1 by 0.1 from losing their last tick.
  return Math.max(1, Math.floor((maxValue - minValue) / step + 1e-9) + 1);
}

/** Tick index of a value: nearest tick, halves upward, not clamped. */
export function tickIndex(value: number, minValue: number, step: number): number {
  return Math.floor((value - minValue) / step + 0.5);
}

/** The value of tick i, rounded to the precision of minValue and step (0.1 steps give 0.3, not 0.30000000000000004). */
export function tickValue(i: number, minValue: number, step: number): number {
  const places = Math.max(decimals(minValue), decimals(step));
  return Number((minValue + i * step).toFixed(places));
}

// The browser build snaps with CSS: one tick at a time, centred under the middle.
const webSnapContainer = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webSnapTick = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as unknown as ViewStyle;

type Timer = ReturnType<typeof setTimeout> | null;

/** A drag shorter than this (in pixels) is a click on a tick. */
export const TICKER_CLICK_SLOP = 4;
/** Vertical wheel travel (in pixels) that moves the ruler by one tick. */
export const TICKER_WHEEL_STEP = 50;
/** Page Up and Page Down move the ruler by this many ticks. */
export const TICKER_PAGE_TICKS = 10;
/** What a line or a page of wheel travel counts as in pixels (the browser reports some wheels so). */
const WHEEL_LINE_PX = 16;
const WHEEL_PAGE_PX = 400;

/** The DOM's wheel event, as the browser hands it to a listener on the ruler's element. */
export interface RulerWheelEvent {
  deltaX: number;
  deltaY: number;
  deltaMode: number;
  preventDefault(): void;
}
interface WheelTarget {
  addEventListener?: (type: 'wheel', listener: (e: RulerWheelEvent) => void, options: { passive: boolean }) => void;
  removeEventListener?: (type: 'wheel', listener: (e: RulerWheelEvent) => void) => void;
}

/**
 * A ruler of ticks scrolled under a fixed centre, with a light haptic each time the
 * value under the centre changes. Controlled: the highlight follows `value`, and only
 * the user's own scrolling reports through onChange.
 */
export default function TickerSlider({
  minValue,
  maxValue,
  step,
  value,
  onChange,
  color,
  label,
  valueText,
  testID,
}: TickerSliderProps) {
  const [width, setWidth] = useState(0);
  const areaRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  const positioned = useRef(false);
  const lastValue = useRef(value);
  const dragging = useRef(false);
  const moving = useRef(false);
  const movingUntil = useRef(0);
  const movingTimer = useRef<Timer>(null);
  const draggingTimer = useRef<Timer>(null);
  const web = isWeb();

  const count = tickCount(minValue, maxValue, step);
  const highlighted = tickIndex(value, minValue, step);

  const setMoving = (ms: number) => {
    moving.current = true;
    movingUntil.current = Math.max(movingUntil.current, Date.now() + ms);
    if (movingTimer.current) clearTimeout(movingTimer.current);
    movingTimer.current = setTimeout(
      () => {
        movingTimer.current = null;
        moving.current = false;
      },
      Math.max(0, movingUntil.current - Date.now()),
    );
  };
  const releaseDragAfter = (ms: number) => {
    if (draggingTimer.current) clearTimeout(draggingTimer.current);
    draggingTimer.current = setTimeout(() => {
      draggingTimer.current = null;
      dragging.current = false;
    }, ms);
  };
  const startDrag = () => {
    if (draggingTimer.current) clearTimeout(draggingTimer.current);
    draggingTimer.current = null;
    dragging.current = true;
  };

  useEffect(
    () => () => {
      if (movingTimer.current) clearTimeout(movingTimer.current);
      if (draggingTimer.current) clearTimeout(draggingTimer.current);
    },
    [],
  );

  // First positioning, once, after the layout has settled.
  useEffect(() => {
    if (width <= 0 || positioned.current) return;
    const t = setTimeout(() => {
      movingUntil.current = 0;
      setMoving(TICKER_JUMP_SETTLE_MS);
      scrollRef.current?.scrollTo({ x: tickIndex(value, minValue, step) * TICK_SPACING, animated: false });
      positioned.current = true;
      lastValue.current = value;
    }, TICKER_FIRST_POSITION_MS);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, width]);

  // Follow the parent's value, unless the user is dragging or we are already moving.
  useEffect(() => {
    if (!positioned.current || dragging.current || moving.current || width <= 0 || value === lastValue.current) return;
    movingUntil.current = 0;
    setMoving(TICKER_FOLLOW_SETTLE_MS);
    scrollRef.current?.scrollTo({ x: tickIndex(value, minValue, step) * TICK_SPACING, animated: true });
    lastValue.current = value;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (moving.current) {
      // The browser keeps sending events (and a trailing one 100 ms late) after our own
      // scroll; they belong to that scroll, not to the user.
      if (web) setMoving(TICKER_DRAG_RELEASE_MS);
      return;
    }
    // No drag events in the browser: any scroll that is not ours is the user's.
    if (web) {
      dragging.current = true;
      releaseDragAfter(TICKER_DRAG_RELEASE_MS);
    }
    const i = Math.min(count - 1, Math.max(0, Math.floor(e.nativeEvent.contentOffset.x / TICK_SPACING + 0.5)));
    const v = tickValue(i, minValue, step);
    if (v !== lastValue.current) {
      void impactAsync('light');
      lastValue.current = v;
      onChange(v);
    }
  };

  /** Moves the ruler to tick i (held to the ends) and reports its value, as a touch scroll would. */
  const setTick = (i: number, animated: boolean) => {
    const at = Math.min(count - 1, Math.max(0, i));
    const v = tickValue(at, minValue, step);
    movingUntil.current = 0;
    setMoving(animated ? TICKER_FOLLOW_SETTLE_MS : TICKER_JUMP_SETTLE_MS);
    scrollRef.current?.scrollTo({ x: at * TICK_SPACING, animated });
    if (v !== lastValue.current) {
      void impactAsync('light');
      lastValue.current = v;
      onChange(v);
    }
  };

  // The browser has no touch drag for a mouse: a drag, a click on a tick and the arrow
  // keys move the ruler there, one tick at a time as touch does.
  const pointer = useRef<{ id: number; startX: number; startTick: number; moved: boolean } | null>(null);
  const currentTick = () => tickIndex(lastValue.current, minValue, step);
  const webHandlers = web
    ? {
        focusable: true,
        onPointerDown: (e: WebPointerEvent) => {
          if (e.nativeEvent.pointerType !== 'mouse') return;
          pointer.current = {
            id: e.nativeEvent.pointerId,
            startX: e.nativeEvent.clientX,
            startTick: currentTick(),
            moved: false,
          };
          startDrag();
          (e.currentTarget as { setPointerCapture?: (id: number) => void }).setPointerCapture?.(e.nativeEvent.pointerId);
        },
        onPointerMove: (e: WebPointerEvent) => {
          const held = pointer.current;
          if (!held || held.id !== e.nativeEvent.pointerId) return;
          const dx = e.nativeEvent.clientX - held.startX;
          if (!held.moved && Math.abs(dx) < TICKER_CLICK_SLOP) return;
          held.moved = true;
          // Dragging the ruler to the right brings lower values under the centre.
          setTick(held.startTick - Math.round(dx / TICK_SPACING), false);
        },
        onPointerUp: (e: WebPointerEvent) => {
          const held = pointer.current;
          if (!held || held.id !== e.nativeEvent.pointerId) return;
          pointer.current = null;
          releaseDragAfter(TICKER_DRAG_RELEASE_MS);
          if (held.moved) return;
          const box = (
            e.currentTarget as { getBoundingClientRect?: () => { left: number; width: number } }
          ).getBoundingClientRect?.();
          if (!box) return;
          const fromCentre = e.nativeEvent.clientX - (box.left + box.width / 2);
          setTick(held.startTick + Math.round(fromCentre / TICK_SPACING), true);
        },
        onPointerCancel: () => {
          pointer.current = null;
          releaseDragAfter(TICKER_DRAG_RELEASE_MS);
        },
        onKeyDown: (e: WebKeyEvent) => {
          const moves: Record<string, number> = {
            ArrowLeft: -1,
            ArrowDown: -1,
            ArrowRight: 1,
            ArrowUp: 1,
            PageDown: -TICKER_PAGE_TICKS,
            PageUp: TICKER_PAGE_TICKS,
          };
          if (e.key === 'Home') setTick(0, true);
          else if (e.key === 'End') setTick(count - 1, true);
          else if (e.key in moves) setTick(currentTick() + moves[e.key], true);
          else return;
          e.preventDefault();
        },
      }
    : null;

  // A vertical wheel moves the ruler too (a desktop mouse has no horizontal one); the
  // horizontal wheel of a touchpad scrolls it natively. The listener is the DOM's own, not
  // passive, so the page under the ruler does not scroll while the ruler moves; at an end
  // the wheel goes on to the page.
  const wheelTravel = useRef(0);
  const onWheel = useRef<(e: RulerWheelEvent) => void>(() => undefined);
  const handleWheel = (e: RulerWheelEvent) => {
    if (Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
    const px = e.deltaY * (e.deltaMode === 1 ? WHEEL_LINE_PX : e.deltaMode === 2 ? WHEEL_PAGE_PX : 1);
    const from = currentTick();
    const towards = px > 0 ? 1 : -1;
    if ((towards < 0 && from <= 0) || (towards > 0 && from >= count - 1)) {
      wheelTravel.current = 0;
      return;
    }
    e.preventDefault();
    // Travel left over from the other direction does not count against this one.
    if (Math.sign(wheelTravel.current) === -towards) wheelTravel.current = 0;
    wheelTravel.current += px;
    const ticks = Math.trunc(wheelTravel.current / TICKER_WHEEL_STEP);
    if (ticks === 0) return;
    wheelTravel.current -= ticks * TICKER_WHEEL_STEP;
    setTick(from + ticks, true);
  };
  useEffect(() => {
    onWheel.current = handleWheel;
  });
  useEffect(() => {
    if (!web) return;
    const target = areaRef.current as unknown as WheelTarget | null;
    if (!target?.addEventListener) return;
    const listener = (e: RulerWheelEvent) => onWheel.current(e);
    target.addEventListener('wheel', listener, { passive: false });
    return () => target.removeEventListener?.('wheel', listener);
  }, [web]);

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') setTick(currentTick() + 1, true);
    else if (e.nativeEvent.actionName === 'decrement') setTick(currentTick() - 1, true);
  };

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const inset = (width - TICK_SPACING) / 2;

  return (
    <View
      ref={areaRef}
      style={[{ height: TICKER_HEIGHT, width: '100%' }, web ? webDragArea : null]}
      onLayout={onLayout}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={minValue}
      aria-valuemax={tickValue(count - 1, minValue, step)}
      aria-valuenow={value}
      aria-valuetext={valueText ? valueText(value) : String(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...(webHandlers as object)}
    >
      {width > 0 ? (
        <ScrollView
          ref={scrollRef}
          testID={testID ? `${testID}-scroll` : undefined}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={TICK_SPACING}
          decelerationRate="fast"
          disableIntervalMomentum
          scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
          style={web ? webSnapContainer : undefined}
          contentContainerStyle={{ paddingHorizontal: inset }}
          onScroll={onScroll}
          onScrollBeginDrag={startDrag}
          onScrollEndDrag={() => releaseDragAfter(TICKER_DRAG_RELEASE_MS)}
          onMomentumScrollBegin={startDrag}
          onMomentumScrollEnd={() => releaseDragAfter(TICKER_DRAG_RELEASE_MS)}
        >
          {Array.from({ length: count }, (_, i) => {
            const d = Math.abs(i - highlighted);
            const mark = TICK_MARKS[Math.min(d, 3)];
            return (
              <View
                key={i}
                style={[
                  { width: TICK_SPACING, height: TICKER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
                  web ? webSnapTick : null,
                ]}
              >
                <View
                  testID={d === 0 && testID ? `${testID}-highlight` : undefined}
                  style={{
                    width: 2,
                    borderRadius: 1,
                    height: mark.height,
                    opacity: mark.opacity,
                    backgroundColor: d === 0 ? color : 'white',
                  }}
                />
              </View>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}
