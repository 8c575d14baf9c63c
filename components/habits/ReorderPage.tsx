import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { type AnimatedRef } from 'react-native-reanimated';
import ReminderBackground from '../reminders/ReminderBackground';
import { useAppSafeAreaInsets } from '../ui/useAppSafeAreaInsets';

export interface ReorderPageProps {
  /** The page's scroll view, which a reorderable list inside scrolls at its edges. */
  scrollRef: AnimatedRef<Animated.ScrollView>;
  testID: string;
  children: React.ReactNode;
  /** Drawn over the page: dialogs and busy layers. */
  overlay?: React.ReactNode;
}

/** A scrolling page over the lightning picture that can hold a list dragged into a new order. */
export default function ReorderPage({ scrollRef, testID, children, overlay }: ReorderPageProps) {
  const { top, bottom } = useAppSafeAreaInsets();
  return (
    <GestureHandlerRootView style={styles.page}>
      <ReminderBackground opacity={0.35}>
        <Animated.ScrollView
          ref={scrollRef}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingTop: top + 12, paddingBottom: bottom + 40 }]}
          testID={testID}
        >
          {children}
        </Animated.ScrollView>
        {overlay}
      </ReminderBackground>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  content: { paddingHorizontal: 18 },
});
