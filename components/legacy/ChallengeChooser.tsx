import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import AddTaskModal from './AddTaskModal';
import AppTheme from '@/components/ui/AppTheme';
import IconButton from '@/components/ui/IconButton';
import { MoreBelowHint, useMoreBelow } from '@/components/ui/MoreBelow';
import { isWeb, useScrollSettle } from '@/components/ui/scrollSettle';
import ZarnButton from '@/components/ui/ZarnButton';
import ZarnIconButton from '@/components/ui/ZarnIconButton';
import type { ChallengePreset } from '@/data/challengesByLevel';
import { ACCOUNT_HEADER_IMAGE } from '@/data/images/onboarding';
import { PICTOGRAM_IMAGES } from '@/data/images/pictograms';
import { SkillsInfo } from '@/data/skills';
import type { ChallengeImage } from '@/logic/legacyChallengeParam';
import { challengeColor } from '@/logic/legacyHome';
import { getSkillToCompletionPointsFromChallenge } from '@/logic/legacyPoints';
import { isSmallPhone } from '@/logic/utils';
import type { LegacyTask } from '@/types/user';

export const CUSTOM_ENTRY = 'Make Your Own';
export const CUSTOM_CHALLENGE_NAME = 'The Trailblazer';
export const MIN_TASKS = 3;
export const MAX_TASKS = 5;

export interface ChosenEntry {
  name: string;
  image: ChallengeImage;
  tasks: LegacyTask[];
}

export function challengeImage(key: ChallengeImage): number {
  return key === 'accountheader' ? ACCOUNT_HEADER_IMAGE : PICTOGRAM_IMAGES[key];
}

/** Two-digit task rows in their skill's colour. */
export function TaskLines({
  tasks,
  style = AppTheme.text.body4,
  onRemove,
}: {
  tasks: readonly LegacyTask[];
  style?: object;
  onRemove?: (task: LegacyTask) => void;
}) {
  return (
    <>
      {tasks.map((task, i) => (
        <View key={task.name} style={styles.taskLine}>
          {onRemove ? (
            <IconButton
              label={`Remove ${task.name}`}
              library="AntDesign"
              name="minuscircleo"
              size={14}
              color="#FF2F00"
              onPress={() => onRemove(task)}
              style={styles.remove}
              testID={`remove-task-${i}`}
            />
          ) : null}
          <Text style={style}>
            <Text style={{ color: SkillsInfo[task.skill].color }}>{`${String(i + 1).padStart(2, '0')}. `}</Text>
            {task.name}
          </Text>
        </View>
      ))}
    </>
  );
}

/** "Completion Bonuses:" and one line per skill, in the order the skills first occur. */
export function BonusLines({ tasks, level }: { tasks: readonly LegacyTask[]; level: number }) {
  if (tasks.length === 0) return null;
  const bonuses = getSkillToCompletionPointsFromChallenge({ tasks: [...tasks] }, level);
  const skills = [...new Set(tasks.map((task) => task.skill))];
  return (
    <>
      <Text style={[AppTheme.text.body4, styles.grayText]}>Completion Bonuses:</Text>
      {skills.map((skill) => (
        <Text
          key={skill}
          style={[AppTheme.text.body4, { color: SkillsInfo[skill].color }]}
        >{`+${bonuses[skill] ?? 0} ${skill}`}</Text>
      ))}
    </>
  );
}

export interface ChallengeDisplayProps {
  name: string;
  image: number;
  tasks: readonly LegacyTask[];
  tag: string;
  pictureHeight: number;
  level: number;
  /** Made-up tasks can be removed and added to. */
  onRemove?: (task: LegacyTask) => void;
  onAddTask?: () => void;
}

/** A challenge as the choice screens show it: picture, tag, name, tasks and bonuses. */
export function ChallengeDisplay({ name, image, tasks, tag, pictureHeight, level, onRemove, onAddTask }: ChallengeDisplayProps) {
  const color = tasks.length === 0 ? 'white' : challengeColor({ tasks: [...tasks] });
  return (
    <>
      <Image source={image} style={{ width: '100%', height: pictureHeight }} resizeMode="contain" />
      <View style={[styles.tag, { backgroundColor: color }]}>
        <Text style={[AppTheme.text.body4, { color: AppTheme.colors.offblack }]}>{tag}</Text>
      </View>
      <Text style={[AppTheme.text.header2, { marginTop: 4 }]}>{name}</Text>
      <Text style={[AppTheme.text.body4, styles.grayText]}>Daily Tasks:</Text>
      <TaskLines tasks={tasks} onRemove={onRemove} />
      {onAddTask && tasks.length < MAX_TASKS ? (
        <Pressable style={styles.addTask} accessibilityRole="button" accessibilityLabel="+ Add Task" onPress={onAddTask}>
          <Text style={AppTheme.text.body4}>+ Add Task</Text>
        </Pressable>
      ) : null}
      <BonusLines tasks={tasks} level={level} />
    </>
  );
}

interface Entry {
  name: string;
  image: ChallengeImage;
  tasks: LegacyTask[];
  custom: boolean;
}

export interface ChallengeChooserProps {
  title: string;
  presets: readonly ChallengePreset[];
  /** The level the challenge will run at: its bonuses, and its tag's number (one more). */
  level: number;
  pictureHeights: { small: number; regular: number };
  /** A tapped or scrolled-to entry. */
  onSelect?: (entry: { name: string; tasks: LegacyTask[] }) => void;
  /** Runs when "+ Add Task" opens the sheet. */
  onAddTaskPress?: () => void;
  onAccept: (chosen: ChosenEntry) => void;
}

