/*
 * A form that creates an exercise from a name, a muscle group, a kind of equipment and a movement
 * type. All choices live in local state and start with a valid value, so the name is the only
 * thing that can be missing. Pressing the button hands them to createCustomExercise from the
 * lifting context; success leaves the screen, while failure shows a message and keeps the form as
 * it was. Two flags guard that call: creating blocks a second one, and open stops a late result
 * from acting on a screen the user has left.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { LiftingBackground, LiftingHeader, RoundButton } from './LiftingParts';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { MUSCLE_GROUP_INFO } from '@/data/exercises';
import { getAllMuscleGroups } from '@/logic/exercises';
import { hexToRgba } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useLiftingContext } from '@/screens/contexts/LiftingContext';
import type { MuscleGroup } from '@/types/lifting';

const { colors, text } = AppTheme;

/**
 * The order here is the order of the chips. Each key is also the value passed on when the exercise
 * is created, so renaming one changes the data and not just the label.
 */
export const EQUIPMENT = ['barbell', 'dumbbell', 'cable', 'machine', 'bodyweight', 'kettlebell', 'other'] as const;
export const CREATE_FAILED_MESSAGE = 'Failed to create exercise. Please try again.';

/** "ez-bar" reads "Ez Bar": each part of the key with a capital, joined by blanks. */
export function equipmentLabel(key: string): string {
  // A key without a hyphen is a single part: "kettlebell" gives "Kettlebell". Only the first
  // letter of a part changes; the rest keeps its case.
  return key
    .split('-')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join(' ');
}

/**
 * Whether color is given also decides the resting look: a chip with a colour rests on the faint
 * fill, one without it on the dark fill. The chip keeps no state, so the parent must change chosen
 * after a press.
 */
function Chip({ label, chosen, color, onPress }: { label: string; chosen: boolean; color?: string; onPress: () => void }) {
  // Without a colour, a chosen chip turns white: white text and border over a white fill at 0.3
  // opacity.
  const tint = color ?? '#FFFFFF';
  return (
    <Pressable
      onPress={() => {
        void impactAsync('light');
        onPress();
      }}
      style={[
        styles.chip,
        chosen ? { backgroundColor: hexToRgba(tint, 0.3), borderColor: tint } : color ? styles.faint : styles.dark,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
    >
      <Text style={[text.sans6Bold, { color: chosen ? tint : colors.gray }]}>{label}</Text>
    </Pressable>
  );
}

/** The form for an exercise of the user's own. */
export default function AddExercise() {
  const insets = useAppSafeAreaInsets();
  const { mutations } = useLiftingContext();
  const [name, setName] = useState('');
  const [group, setGroup] = useState<MuscleGroup>('Chest');
  // Typed as a plain string, so the compiler does not check it against EQUIPMENT. A default that
  // is not in that list would leave no chip marked.
  const [equipment, setEquipment] = useState<string>('barbell');
  // False is a real answer, not an empty one: the form opens with Isolation chosen.
  const [isCompound, setIsCompound] = useState(false);
  const [creating, setCreating] = useState(false);
  // Used for both the check and the saved name: " Curl " is saved as "Curl", and blanks alone keep
  // the button disabled.
  const trimmed = name.trim();
  // Left with the back button while a creation runs: its end takes the user no further back.
  const open = useRef(true);
  // A ref is used because a creation still running must read the present value; state would give
  // it the one from the render in which it started.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const create = async () => {
    // Repeats the button's disabled condition, so create holds to it whatever calls it.
    if (!trimmed || creating) return;
    void impactAsync('medium');
    setCreating(true);
    try {
      // The form asks for one group only, so it fills both fields: "Chest" gives muscleGroup
      // "Chest" and primaryMuscles ["Chest"].
      await mutations.createCustomExercise({ name: trimmed, muscleGroup: group, primaryMuscles: [group], equipment, isCompound });
      // Reached only once the creation has succeeded, since a rejection jumps to the catch and
      // leaves the typed values in place.
      if (open.current) goBackOr('/lifting/exercise-picker');
    } catch (error) {
      log.error('Error creating exercise:', error);
      // The log entry above is written in any case, but the alert is skipped once the user is on
      // another screen.
      if (open.current) showAlert('Error', saveFailureMessage(error, 'this exercise', CREATE_FAILED_MESSAGE));
    } finally {
      // Runs after success and failure alike. After a failure this is what makes the button usable
      // again for another try.
      setCreating(false);
    }
  };

  // The button bar sits inside the KeyboardAvoidingView but outside the ScrollView, so it moves
  // with the keyboard and does not scroll away. With taps set to "handled", a chip reacts to the
  // first press even while the keyboard is up.
  return (
    <LiftingBackground opacity={0.2}>
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          contentContainerStyle={{ paddingTop: insets.top + 12, paddingHorizontal: 16, paddingBottom: 120 }}
          keyboardShouldPersistTaps="handled"
        >
          <LiftingHeader
            left={
              <RoundButton
                icon="arrow-left"
                label="Back"
                onPress={() => {
                  Keyboard.dismiss();
                  // Going back does not cancel a running creation; the exercise may still be saved
                  // after the screen is gone.
                  goBackOr('/lifting/exercise-picker');
                }}
              />
            }
            title="Create custom exercise"
          />
          <Text style={[text.sans6Bold, styles.label]}>Exercise Name</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder="e.g., Incline Hammer Curl"
            placeholderTextColor={colors.gray}
            autoCapitalize="words"
            style={[text.sans5, styles.input]}
            accessibilityLabel="Exercise Name"
          />
          <Text style={[text.sans6Bold, styles.label]}>Muscle Group</Text>
          <View style={styles.chips}>
            {getAllMuscleGroups().map((g) => (
              <Chip key={g} label={g} chosen={group === g} color={MUSCLE_GROUP_INFO[g].color} onPress={() => setGroup(g)} />
            ))}
          </View>
          <Text style={[text.sans6Bold, styles.label]}>Equipment</Text>
          <View style={styles.chips}>
            {EQUIPMENT.map((e) => (
              <Chip key={e} label={equipmentLabel(e)} chosen={equipment === e} onPress={() => setEquipment(e)} />
            ))}
          </View>
          <Text style={[text.sans6Bold, styles.label]}>Movement Type</Text>
          <View style={styles.chips}>
            <Chip label="Compound" chosen={isCompound} onPress={() => setIsCompound(true)} />
            <Chip label="Isolation" chosen={!isCompound} onPress={() => setIsCompound(false)} />
          </View>
        </ScrollView>
        <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
          <ZarnButtonV2
            text="Create custom exercise"
            accessibilityLabel="Create custom exercise"
            iconName="plus"
            disabled={!trimmed || creating}
            loading={creating}
            onPress={() => void create()}
          />
        </View>
      </KeyboardAvoidingView>
    </LiftingBackground>
  );
}

/**
 * The chips carry their own right and bottom margins of 8, which space them both along a row and
 * between wrapped rows. The faint and dark styles share a border colour and differ only in their
 * fill.
 */
const styles = StyleSheet.create({
  label: { marginTop: 18, marginBottom: 8, color: colors.lightgray },
  input: {
    backgroundColor: colors.darkgray,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.gray2,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: 'white',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8, marginRight: 8, marginBottom: 8 },
  faint: { borderColor: colors.gray2, backgroundColor: 'rgba(255, 255, 255, 0.04)' },
  dark: { borderColor: colors.gray2, backgroundColor: colors.darkgray },
  bar: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: 'rgba(0, 0, 0, 0.9)' },
});
