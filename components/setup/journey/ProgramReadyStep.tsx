/*
 * Previews the generated program by week and lets the user shape its first week. The stored
 * program holds the task lists, answers and modifications; generateProgram turns them into a
 * preview, and the rows for the shown week are drawn from that. Ticking, editing and adding write
 * back to the stored program, which recomputes the rows. Week, the open edit and the open add
 * sheet are local and are lost when the step unmounts.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProgramTaskAddModal, ProgramTaskEditModal } from './ProgramTaskModals';
import { useJourneyProgram } from './useJourneyProgram';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { ZARN_60_DAY_JOURNEY } from '@/data/programTemplates';
import { SkillsInfo } from '@/data/skills';
import { getHabitIconV2Details } from '@/logic/habitIcons';
import {
  daysPerWeekText,
  firstWeekValues,
  initialReadyLists,
  JOURNEY_WEEKS,
  readyRowsForWeek,
  toggleId,
  type ReadyTaskRow,
} from '@/logic/journeyProgram';
import { generateProgram } from '@/logic/programGeneration';
import { getTaskById } from '@/logic/taskDefinitions';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';

/**
 * Shown for weeks after the first, where ticking, editing and adding are turned off.
 */
export const FUTURE_WEEK_NOTE =
  "Note: You're previewing tasks for a future week. You can edit progression difficulty on the next screen.";

