import { useEffect, useEffectEvent, useState } from 'react';
import { cancelAnimation, type SharedValue } from 'react-native-reanimated';

type Handle = ReturnType<typeof setTimeout>;

/**
 * Every timer a celebration step starts, so that one call ends them all when the step
 * closes: one-off waits, repeating ticks and whole timelines.
 */
export class TimerBag {
  private timeouts = new Set<Handle>();
  private intervals = new Set<Handle>();

  after(ms: number, run: () => void): Handle {
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      run();
    }, ms);
    this.timeouts.add(handle);
    return handle;
  }

  every(ms: number, run: () => void): Handle {
    const handle = setInterval(run, ms);
    this.intervals.add(handle);
    return handle;
  }

  cancel(handle: Handle | null | undefined): void {
    if (handle == null) return;
    if (this.timeouts.delete(handle)) clearTimeout(handle);
    if (this.intervals.delete(handle)) clearInterval(handle);
  }

  /**
   * Plays a timeline: events at 0 run at once, the others when their time comes, events of
   * one time in their listed order. Returns the handles, which `clear` also ends.
   */
  play<E extends { at: number }>(events: readonly E[], onEvent: (event: E) => void): Handle[] {
    const handles: Handle[] = [];
    const groups = new Map<number, E[]>();
    for (const event of events) {
      const group = groups.get(event.at);
      if (group) group.push(event);
      else groups.set(event.at, [event]);
    }
    for (const [at, group] of [...groups.entries()].sort((a, b) => a[0] - b[0])) {
      if (at <= 0) group.forEach(onEvent);
      else handles.push(this.after(at, () => group.forEach(onEvent)));
    }
    return handles;
  }

  clear(): void {
    this.timeouts.forEach(clearTimeout);
    this.intervals.forEach(clearInterval);
    this.timeouts.clear();
    this.intervals.clear();
  }
}

/** A timer bag that lives as long as the component and is emptied when it unmounts. */
export function useTimerBag(): TimerBag {
  const [bag] = useState(() => new TimerBag());
  useEffect(() => () => bag.clear(), [bag]);
  return bag;
}

/**
 * Plays a step's timeline once from mount, in the step's timer bag. The handler may change
 * between renders; the latest one receives each event. Unmounting ends every pending event.
 */
export function usePlayOnMount<E extends { at: number }>(bag: TimerBag, events: readonly E[], onEvent: (event: E) => void): void {
  const fire = useEffectEvent(onEvent);
  const [list] = useState(events);
  useEffect(() => {
    bag.play(list, (event) => fire(event));
    return () => bag.clear();
  }, [bag, list]);
}

/** Stops the animations on these values when the component unmounts (idle loops included). */
export function useStopAnimationsOnUnmount(values: readonly SharedValue<number>[]): void {
  const [list] = useState(values);
  useEffect(() => () => list.forEach((value) => cancelAnimation(value)), [list]);
}