/**
 * The choice between a level's presets and a challenge of 3 to 5 made-up tasks, with the
 * strip of entry icons at the bottom. Made-up tasks stay while the user moves between
 * entries; a made-up challenge is accepted as "The Trailblazer".
 */
export default function ChallengeChooser({
  title,
  presets,
  level,
  pictureHeights,
  onSelect,
  onAddTaskPress,
  onAccept,
}: ChallengeChooserProps) {
  const { width, height } = useWindowDimensions();
  const small = isSmallPhone(height);
  const [customTasks, setCustomTasks] = useState<LegacyTask[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const entries: Entry[] = [
    ...presets.map((p) => ({ name: p.name, image: p.image, tasks: p.tasks, custom: false })),
    { name: CUSTOM_ENTRY, image: 'accountheader', tasks: customTasks, custom: true },
  ];
  const [selected, setSelected] = useState(0);
  const strip = useRef<ScrollView>(null);
  const entry = entries[selected];
  const tooFew = entry.custom && entry.tasks.length < MIN_TASKS;

  useEffect(() => {
    if (selected > 0) strip.current?.scrollTo({ x: selected * 96, animated: true });
  }, [selected]);

  const select = (i: number) => {
    if (i < 0 || i >= entries.length) return;
    setSelected(i);
    onSelect?.(entries[i]);
  };
  // Where a scroll of the strip comes to rest, in the browser too (it sends no momentum
  // end). There the strip's own centring scroll also settles: on its entry it reselects nothing.
  const shown = useRef(selected);
  useEffect(() => {
    shown.current = selected;
  });
  const settle = useScrollSettle(({ x }) => {
    const i = Math.floor(x / 96 + 0.5);
    if (isWeb() && i === shown.current) return;
    select(i);
  });

  const more = useMoreBelow();

  const accept = () => {
    if (tooFew) return;
    onAccept(
      entry.custom
        ? { name: CUSTOM_CHALLENGE_NAME, image: 'accountheader', tasks: customTasks }
        : { name: entry.name, image: entry.image, tasks: entry.tasks },
    );
  };

  return (
    <View style={styles.page}>
      <View style={styles.scrollBox}>
        <ScrollView contentContainerStyle={[styles.selectContent, { paddingTop: small ? 32 : 84 }]} {...more.scrollProps}>
          <Text style={AppTheme.text.body2}>{title}</Text>
          <ChallengeDisplay
            name={entry.name}
            image={challengeImage(entry.image)}
            tasks={entry.tasks}
            tag={`Challenge ${level + 1}.0${selected + 1}`}
            pictureHeight={small ? pictureHeights.small : pictureHeights.regular}
            level={level}
            onRemove={entry.custom ? (task) => setCustomTasks((list) => list.filter((t) => t.name !== task.name)) : undefined}
            onAddTask={
              entry.custom
                ? () => {
                    onAddTaskPress?.();
                    setSheetOpen(true);
                  }
                : undefined
            }
          />
        </ScrollView>
        <MoreBelowHint visible={more.moreBelow} ground={AppTheme.colors.offblack} testID="challenge-more-below" />
      </View>
      <View style={styles.selectBottom}>
        {tooFew ? (
          <Text style={[AppTheme.text.body4, { color: AppTheme.colors.yellow, marginBottom: 8 }]}>
            You must add 3-5 tasks to continue
          </Text>
        ) : null}
        <ZarnButton text="Accept this challenge" isDisabled={tooFew} onPress={accept} />
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          decelerationRate="fast"
          snapToInterval={48}
          contentContainerStyle={{ paddingHorizontal: (width - 96) / 2 }}
          // As wide as the screen, whatever its icons add up to: the browser would widen it to them.
          style={styles.strip}
          testID="challenge-strip"
          {...settle}
        >
          {entries.map((e, i) => (
            <ZarnIconButton
              key={`${e.name}-${i}`}
              onPress={() => select(i)}
              image={challengeImage(e.image)}
              backgroundColor={AppTheme.colors.darkgray}
              borderColor={i === selected ? (e.tasks.length === 0 ? 'white' : challengeColor(e)) : null}
              accessibilityLabel={e.name}
              testID={`challenge-entry-${i}`}
              style={styles.iconButton}
            />
          ))}
        </ScrollView>
      </View>
      <AddTaskModal
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onAddTask={(task) => setCustomTasks((list) => [...list, task])}
        existingTasks={customTasks}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.offblack },
  scrollBox: { flex: 1 },
  selectContent: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  taskLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A full 44 × 44 target around the small glyph (in the browser the hit slop does not widen
  // the element, and on the phone a box this size takes none); it takes 14 × 32 of the line,
  // so the targets of lines 12 apart meet without overlapping.
  remove: { width: 44, height: 44, marginHorizontal: -15, marginVertical: -6, alignItems: 'center', justifyContent: 'center' },
  addTask: { borderWidth: 1, borderColor: 'white', paddingHorizontal: 16, paddingVertical: 8 },
  tag: { paddingHorizontal: 8, paddingVertical: 4, marginTop: 12 },
  grayText: { color: AppTheme.colors.lightergray },
  // Below the list, not over it: the chosen challenge's last lines (its bonus) end above the button.
  selectBottom: { paddingTop: 8, paddingBottom: 30, alignItems: 'center' },
  iconButton: { marginHorizontal: 18 },
  strip: { marginTop: 18, alignSelf: 'stretch' },
});