/** The generated 60-day program week by week; in week 1 tasks are picked, edited and added. */
export default function ProgramReadyStep() {
  const [program, update] = useJourneyProgram();
  // Counted from 1, like the chips.
  const [week, setWeek] = useState(1);
  // The row and its values are captured when the sheet opens, and null means closed. Holding them
  // in state keeps their identity between renders, which ProgramTaskEditModal relies on to tell a
  // new opening from a plain re-render.
  const [editing, setEditing] = useState<{
    task: ReadyTaskRow;
    values: { activeDays: number[]; targetValue: number | null };
  } | null>(null);
  const [adding, setAdding] = useState(false);

  useEffect(() => {
    // The effect runs after the first render, so the code below also has to cope with lists that
    // are not stored yet.
    update((p) => initialReadyLists(p));
    // The lists are settled once, when the step first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stands in the template's suggested ids until a list is stored. The memo keeps one array
  // between renders; a fresh copy each time would make the preview below regenerate on each
  // render.
  const allIds = useMemo(() => program.allTaskIds ?? [...ZARN_60_DAY_JOURNEY.suggestedTaskIds], [program.allTaskIds]);
  // A missing selection means all tasks are selected. An empty array is not missing, so unticking
  // the last task leaves none selected.
  const selectedIds = program.selectedTaskIds ?? allIds;
  // Built from all ids, not just the selected ones, so an unticked task is still in the preview
  // handed to the rows. Switching week or ticking a task leaves these dependencies alone and does
  // not regenerate the program.
  const preview = useMemo(
    () => generateProgram(ZARN_60_DAY_JOURNEY, allIds, program.programAnswers, 'medium', program.modifications),
    [allIds, program.programAnswers, program.modifications],
  );
  const rows = readyRowsForWeek(preview.taskDefinitions, week, selectedIds);

  const toggleTask = (id: string) => {
    void impactAsync('light');
    // Starts from the latest stored selection, else from the full list. With a, b and c and
    // nothing stored, unticking b therefore toggles it out of all three instead of out of an empty
    // list.
    update((p) => ({ selectedTaskIds: toggleId(p.selectedTaskIds ?? p.allTaskIds ?? allIds, id) }));
  };
  const openEditModal = (row: ReadyTaskRow) => {
    void impactAsync('light');
    // Looked up in the preview, not the catalogue, because the preview is generated with the
    // stored modifications and so can reflect an earlier edit.
    const task = preview.taskDefinitions.find((t) => t.id === row.id);
    // If the task is not in the preview, empty days and a null target are passed; the edit sheet
    // turns these into all days and the definition's own starting target.
    setEditing({ task: row, values: task ? firstWeekValues(task) : { activeDays: [], targetValue: null } });
  };
  const saveTaskModification = (id: string, activeDays: number[], targetValue?: number) => {
    void impactAsync('medium');
    // Replaces the task's whole entry and leaves other tasks' entries alone. Without a target the
    // key is left out rather than set to undefined, so a target stored earlier for this task is
    // dropped.
    update((p) => ({
      modifications: { ...p.modifications, [id]: targetValue === undefined ? { activeDays } : { activeDays, targetValue } },
    }));
    setEditing(null);
  };
  const handleTaskAdded = (id: string, activeDays: number[], targetValue?: number) => {
    // The catalogue definition supplies the new task's default answer; if none is found, the
    // answer is 0.
    const definition = getTaskById(id);
    // Lists, answer and modification change in one update, so the program is not regenerated with
    // a task that still lacks its answer or its days. The id is appended without a duplicate test:
    // this relies on the add sheet offering tasks the program lacks.
    update((p) => {
      const all = p.allTaskIds ?? allIds;
      // Resolved against the list before the new id is added, so a selection that was implied
      // becomes an explicit one. With a and b and nothing stored, adding c stores a, b, c in both
      // lists.
      const selected = p.selectedTaskIds ?? all;
      return {
        allTaskIds: [...all, id],
        selectedTaskIds: [...selected, id],
        programAnswers: { ...p.programAnswers, [id]: definition?.question.defaultValue ?? 0 },
        modifications: { ...p.modifications, [id]: targetValue === undefined ? { activeDays } : { activeDays, targetValue } },
      };
    });
    // Hiding the sheet also makes it forget the picked task, ready for the next opening.
    setAdding(false);
    void impactAsync('medium');
  };

  return (
    <View style={styles.root} testID="program-ready">
      <Text style={[AppTheme.text.serif.header1, styles.white]}>Your program is ready.</Text>
      <Text
        style={[AppTheme.text.sans5, styles.sub]}
      >{`For the next ${ZARN_60_DAY_JOURNEY.numDays} days, you will complete the following tasks and become unrecognizable`}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.weeks}>
        {Array.from({ length: JOURNEY_WEEKS }, (_, i) => i + 1).map((w) => {
          // Shadows nothing outside this callback: here it marks the week chip, while the rows
          // below use the same name for a ticked task.
          const selected = w === week;
          return (
            <Pressable
              key={w}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => {
                void impactAsync('light');
                setWeek(w);
              }}
              style={[styles.chip, selected ? styles.chipSelected : null]}
              testID={`ready-week-${w}`}
            >
              <Text style={[AppTheme.text.body5, { color: selected ? 'white' : AppTheme.colors.gray }]}>{`Week ${w}`}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {week > 1 ? <Text style={[AppTheme.text.sans6, styles.sub]}>{FUTURE_WEEK_NOTE}</Text> : null}
      {rows.map((row) => {
        // The selection belongs to the whole program, not to a week, so a tick set in week 1 also
        // applies to later weeks.
        const selected = selectedIds.includes(row.id);
        // A skill without an entry in SkillsInfo is drawn in white.
        const color = SkillsInfo[row.skill]?.color ?? 'white';
        const icon = getHabitIconV2Details(row.iconId);
        // Gates the row's controls. In week 1 a selected row glows and has an edit button, and an
        // unselected one is dimmed; later weeks fade the row and disable both toggles. The edit
        // button is a sibling of the toggles, not a child, so pressing it does not also untick the
        // task.
        const first = week === 1;
        return (
          <View
            key={row.id}
            style={[
              styles.row,
              first ? (selected ? { borderColor: color, shadowColor: color, ...styles.glow } : styles.dim) : styles.later,
            ]}
            testID={`ready-task-${row.id}`}
          >
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={selected}
              accessibilityLabel={row.name}
              disabled={!first}
              onPress={() => toggleTask(row.id)}
              style={styles.rowMain}
            >
              <View style={[styles.iconBox, { backgroundColor: hexToRgba(color, 0.2) }]}>
                <Icon name={icon.iconName} library={icon.library} size={20} color={color} />
              </View>
              <View style={styles.flex}>
                <Text style={[AppTheme.text.sans5Bold, styles.white]}>{row.name}</Text>
                <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.lightergray }]}>
                  {daysPerWeekText(row.daysPerWeek)}
                </Text>
              </View>
            </Pressable>
            {first && selected ? (
              <IconButton
                label={`Edit ${row.name}`}
                library="Feather"
                name="edit-2"
                size={14}
                color="white"
                onPress={() => openEditModal(row)}
                style={styles.edit}
                testID={`ready-edit-${row.id}`}
              />
            ) : null}
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected, disabled: !first }}
              accessibilityLabel={`Tick ${row.name}`}
              disabled={!first}
              onPress={() => toggleTask(row.id)}
              style={[styles.check, selected ? { backgroundColor: color, borderColor: color } : null]}
            >
              {selected ? <Icon name="check" library="Feather" size={14} color="black" /> : null}
            </Pressable>
          </View>
        );
      })}
      {week === 1 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            void impactAsync('light');
            setAdding(true);
          }}
          style={styles.addButton}
          testID="ready-add-task"
        >
          <Text style={[AppTheme.text.body4, { color: AppTheme.colors.lightergray }]}>+ Add task</Text>
        </Pressable>
      ) : null}
      <ProgramTaskEditModal
        isVisible={editing !== null}
        task={editing?.task ?? null}
        currentProgramValues={editing?.values ?? null}
        onClose={() => setEditing(null)}
        onSave={saveTaskModification}
      />
      <ProgramTaskAddModal
        isVisible={adding}
        currentTaskIds={preview.taskDefinitions.map((t) => t.id)}
        onClose={() => setAdding(false)}
        onTaskAdded={handleTaskAdded}
      />
    </View>
  );
}

/**
 * glow carries no shadow colour because the row adds its skill's colour beside it. dim marks an
 * unticked task in week 1, later marks any row of a future week.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  white: { color: 'white' },
  sub: { color: AppTheme.colors.lightergray },
  flex: { flex: 1, gap: 2 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  weeks: { gap: 8, paddingVertical: 4 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 100, borderWidth: 1, borderColor: AppTheme.colors.gray2 },
  chipSelected: {
    borderColor: 'white',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    shadowColor: 'white',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  glow: { shadowOpacity: 0.4, shadowRadius: 8, shadowOffset: { width: 0, height: 0 } },
  dim: { opacity: 0.6 },
  later: { opacity: 0.5 },
  iconBox: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  edit: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppTheme.colors.lessdarkgray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButton: {
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppTheme.colors.gray,
    alignItems: 'center',
  },
});
