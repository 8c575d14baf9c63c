/*
 * Drives the two carousels and the page dots through the events a device or browser would send,
 * and checks which page is reported and which scrolls are commanded. Native runs settle on a
 * momentum-end event; browser runs switch Platform.OS to web and settle once scroll events have
 * been quiet for a set time, so fake timers are used throughout. Host components feed the reported
 * page back as a prop, which exposes loops between parent and carousel. Commanded scrolls are read
 * from one scrollTo mock shared by the ScrollViews, and it moves nothing: the tests send the
 * resulting scroll events themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform, ScrollView, Text } from 'react-native';

import Carousel, { carouselPageAt } from './Carousel';
import HexagonDots from './HexagonDots';
import ImageCarousel, { IMAGE_CAROUSEL_INITIAL_JUMP_MS } from './ImageCarousel';
import { WEB_SCROLL_SETTLE_MS } from './scrollSettle';

const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const pages = ['one', 'two', 'three'].map((t) => <Text key={t}>{t}</Text>);
/**
 * The width is that of the whole content; the viewport is a third of it, matching three pages.
 */
const scrollEvent = (x: number, width: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width, height: 300 },
    layoutMeasurement: { width: width / 3, height: 300 },
  },
});

/** A mouse drag of dx pixels from x 200 across the area, as react-native-web hands it over. */
function mouseDrag(area: string, dx: number) {
  // The pointer type marks this as a mouse, and setPointerCapture is stubbed because the test tree
  // has no DOM element to offer it.
  const pointer = (type: string, clientX: number) =>
    fireEvent(screen.getByTestId(area), type, {
      nativeEvent: { pointerType: 'mouse', clientX, pointerId: 1 },
      currentTarget: { setPointerCapture: jest.fn() },
    });
  pointer('pointerDown', 200);
  pointer('pointerMove', 200 + dx / 2);
  pointer('pointerUp', 200 + dx);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock sits on the prototype and outlives a test, so its recorded calls are dropped before
  // the next one.
  scrollTo.mockClear();
  // Animated refs have no native view under jest; reanimated says so once per scroll view.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts Platform.OS back after the browser tests, so the following ones run as native again.
  jest.restoreAllMocks();
});

describe('Carousel', () => {
  // Pages are 300 wide and count as reached 40 points early. 561 + 40 = 601 passes the start of
  // page 2 at 600, while 559 + 40 = 599 does not and stays on page 1. An offset far past the end
  // is held at the last page.
  test.each([
    [600 - 39, 2],
    [600 - 41, 1],
    [0, 0],
    [5000, 2],
  ])('a scroll settling at %s reports page %s', (x, page) => {
    const setPage = jest.fn();
    render(<Carousel items={pages} setCurrentInterval={setPage} testID="c" />);
    const view = screen.getByTestId('c');
    // Page count and width are only learned from this event. Without it the count would still be 1
    // and whatever the offset, page 0 would be reported.
    fireEvent(view, 'contentSizeChange', 900, 300);
    fireEvent(view, 'momentumScrollEnd', scrollEvent(x, 900));
    expect(setPage).toHaveBeenLastCalledWith(page);
    expect(carouselPageAt(x, 900, 3)).toBe(page);
  });

  test('without index it never scrolls by itself; with one it scrolls to that page once the width is known', () => {
    const { rerender } = render(<Carousel items={pages} testID="c" />);
    fireEvent(screen.getByTestId('c'), 'contentSizeChange', 300, 300);
    fireEvent(screen.getByTestId('c'), 'contentSizeChange', 900, 300);
    expect(scrollTo).not.toHaveBeenCalled();
    rerender(<Carousel items={pages} index={2} testID="c" />);
    // 900 / 3 × 2 = 600. The index arrives after the width here, so the scroll follows at once.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, animated: true });
  });

  test('in the browser the page is reported once the scroll events stop', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const setPage = jest.fn();
    render(<Carousel items={pages} setCurrentInterval={setPage} testID="c" />);
    const view = screen.getByTestId('c');
    fireEvent(view, 'contentSizeChange', 900, 300);
    fireEvent.scroll(view, scrollEvent(200, 900));
    fireEvent.scroll(view, scrollEvent(290, 900));
    act(() => jest.advanceTimersByTime(WEB_SCROLL_SETTLE_MS - 1));
    expect(setPage).not.toHaveBeenCalled();
    // Arriving one millisecond before the wait ends, this event starts it afresh. Only the final
    // offset is judged: 300 + 40 lies below 600, so page 1 is reported, once.
    fireEvent.scroll(view, scrollEvent(300, 900));
    act(() => jest.advanceTimersByTime(WEB_SCROLL_SETTLE_MS));
    expect(setPage.mock.calls).toEqual([[1]]);
  });

  test('in the browser a mouse drag turns a page, held at the ends; a parent taking it back scrolls no further', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const setPage = jest.fn();
    // Keeps the page as a real parent would, so a reported page comes straight back as index.
    function Host() {
      const [page, setHostPage] = React.useState(0);
      return (
        <Carousel
          items={pages}
          index={page}
          setCurrentInterval={(p) => {
            setPage(p);
            setHostPage(p);
          }}
          testID="c"
          dragTestID="drag"
        />
      );
    }
    render(<Host />);
    fireEvent(screen.getByTestId('c'), 'contentSizeChange', 900, 300);
    // Learning the width with index 0 has already commanded a scroll to 0, which must not be
    // counted with the drags.
    scrollTo.mockClear();
    mouseDrag('drag', -300);
    expect(scrollTo.mock.calls).toEqual([[{ x: 300, animated: true }]]);
    expect(setPage.mock.calls).toEqual([[1]]);
    // The scroll the drag began settles on its page: not a second landing.
    fireEvent.scroll(screen.getByTestId('c'), scrollEvent(300, 900));
    act(() => jest.advanceTimersByTime(WEB_SCROLL_SETTLE_MS));
    expect(setPage.mock.calls).toEqual([[1]]);
    // However many pages this long drag is worth, the target is held at the last one, 2.
    mouseDrag('drag', -3000);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, animated: true });
    // Already on the last page, so the target equals the page shown and the drag ends without a
    // scroll or a report.
    mouseDrag('drag', -300);
    expect(setPage.mock.calls).toEqual([[1], [2]]);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });
});

