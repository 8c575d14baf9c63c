import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import Icon from './Icon';

/** Content that reaches less than this far below the visible part counts as all in view. */
export const MORE_BELOW_SLACK = 8;
const HINT_HEIGHT = 48;

/** Whether content lies below the visible part of a scroll `viewport` high, scrolled `offset` down a content `content` high. */
export function hasMoreBelow(viewport: number, content: number, offset: number): boolean {
  return viewport > 0 && content - viewport - offset > MORE_BELOW_SLACK;
}

/**
 * Follows a vertical scroll view's size, content and offset: `moreBelow` holds while part of
 * its content lies below what shows. Spread `scrollProps` on the scroll view.
 */
export function useMoreBelow() {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  return {
    moreBelow: hasMoreBelow(viewport, content, offset),
    scrollProps: {
      onLayout: (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height),
      onContentSizeChange: (_: number, height: number) => setContent(height),
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.y),
      scrollEventThrottle: 32,
    },
  };
}

/**
 * A fade into the page's ground with a down chevron over the bottom of a scroll view, shown
 * while more of its content lies below: the last lines are not taken for the end. Drawn over
 * the scroll's box (its parent must hold it alone), it takes no touches and reads nothing.
 */
export function MoreBelowHint({ visible, ground, testID }: { visible: boolean; ground: string; testID?: string }) {
  if (!visible) return null;
  return (
    <View
      pointerEvents="none"
      style={styles.hint}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <LinearGradient colors={[`${ground}00`, ground]} style={StyleSheet.absoluteFill} />
      <Icon library="Feather" name="chevron-down" size={20} color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: HINT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 4,
  },
});
