import { useCallback, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import { isWeb } from './scrollSettle';
import { webDragArea, type WebPointerEvent } from './webInput';

/** A mouse drag shorter than this (in pixels) is a click; a longer one turns at least one page. */
export const PAGE_DRAG_SLOP = 10;

/** Pages turned by a mouse drag of dx pixels across slots of `slot` pixels: at least one past the slop. */
export function dragPages(dx: number, slot: number): number {
  if (Math.abs(dx) < PAGE_DRAG_SLOP) return 0;
  // Dragging the pages to the left brings the next one into the middle.
  const pages = -Math.round(dx / slot);
  return pages === 0 ? -Math.sign(dx) : pages;
}

export interface PageDrag {
  /** The pointer handlers to spread on the carousel's area; null off the browser. */
  handlers: object | null;
  /** The area's grab cursor and kept vertical scroll; null off the browser. */
  style: ViewStyle | null;
  /** True once for the click that ends a drag, which is not a press on what lies under it. */
  endedDrag: () => boolean;
  /**
   * The area's ref callback: in the browser it stops the click that ends a drag before it reaches
   * anything inside the area (or around it), so a drag never also presses a card.
   */
  attachArea: (node: unknown) => void;
}

/**
 * The mouse presses a drag area has taken. An area inside another one takes the press first
 * (it bubbles up from there), and the outer one leaves it: one drag turns one carousel.
 */
const takenPresses = new WeakSet<object>();

interface ClickTarget {
  addEventListener(type: 'click', listener: (e: Event) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (e: Event) => void, capture: boolean): void;
}

function isClickTarget(node: unknown): node is ClickTarget {
  return typeof (node as Partial<ClickTarget> | null)?.addEventListener === 'function';
}

/**
 * A mouse has no swipe: in the browser a drag across a carousel turns its pages, `slot`
 * pixels a page (a touch keeps the browser's own swipe). The pointer is captured only once
 * it drags, so a click still reaches the page under it.
 */
export function usePageDrag(slot: number, turn: (pages: number) => void): PageDrag {
  const drag = useRef<{ id: number; startX: number; moved: boolean } | null>(null);
  const dragEnded = useRef(false);
  const web = isWeb();
  const handlers = web
    ? {
        onPointerDown: (e: WebPointerEvent) => {
          if (e.nativeEvent.pointerType !== 'mouse' || takenPresses.has(e.nativeEvent)) return;
          takenPresses.add(e.nativeEvent);
          drag.current = { id: e.nativeEvent.pointerId, startX: e.nativeEvent.clientX, moved: false };
          dragEnded.current = false;
        },
        onPointerMove: (e: WebPointerEvent) => {
          const held = drag.current;
          if (!held || held.id !== e.nativeEvent.pointerId || held.moved) return;
          if (Math.abs(e.nativeEvent.clientX - held.startX) < PAGE_DRAG_SLOP) return;
          held.moved = true;
          (e.currentTarget as { setPointerCapture?: (id: number) => void }).setPointerCapture?.(e.nativeEvent.pointerId);
        },
        onPointerUp: (e: WebPointerEvent) => {
          const held = drag.current;
          if (!held || held.id !== e.nativeEvent.pointerId) return;
          drag.current = null;
          if (!held.moved) return;
          dragEnded.current = true;
          const pages = dragPages(e.nativeEvent.clientX - held.startX, slot);
          if (pages !== 0) turn(pages);
        },
        onPointerCancel: () => {
          drag.current = null;
        },
      }
    : null;
  const endedDrag = () => {
    if (!dragEnded.current) return false;
    dragEnded.current = false;
    return true;
  };

  // Chromium sends the click that ends a drag to the area, which holds the pointer by then;
  // a browser that sends it to the card the drag began on meets this listener first, in the
  // capture phase, above the card's own.
  const area = useRef<ClickTarget | null>(null);
  const swallowDragClick = useRef((e: Event) => {
    if (!dragEnded.current) return;
    dragEnded.current = false;
    e.stopPropagation();
    e.preventDefault();
  });
  const attachArea = useCallback(
    (node: unknown) => {
      area.current?.removeEventListener('click', swallowDragClick.current, true);
      area.current = web && isClickTarget(node) ? node : null;
      area.current?.addEventListener('click', swallowDragClick.current, true);
    },
    [web],
  );
  return { handlers, style: web ? webDragArea : null, endedDrag, attachArea };
}
