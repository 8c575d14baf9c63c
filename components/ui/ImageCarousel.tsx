import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isWeb, useScrollSettle } from './scrollSettle';
import { usePageDrag } from './usePageDrag';
import { MotionScrollView, MotionView, useMotionScroll, useMotionStyle, type MotionValue } from '@/platform/motion';

/** Wait for the scroll view's layout before the first jump. */
export const IMAGE_CAROUSEL_INITIAL_JUMP_MS = 100;
export const IMAGE_CAROUSEL_SIDE_SCALE = 0.8;
export const IMAGE_CAROUSEL_SIDE_OPACITY = 0.4;

export type CarouselImage = ImageSourcePropType | React.ReactElement;

export interface ImageCarouselProps {
  images: CarouselImage[];
  imageWidth?: number;
  imageHeight?: number;
  style?: StyleProp<ViewStyle>;
  onSwipe?: (index: number) => void;
  currentIndex?: number;
  itemWidthPercentage?: number;
  gap?: number;
  initialIndex?: number;
  /**
   * Room above and below the cards, inside the scroller, for glows around them (a
   * scroller cuts off whatever lies outside it, which leaves a glow as square bands at
   * the sides). Taken off the carousel's margins again, so the layout does not move.
   */
  glowRoom?: number;
  testID?: string;
  /** The testID of the area a mouse drag turns in the browser. */
  dragTestID?: string;
}

/** The card index a settled offset shows: nearest slot, halves upward. */
export function imageCarouselIndexAt(offset: number, slot: number): number {
  return Math.floor(offset / slot + 0.5);
}

const itemShadow = Platform.select<ViewStyle>({
  web: { boxShadow: '0px 2px 3.84px rgba(0, 0, 0, 0.25)' } as ViewStyle,
  default: { shadowColor: 'black', shadowOpacity: 0.25, shadowOffset: { width: 0, height: 2 }, shadowRadius: 3.84, elevation: 5 },
});

const webSnapContainer = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webSnapSlot = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

function Slot({
  index,
  slot,
  gap,
  offset,
  children,
}: {
  index: number;
  slot: number;
  gap: number;
  offset: MotionValue;
  children: React.ReactNode;
}) {
  const range = [(index - 1) * slot, index * slot, (index + 1) * slot];
  const animated = useMotionStyle({
    opacity: { value: offset, from: range, to: [IMAGE_CAROUSEL_SIDE_OPACITY, 1, IMAGE_CAROUSEL_SIDE_OPACITY] },
    scale: { value: offset, from: range, to: [IMAGE_CAROUSEL_SIDE_SCALE, 1, IMAGE_CAROUSEL_SIDE_SCALE] },
  });
  return (
    <View
      style={[
        { width: slot, paddingHorizontal: gap / 2, alignItems: 'center', justifyContent: 'center' },
        isWeb() ? webSnapSlot : null,
      ]}
    >
      <MotionView style={[itemShadow, animated]}>{children}</MotionView>
    </View>
  );
}

/**
 * Cards that snap one at a time to the middle; the centred card is full size and its
 * neighbours shrink and fade, driven by the scroll offset (on the UI thread on the phone).
 */
export default function ImageCarousel({
  images,
  imageWidth = 300,
  imageHeight = 450,
  style,
  onSwipe,
  currentIndex,
  itemWidthPercentage = 0.7,
  gap = 0,
  initialIndex = 0,
  glowRoom = 0,
  testID,
  dragTestID,
}: ImageCarouselProps) {
  const { width: W } = useWindowDimensions();
  const S = W * itemWidthPercentage + gap;
  const P = (W - S) / 2;
  const [shown, setShown] = useState(initialIndex);
  const { ref: scrollRef, offset, onScroll: followScroll } = useMotionScroll();
  // In the browser our own jumps also end in a settle; those must not count as swipes.
  const ownScroll = useRef(false);
  const web = isWeb();

  useEffect(() => {
    if (initialIndex <= 0) return;
    const t = setTimeout(() => {
      ownScroll.current = web;
      scrollRef.current?.scrollTo({ x: initialIndex * S, animated: false });
    }, IMAGE_CAROUSEL_INITIAL_JUMP_MS);
    return () => clearTimeout(t);
    // Only once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A parent's index that differs from the shown one is taken at once and scrolled to.
  const [scrollRequest, setScrollRequest] = useState<{ index: number } | null>(null);
  if (typeof currentIndex === 'number' && currentIndex !== shown) {
    setShown(currentIndex);
    setScrollRequest({ index: currentIndex });
  }
  useEffect(() => {
    if (!scrollRequest) return;
    ownScroll.current = web;
    scrollRef.current?.scrollTo({ x: scrollRequest.index * S, animated: true });
    // A new slot width alone does not scroll.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollRequest]);

  // A mouse has no swipe: in the browser a drag turns the cards a slot at a time, scrolled
  // to as a parent's index is (so its settle is ours) and reported as a swipe is.
  const {
    handlers: dragHandlers,
    style: dragStyle,
    attachArea,
  } = usePageDrag(S, (pages) => {
    const index = Math.min(images.length - 1, Math.max(0, shown + pages));
    if (index === shown) return;
    setShown(index);
    setScrollRequest({ index });
    onSwipe?.(index);
  });

  const settle = useScrollSettle(({ x }) => {
    const index = imageCarouselIndexAt(x, S);
    if (ownScroll.current) {
      ownScroll.current = false;
      setShown(index);
      return;
    }
    setShown(index);
    onSwipe?.(index);
  });

  // The browser feeds the cards' offset from the scroll events that also find the settle.
  const onScroll =
    followScroll && settle.onScroll
      ? (e: Parameters<typeof followScroll>[0]) => {
          followScroll(e);
          settle.onScroll?.(e);
        }
      : (followScroll ?? settle.onScroll);

  return (
    <View style={[style, dragStyle]} testID={dragTestID} ref={attachArea} {...dragHandlers}>
      <MotionScrollView
        ref={scrollRef}
        testID={testID}
        horizontal
        pagingEnabled={!web}
        decelerationRate="fast"
        snapToInterval={S}
        showsHorizontalScrollIndicator={false}
        style={[web ? webSnapContainer : undefined, glowRoom > 0 ? { marginVertical: -glowRoom } : undefined]}
        contentContainerStyle={{ paddingHorizontal: P, paddingVertical: glowRoom }}
        {...settle}
        onScroll={onScroll}
      >
        {images.map((item, i) => (
          <Slot key={i} index={i} slot={S} gap={gap} offset={offset}>
            {React.isValidElement(item) ? (
              <View style={{ width: imageWidth }}>{item}</View>
            ) : (
              <Image source={item as ImageSourcePropType} style={{ width: imageWidth, height: imageHeight }} resizeMode="cover" />
            )}
          </Slot>
        ))}
      </MotionScrollView>
    </View>
  );
}
