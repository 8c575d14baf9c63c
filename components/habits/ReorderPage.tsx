import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { type AnimatedRef } from 'react-native-reanimated';

import ReorderToggle from './ReorderToggle';
import ReorderableList from '@/components/home/ReorderableList';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { impactAsync } from '@/platform/haptics';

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
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 28, marginBottom: 14 },
  rows: { gap: 16 },
});

export interface ReorderSectionProps<T extends { id: string }> {
  title: string;
  rows: T[];
  renderRow: (row: T) => React.ReactNode;
  reorderMode: boolean;
  onToggleReorder: () => void;
  onReorder: (rows: T[]) => void;
  scrollRef: AnimatedRef<Animated.ScrollView>;
  /** Shown in place of the rows while there are none (a loading or empty note). */
  note?: React.ReactNode;
  testID: string;
}

/** A titled list of rows with the reorder toggle (from two rows on); in reorder mode the rows drag by their handles. */
export function ReorderSection<T extends { id: string }>({
  title,
  rows,
  renderRow,
  reorderMode,
  onToggleReorder,
  onReorder,
  scrollRef,
  note,
  testID,
}: ReorderSectionProps<T>) {
  return (
    <>
      <View style={styles.sectionRow}>
        <Text style={AppTheme.text.sans4Bold}>{title}</Text>
        {rows.length > 1 ? (
          <ReorderToggle
            on={reorderMode}
            onPress={() => {
              void impactAsync('light');
              onToggleReorder();
            }}
          />
        ) : null}
      </View>
      {rows.length === 0 ? note : null}
      {reorderMode ? (
        <ReorderableList
          data={rows}
          keyOf={(row) => row.id}
          renderRow={renderRow}
          onReorder={onReorder}
          scrollableRef={scrollRef as never}
          gap={16}
          testID={testID}
        />
      ) : (
        <View style={styles.rows} testID={testID}>
          {rows.map((row) => (
            <React.Fragment key={row.id}>{renderRow(row)}</React.Fragment>
          ))}
        </View>
      )}
    </>
  );
}
