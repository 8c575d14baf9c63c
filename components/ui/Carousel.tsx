import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View, type FlexAlignType, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb, useScrollSettle } from './scrollSettle';
import { usePageDrag } from './usePageDrag';

/** A page counts as reached this many points before its start. */
export const CAROUSEL_PAGE_LEAD = 40;

/** The page a settled offset lands on: page p is reached CAROUSEL_PAGE_LEAD points before it starts. */
export function carouselPageAt(offset: number, contentWidth: number, pageCount: number): number {
  const pageWidth = contentWidth / pageCount;
  for (let i = 1; i <= pageCount; i++) {
    if (offset + CAROUSEL_PAGE_LEAD < pageWidth * i) return i - 1;
  }
  return pageCount - 1;
}

export interface CarouselProps {
  items: React.ReactNode[];
  itemsPerInterval?: number;
  /** The page to show. */
  index?: number;
  /** Called with the 0-based page the user lands on. */
  setCurrentInterval?: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  align?: FlexAlignType;
  onPress?: () => void;
  testID?: string;
  /** The testID of the area a mouse drag turns in the browser. */
  dragTestID?: string;
}

// react-native-web ignores snapToInterval and wraps paged children in extra views, so the
// browser build snaps with CSS scroll snapping on the items themselves.
const webSnapContainer = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webSnapItem = { scrollSnapAlign: 'start' } as unknown as ViewStyle;

/** A plain paged row of full-width pages that reports the page the user lands on. */
export default function Carousel({
  items,
  itemsPerInterval = 1,
  index,
  setCurrentInterval,
  style,
  align = 'center',
  onPress,
  testID,
  dragTestID,
}: CarouselProps) {
  const scrollRef = useRef<ScrollView>(null);
  const [pageCount, setPageCount] = useState(1);
  const [contentWidth, setContentWidth] = useState(0);
  const web = isWeb();
  const pageWidth = contentWidth / pageCount;

  // The page in view: the parent's page when it names a new one, else where a scroll settled.
  const [shown, setShown] = useState(index ?? 0);
  const [parentIndex, setParentIndex] = useState(index);
  if (index !== parentIndex) {
    setParentIndex(index);
    if (typeof index === 'number') setShown(index);
  }
  // The page a mouse drag is scrolling to, reported already: the parent taking it back does
  // not scroll again, and the scroll's settle there is not a second landing.
  const turnedTo = useRef<number | null>(null);

  useEffect(() => {
    if (typeof index === 'number' && contentWidth > 0 && index !== turnedTo.current) {
      scrollRef.current?.scrollTo({ x: (contentWidth / pageCount) * index, animated: true });
    }
    // The page width follows the content width; a new page count alone comes with one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, contentWidth]);

  const settle = useScrollSettle(({ x, contentWidth: w }) => {
    const width = w > 0 ? w : contentWidth;
    if (w > 0) setContentWidth(w);
    if (width <= 0) return;
    const page = carouselPageAt(x, width, pageCount);
    const turned = turnedTo.current;
    turnedTo.current = null;
    setShown(page);
    if (page !== turned) setCurrentInterval?.(page);
  });

  // A mouse has no swipe: in the browser a drag turns a page at a time, as a swipe does.
  const {
    handlers: dragHandlers,
    style: dragStyle,
    attachArea,
  } = usePageDrag(pageWidth, (pages) => {
    const page = Math.min(pageCount - 1, Math.max(0, shown + pages));
    if (pageWidth <= 0 || page === shown) return;
    setShown(page);
    turnedTo.current = page;
    scrollRef.current?.scrollTo({ x: pageWidth * page, animated: true });
    setCurrentInterval?.(page);
  });

  return (
    <View style={[style, dragStyle]} testID={dragTestID} ref={attachArea} {...dragHandlers}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        horizontal
        pagingEnabled={!web}
        decelerationRate="fast"
        snapToInterval={contentWidth > 0 ? contentWidth / pageCount : undefined}
        snapToAlignment="center"
        showsHorizontalScrollIndicator={false}
        style={web ? webSnapContainer : undefined}
        contentContainerStyle={{ width: `${pageCount * 100}%` }}
        onContentSizeChange={(w) => {
          setContentWidth(w);
          setPageCount(Math.max(1, Math.ceil(items.length / itemsPerInterval)));
        }}
        {...settle}
      >
        {items.map((item, i) => (
          <Pressable
            key={i}
            onPress={onPress}
            accessible={false}
            testID={testID ? `${testID}-item-${i}` : undefined}
            style={[{ flex: 1, height: '100%', justifyContent: 'center', alignItems: align }, web ? webSnapItem : null]}
          >
            {item}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
