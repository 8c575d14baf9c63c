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
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedRef,
  useAnimatedStyle,
  useScrollOffset,
  type SharedValue,
} from 'react-native-reanimated';

import { isWeb, useScrollSettle } from './scrollSettle';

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
  offset: SharedValue<number>;
  children: React.ReactNode;
}) {
  const animated = useAnimatedStyle(() => {
    const range = [(index - 1) * slot, index * slot, (index + 1) * slot];
    return {
      opacity: interpolate(
        offset.value,
        range,
        [IMAGE_CAROUSEL_SIDE_OPACITY, 1, IMAGE_CAROUSEL_SIDE_OPACITY],
        Extrapolation.CLAMP,
      ),
      transform: [
        {
          scale: interpolate(offset.value, range, [IMAGE_CAROUSEL_SIDE_SCALE, 1, IMAGE_CAROUSEL_SIDE_SCALE], Extrapolation.CLAMP),
        },
      ],
    };
  });
  return (
    <View
      style={[
        { width: slot, paddingHorizontal: gap / 2, alignItems: 'center', justifyContent: 'center' },
        isWeb() ? webSnapSlot : null,
      ]}
    >
      <Animated.View style={[itemShadow, animated]}>{children}</Animated.View>
    </View>
  );
}

/**
 * Cards that snap one at a time to the middle; the centred card is full size and its
 * neighbours shrink and fade, driven on the UI thread by the scroll offset.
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
}: ImageCarouselProps) {
  const { width: W } = useWindowDimensions();
  const S = W * itemWidthPercentage + gap;
  const P = (W - S) / 2;
  const [shown, setShown] = useState(initialIndex);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const offset = useScrollOffset(scrollRef);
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

  return (
    <View style={style}>
      <Animated.ScrollView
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
      </Animated.ScrollView>
    </View>
  );
}