describe('ImageCarousel', () => {
  // The width of one card slot, 0.7 of the window; card n starts at n × S.
  const S = Dimensions.get('window').width * 0.7;
  const cards = ['a', 'b', 'c'].map((t) => <Text key={t}>{t}</Text>);

  test('initialIndex 1 jumps to the second card after 100 ms, without animation and without onSwipe', () => {
    const onSwipe = jest.fn();
    render(<ImageCarousel images={cards} initialIndex={1} onSwipe={onSwipe} />);
    act(() => jest.advanceTimersByTime(IMAGE_CAROUSEL_INITIAL_JUMP_MS - 1));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith({ x: S, animated: false });
    expect(onSwipe).not.toHaveBeenCalled();
  });

  // The nearest card wins: 1.5 slots rounds up to 2 and 1.49 down to 1. There is no 40 point lead
  // as in Carousel.
  test.each([
    [S * 1.5, 2],
    [S * 1.49, 1],
    [S * 2, 2],
  ])('a swipe settling at %s reports card %s', (x, index) => {
    const onSwipe = jest.fn();
    render(<ImageCarousel images={cards} onSwipe={onSwipe} testID="ic" />);
    fireEvent(screen.getByTestId('ic'), 'momentumScrollEnd', scrollEvent(x, 3 * S));
    expect(onSwipe).toHaveBeenCalledWith(index);
  });

  // Starting on card 0 with currentIndex 0 needs no scroll; only a change to a card not yet shown
  // commands one, and repeating the same index adds none.
  test('a parent index scrolls there with animation; the index already shown does nothing', () => {
    const { rerender } = render(<ImageCarousel images={cards} currentIndex={0} />);
    expect(scrollTo).not.toHaveBeenCalled();
    rerender(<ImageCarousel images={cards} currentIndex={2} />);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * S, animated: true });
    rerender(<ImageCarousel images={cards} currentIndex={2} />);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test('a parent that takes the swiped index back causes no further scroll', () => {
    function Host() {
      const [i, setI] = React.useState(0);
      return <ImageCarousel images={cards} currentIndex={i} onSwipe={setI} testID="ic" />;
    }
    render(<Host />);
    // The swipe reports card 1 and the parent hands 1 back. The carousel is already there, so a
    // scroll at this point would fight the user's own movement.
    fireEvent(screen.getByTestId('ic'), 'momentumScrollEnd', scrollEvent(S, 3 * S));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // Dragging left moves forward. 2.5 slots count as three, which from card 0 is cut to card 2, and
  // 20 pixels still count as one. A null result means the drag is refused because the first card
  // is already shown.
  test.each([
    ['one slot left turns one card on', 0, -S, 1],
    ['two and a half slots left turns three, held at the last card', 0, -2.5 * S, 2],
    ['one slot right turns one card back', 2, S, 1],
    ['twenty pixels left still turns one card', 1, -20, 2],
    ['two slots right from the first card turns none', 0, 2 * S, null],
  ])('in the browser a mouse drag of %s', (_, start, dx, index) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onSwipe = jest.fn();
    function Host() {
      const [i, setI] = React.useState(start);
      return (
        <ImageCarousel
          images={cards}
          currentIndex={i}
          onSwipe={(n) => {
            onSwipe(n);
            setI(n);
          }}
          testID="ic"
          dragTestID="drag"
        />
      );
    }
    render(<Host />);
    // Timers started by mounting get a settle period to run, then recorded scrolls are dropped, so
    // the counts below belong to the drag.
    act(() => jest.advanceTimersByTime(WEB_SCROLL_SETTLE_MS));
    scrollTo.mockClear();
    mouseDrag('drag', dx);
    if (index === null) {
      expect(scrollTo).not.toHaveBeenCalled();
      expect(onSwipe).not.toHaveBeenCalled();
      return;
    }
    expect(scrollTo.mock.calls).toEqual([[{ x: index * S, animated: true }]]);
    // The scroll it began settles there: reported once, as a swipe is.
    fireEvent.scroll(screen.getByTestId('ic'), scrollEvent(index * S, 3 * S));
    act(() => jest.advanceTimersByTime(WEB_SCROLL_SETTLE_MS));
    // The parent has taken the new index back and the scroll has settled, yet there is still just
    // one report and one scroll.
    expect(onSwipe.mock.calls).toEqual([[index]]);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test('off the browser the carousel takes no pointer handlers: a swipe is its own', () => {
    render(<ImageCarousel images={cards} testID="ic" dragTestID="drag" />);
    // Platform.OS is left alone here; a pointer handler on a device would compete with the native
    // swipe.
    expect(screen.getByTestId('drag').props.onPointerDown).toBeUndefined();
  });

  test('in the browser our own jump does not count as a swipe, a user scroll does', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onSwipe = jest.fn();
    render(<ImageCarousel images={cards} initialIndex={1} onSwipe={onSwipe} testID="ic" />);
    act(() => jest.advanceTimersByTime(IMAGE_CAROUSEL_INITIAL_JUMP_MS));
    // Imitates the event a browser sends for the jump itself. Settling on the card jumped to stays
    // silent, and the later settle on card 2 shows that reporting is not switched off for good.
    fireEvent.scroll(screen.getByTestId('ic'), scrollEvent(S, 3 * S));
    act(() => jest.advanceTimersByTime(WEB_SCROLL_SETTLE_MS));
    expect(onSwipe).not.toHaveBeenCalled();
    fireEvent.scroll(screen.getByTestId('ic'), scrollEvent(2 * S, 3 * S));
    act(() => jest.advanceTimersByTime(WEB_SCROLL_SETTLE_MS));
    expect(onSwipe).toHaveBeenCalledWith(2);
  });
});

describe('HexagonDots', () => {
  test('one dot per page, only the active one large', () => {
    render(<HexagonDots count={4} activeIndex={1} testID="d" />);
    expect(screen.getByTestId('d-1-active')).toBeTruthy();
    // The pattern ends right after the digit, so the active dot with its suffix is left out: three
    // small ones plus one large make four.
    expect(screen.queryAllByTestId(/^d-\d$/)).toHaveLength(3);
  });

  // These are the values just outside the valid range 0 to 3; they leave no dot active instead of
  // being clamped to an end.
  test.each([-1, 4])('an active index of %s draws every dot small', (activeIndex) => {
    render(<HexagonDots count={4} activeIndex={activeIndex} testID="d" />);
    expect(screen.queryAllByTestId(/-active$/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^d-\d$/)).toHaveLength(4);
  });
});
