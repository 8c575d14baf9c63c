/*
 * Shows the checklist of first steps and sends each tap to the place where that step is done. The
 * items are built from two sources: the habits, program and challenges passed as props, and stored
 * flags that are loaded again on each focus. Tapping the widget step opens a sheet instead of a
 * screen, and confirming there stores its flag first and then updates the local copy, which
 * rebuilds the list. Once every item is done the card disappears, while the sheet component stays
 * mounted.
 */
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SectionHeader } from './SectionHeader';
import WidgetInstructionsModal from './WidgetInstructionsModal';
import AppTheme from '@/components/ui/AppTheme';
import { Glow } from '@/components/ui/Glow';
import GlowCard from '@/components/ui/GlowCard';
import Icon from '@/components/ui/Icon';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import {
  buildChecklist,
  loadGettingStartedFlags,
  markWidgetAdded,
  NO_FLAGS,
  type ChecklistItem,
  type GettingStartedFlags,
} from '@/services/gettingStarted';
import type { ChallengeParticipation } from '@/types/challenge';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';
import type { Achievement } from '@/types/user';

/**
 * Has to stay a six-digit hex colour: `Row` appends `66` to it as the glow's alpha, 0x66 / 255 =
 * 0.4.
 */
const primary = AppTheme.colors.primary;

export interface GettingStartedSectionProps {
  habits: Habit[];
  activeProgram: Program | null;
  challengeParticipations: ChallengeParticipation[];
  /** Passed by the home tab; no item reads them. */
  achievements?: Achievement[];
  overallRating?: number;
  /**
   * "Finish your first task" leads to the day list of the home tab the user is already
   * on; the tab passes how to bring it into view. Without it the item opens the tab.
   */
  onShowDayList?: () => void;
}

/**
 * A done row can still be pressed and leads to the same place; `done` changes only the mark at its
 * end and the checked state. `last` drops the divider, so no line runs along the card's bottom
 * edge.
 */
function Row({ item, last, onPress }: { item: ChecklistItem; last: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ checked: item.done }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last ? styles.divider : null, { opacity: pressed ? 0.7 : 1 }]}
      testID={`checklist-${item.id}`}
    >
      <Icon library="Feather" name={item.icon} size={16} color={primary} />
      <View style={styles.texts}>
        <Text style={AppTheme.text.sans5Bold}>{item.title}</Text>
        <Text style={[AppTheme.text.sans7, { color: AppTheme.colors.gray }]}>{item.subtext}</Text>
      </View>
      {item.done ? (
        <Glow startColor={`${primary}66`} distance={6} radius={14}>
          <View style={[styles.mark, { backgroundColor: AppTheme.colors.darkgray }]} testID={`checklist-${item.id}-done`}>
            <Icon library="Feather" name="check" size={14} color={primary} />
          </View>
        </Glow>
      ) : (
        <View style={[styles.mark, { backgroundColor: hexToRgba(primary, 0.3) }]} testID={`checklist-${item.id}-open`}>
          <Icon library="Feather" name="arrow-right" size={14} color={primary} />
        </View>
      )}
    </Pressable>
  );
}

/** "Getting started.": seven first steps, each ticked once done; hidden when all are done. */
export default function GettingStartedSection({
  habits,
  activeProgram,
  challengeParticipations,
  onShowDayList,
}: GettingStartedSectionProps) {
  const router = useRouter();
  const [flags, setFlags] = useState<GettingStartedFlags>(NO_FLAGS);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Lets the focus callback read the latest flags without depending on them. With `flags` as a
  // dependency, each load that set a new object would make a new callback, and the focus effect
  // would run and load again.
  const held = useRef(flags);
  // Without a dependency list this runs after each commit, so the ref matches the flags last
  // rendered.
  useLayoutEffect(() => {
    held.current = flags;
  });

  // Steps done on other screens show as soon as the user is back on the home tab.
  useFocusEffect(
    useCallback(() => {
      // Each focus gets its own `live`. A load that ends after the screen lost focus or unmounted
      // is dropped, so it can't overwrite the result of a later one.
      let live = true;
      void loadGettingStartedFlags(held.current).then((next) => {
        if (live) setFlags(next);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  const items = useMemo(
    () => buildChecklist({ habits, activeProgram, challengeParticipations }, flags),
    [habits, activeProgram, challengeParticipations, flags],
  );

  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const completeWidget = useCallback(async () => {
    try {
      // Awaited before the state changes, so the step is ticked only once the flag is stored.
      await markWidgetAdded();
    } catch (error) {
      // The step stays open and the sheet stays up, so the user can try again.
      log.error('Error saving widget step:', error);
      return;
    }
    // The updater form merges into the flags as they are now, keeping what a focus load may have
    // set while the write was running.
    setFlags((f) => ({ ...f, hasAddedWidget: true }));
    setSheetOpen(false);
  }, []);

  const press = (item: ChecklistItem) => {
    void impactAsync('light');
    // The two steps matched by id are handled before `route` is looked at, so a route on either of
    // them would have no effect here.
    if (item.id === 'add-widget') {
      setSheetOpen(true);
      return;
    }
    if (item.id === 'complete-habit') {
      // The day list sits on the tab already showing, so navigating there would move nothing; the
      // callback brings it into view instead.
      if (onShowDayList) onShowDayList();
      else router.navigate('/(tabs-v2)');
      return;
    }
    // An item with neither a special id nor a route gives only the haptic tick.
    if (item.route) router.push(item.route as Href);
  };

  // Decides on the card alone. The sheet is rendered outside this condition, so when the widget
  // step is the last one open, the card goes while the sheet still receives `isOpen` false and can
  // close.
  const allDone = items.every((item) => item.done);
  return (
    <>
      {allDone ? null : (
        <View testID="getting-started">
          <SectionHeader icon={<Icon library="Feather" name="compass" size={16} color="white" />} title="Getting started." />
          <GlowCard color={primary} glowIntensity={0.15} borderRadius={20} padding={0}>
            {items.map((item, index) => (
              <Row key={item.id} item={item} last={index === items.length - 1} onPress={() => press(item)} />
            ))}
          </GlowCard>
        </View>
      )}
      <WidgetInstructionsModal isOpen={sheetOpen} onClose={closeSheet} onComplete={() => void completeWidget()} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 16, paddingHorizontal: 18 },
  divider: { borderBottomWidth: 1, borderBottomColor: AppTheme.colors.darkgray },
  texts: { flex: 1, gap: 2 },
  mark: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
