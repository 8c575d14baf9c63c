/*
 * Shows the stored nutrition profile as three cards, each of which can be swapped for an edit
 * form. The profile comes from the nutrition context and is copied into a form of strings, which
 * the fields and option rows edit. A save turns the strings back into values, sends them through
 * the context's mutations, and refills the form from the profile once the write succeeds. The
 * form, its last filled copy, the profile last seen and a hold flag work together, so that a
 * failed save does not wipe what was typed.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { ACTIVITY_LEVELS, NUTRITION_GOALS } from '@/data/nutrition';
import { formatHeight, formatWeight } from '@/logic/nutrition';
import { getActivityLevelById, getGoalById, getWeightChangeRates } from '@/logic/nutritionFoods';
import {
  BODY_MESSAGES,
  ageIssue,
  feetInchesOf,
  heightIssue,
  leadingDecimal,
  leadingWhole,
  targetFromText,
  weightIssue,
} from '@/logic/nutritionForms';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useNutritionContext } from '@/screens/contexts/NutritionContext';
import type { NutritionProfile } from '@/types/nutrition';

/**
 * One value for the whole screen, so at most one section is open and opening another closes the
 * first; 'none' shows all three summaries.
 */
type Section = 'none' | 'targets' | 'goal' | 'body';
/**
 * Feet and inches share the one key 'height', because they are checked as a single measure and get
 * one line under the pair.
 */
type IssueKey = 'age' | 'height' | 'weight';
/**
 * A missing key means the field has nothing to say, so an empty object clears all the lines.
 */
type Issues = Partial<Record<IssueKey, string>>;

/** Said under a body field whose text gave no number: the stored value stays, and what it may hold. */
export const keptBodyLine = (stored: string, range: string) => `Kept ${stored}. ${range}`;

/**
 * Everything is held as the text on screen, because an input may be empty or half typed. One shape
 * serves both the live form and the filled copy it is compared with.
 */
interface Form {
  calories: string;
  protein: string;
  carbs: string;
  fat: string;
  age: string;
  feet: string;
  inches: string;
  /**
   * Pounds, shown as a whole number though the stored weight may have decimals; a typed decimal is
   * accepted on save.
   */
  weight: string;
  activity: string;
  goal: string;
  /**
   * Stays in the form while the goal is 'maintain', when the speed list is hidden and the save
   * sends 'moderate' in its place.
   */
  rate: string;
}

/**
 * Rounding makes this one-way: a stored weight of 180.4 becomes "180", so the text must not be
 * written back unless it was edited. Height is split into two fields, and saveBody joins them
 * again as feet * 12 + inches.
 */
function formOf(p: NutritionProfile): Form {
  // The stored height is one number of inches: 71 is shown as 5 and 11.
  const { feet, inches } = feetInchesOf(p.height);
  return {
    calories: String(p.targetCalories),
    protein: String(p.targetProtein),
    carbs: String(p.targetCarbs),
    fat: String(p.targetFat),
    age: String(p.age),
    feet: String(feet),
    inches: String(inches),
    weight: String(Math.round(p.currentWeight)),
    activity: p.activityLevel,
    goal: p.goal,
    rate: p.weightChangeRate,
  };
}

/** The nutrition settings: daily targets, goal and speed, body stats. */
export default function NutritionSettingsScreen() {
  const insets = useAppSafeAreaInsets();
  const { profile, loadingStates, mutations } = useNutritionContext();
  const [open, setOpen] = useState<Section>('none');
  // Null until the first profile arrives. All sections share this one object, so a refill replaces
  // the text of every section, not just the open one.
  const [form, setForm] = useState<Form | null>(null);
  // The form as it was last filled, kept as the baseline for `changed`. It must be set together
  // with `form`, or untouched fields would count as edited.
  const [filled, setFilled] = useState<Form | null>(null);

  // Lines under the body fields, set by saveBody and emptied whenever a section is opened or
  // closed.
  const [issues, setIssues] = useState<Issues>({});
  // While a save runs, the store's profile changes (at once, and back when the write
  // fails) must not refill the form: a failed save keeps what was typed.
  const [holding, setHolding] = useState(false);

  // The form is filled again from every other new profile the store holds, and after each save.
  const [seen, setSeen] = useState<NutritionProfile | null>(null);
  // State is set during render here, which React allows for the component's own state when a
  // condition stops the loop: once `seen` equals the profile, the next pass skips the block. The
  // comparison is by identity, so a new object with equal values refills the form too.
  if (profile && profile !== seen) {
    setSeen(profile);
    // A profile that arrives during a save is still marked as seen, but the text is left alone;
    // `held` decides afterwards whether a refill follows.
    if (!holding) {
      const f = formOf(profile);
      setForm(f);
      setFilled(f);
    }
  }

  // Has to come after every hook call, since hooks must run in the same order on each render.
  // Below it, profile, form and filled are known to be non-null.
  if (!profile || !form || !filled) return <View style={styles.page} />;
  // Merges into the latest state instead of the form of this render, so two patches in one batch
  // both survive.
  const set = (patch: Partial<Form>) => setForm((f) => (f ? { ...f, ...patch } : f));
  // Choosing the open section closes it. Old issue lines go first, so they do not show up again
  // when a section is reopened.
  const toggle = (s: Section) => {
    setIssues({});
    setOpen((o) => (o === s ? 'none' : s));
  };
  // One flag for the three save buttons, whichever section started the write.
  const saving = loadingStates.saveProfile === true;
  // A field left as it was filled keeps the stored value exactly (the form shows it rounded).
  const changed = (key: keyof Form) => form[key] !== filled[key];

  /** Runs a save with the form held; true when it went through. */
  const held = async (write: () => Promise<void>, failure: { log: string; message: string; what: string }): Promise<boolean> => {
    // The profile of the render in which save was pressed, caught before the write can change the
    // store.
    const before = profile;
    // Must come before the write: the store changes its profile at once, and without the hold that
    // change would refill the form while the outcome is still open.
    setHolding(true);
    try {
      await write();
      // Released before `seen` is cleared. In the other order, a render in between would mark the
      // profile as seen while still holding, and the refill would be lost.
      setHolding(false);
      // The saved profile was probably seen during the hold, so clearing this forces one more
      // refill. Fields then show the stored values, including those whose typed text was not used.
      setSeen(null);
      return true;
    } catch (error) {
      // The store has put `before` back; it counts as seen, so the typed values stay.
      setSeen(before);
      // Comes after `seen` is put back, so no render finds the hold lifted with the old profile
      // looking new.
      setHolding(false);
      log.error(failure.log, error);
      showAlert('Error', saveFailureMessage(error, failure.what, failure.message));
      // The error ends here, as a log entry and an alert. Callers get false instead of a throw and
      // leave their section open.
      return false;
    }
  };

  const saveTargets = async () => {
    // The haptic is started but not awaited, so the save does not wait for it.
    void impactAsync('light');
    // A field that gives no number, or 0, keeps the stored target: it never fails the save.
    const target = (key: 'calories' | 'protein' | 'carbs' | 'fat', stored: number) =>
      changed(key) ? targetFromText(form[key], stored).value : stored;
    // All four targets are sent each time; those not edited carry the exact stored number.
    const changes = {
      targetCalories: target('calories', profile.targetCalories),
      targetProtein: target('protein', profile.targetProtein),
      targetCarbs: target('carbs', profile.targetCarbs),
      targetFat: target('fat', profile.targetFat),
    };
    setIssues({});
    const ok = await held(() => mutations.saveProfile(changes), {
      log: 'Error saving targets:',
      message: 'Failed to save targets. Please try again.',
      what: 'the change to your targets',
    });
    if (ok) setOpen('none');
  };

  const saveGoal = async () => {
    void impactAsync('light');
    // No text to check here, since goal and rate are set by tapping options, so this path has
    // neither kept nor refused fields.
    const ok = await held(
      () =>
        mutations.saveProfileWithTargets({
          goal: form.goal as NutritionProfile['goal'],
          weightChangeRate: form.goal === 'maintain' ? 'moderate' : form.rate,
        }),
      { log: 'Error saving goal:', message: 'Failed to save goal. Please try again.', what: 'your new goal' },
    );
    if (ok) setOpen('none');
  };

  const saveBody = async () => {
    void impactAsync('light');
    // Two outcomes short of a plain save: `kept` fields gave no number and fall back to the stored
    // value, while `refused` fields hold an unacceptable entry and stop the save. Each field lands
    // in at most one of them.
    const kept: Issues = {};
    const refused: Issues = {};

    // Starts from the stored value, and only an edited, acceptable number replaces it. Weight and
    // height follow the same pattern.
    let age = profile.age;
    if (changed('age')) {
      const n = leadingWhole(form.age);
      if (n === null) kept.age = keptBodyLine(String(profile.age), BODY_MESSAGES.age);
      else if (ageIssue(n)) refused.age = BODY_MESSAGES.age;
      else age = n;
    }

    // An untouched field skips the parse, so a stored 180.4 shown as "180" is sent back as 180.4,
    // not 180.
    let currentWeight = profile.currentWeight;
    if (changed('weight')) {
      const n = leadingDecimal(form.weight);
      if (n === null) kept.weight = keptBodyLine(formatWeight(profile.currentWeight, 'lbs'), BODY_MESSAGES.weight);
      else if (weightIssue(n)) refused.weight = BODY_MESSAGES.weight;
      else currentWeight = n;
    }

    let height = profile.height;
    // An edit to either part means both are read again, because the height is rebuilt from the
    // pair.
    if (changed('feet') || changed('inches')) {
      const feetText = form.feet.trim();
      const inchesText = form.inches.trim();
      // Empty passes because inches may be left out; "5.5" or "-5" does not, though parseInt would
      // quietly read the first as 5.
      const wholeOrEmpty = (t: string) => t === '' || /^\d+$/.test(t);
      // Total inches, with an empty part as 0: "5" and "11" give 5 * 12 + 11 = 71, and "5" with no
      // inches gives 60. The order of the tests below matters: malformed text is refused first,
      // then missing feet or a zero total keeps the stored height, and only then is the range
      // checked.
      const sum = (parseInt(feetText || '0', 10) || 0) * 12 + (parseInt(inchesText || '0', 10) || 0);
      if (!wholeOrEmpty(feetText) || !wholeOrEmpty(inchesText)) refused.height = BODY_MESSAGES.wholeHeight;
      else if (feetText === '' || sum === 0)
        kept.height = keptBodyLine(formatHeight(profile.height, 'lbs'), BODY_MESSAGES.height);
      else {
        // Returns the message itself, or something falsy when the height is acceptable, unlike the
        // age and weight checks, which are only tested for truth.
        const issue = heightIssue(feetText, inchesText);
        if (issue) refused.height = issue;
        else height = sum;
      }
    }

    // One refused field blocks the whole save, acceptable edits included. The kept lines are shown
    // as well, so every field that needs attention is marked at once.
    if (Object.keys(refused).length > 0) {
      // Nothing is saved while a field holds what a person cannot have.
      setIssues({ ...kept, ...refused });
      return;
    }
    // Set before the write, which also clears refusals from an earlier try.
    setIssues(kept);
    // The activity level goes straight from the form: it is an id that was never rounded, so it
    // needs no `changed` test.
    const ok = await held(() => mutations.saveProfileWithTargets({ age, height, currentWeight, activityLevel: form.activity }), {
      log: 'Error saving body stats:',
      message: 'Failed to save stats. Please try again.',
      what: 'the change to your body stats',
    });
    // With a kept line showing, the section stays open even after a successful save, so the user
    // can read that the typed text was not used.
    if (ok && Object.keys(kept).length === 0) setOpen('none');
  };

  // Looked up from the stored profile, not the form, so the closed card shows the saved goal and
  // not an unsaved choice. If nothing is found, the card falls back to 'Maintain' and a minus
  // icon.
  const goal = getGoalById(profile.goal);
  // Called while rendering to build a press handler; the haptic and the patch run only on the tap.
  const pick = (patch: Partial<Form>) => () => {
    void impactAsync('light');
    set(patch);
  };

  // Closed cards read from `profile` and open ones from `form`. Taps are "handled" while the
  // keyboard is up, so the first press on a save button or option reaches it instead of only
  // closing the keyboard. The empty 36-wide view balances the back button and keeps the title
  // centred.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 40 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <BackButton onPress={() => goBackOr('/nutrition')} />
          <Text style={styles.title}>Settings</Text>
          <View style={{ width: 36 }} />
        </View>

        <SectionHeader
          glyph="target"
          name="Daily targets"
          link={open === 'targets' ? 'Cancel' : 'Edit'}
          onPress={() => toggle('targets')}
        />
        {open === 'targets' ? (
          <View style={styles.card}>
            <Field label="Calories" value={form.calories} onChange={(t) => set({ calories: t })} />
            <View style={styles.row}>
              <Field label="Protein (g)" value={form.protein} onChange={(t) => set({ protein: t })} />
              <Field label="Carbs (g)" value={form.carbs} onChange={(t) => set({ carbs: t })} />
              <Field label="Fat (g)" value={form.fat} onChange={(t) => set({ fat: t })} />
            </View>
            <ZarnButtonV2 text="Save targets" onPress={() => void saveTargets()} loading={saving} />
          </View>
        ) : (
          <View style={styles.card} testID="settings-targets">
            <Text style={styles.big}>{profile.targetCalories.toLocaleString()}</Text>
            <Text style={styles.muted}>daily calories</Text>
            <View style={styles.row}>
              {(
                [
                  ['Protein', profile.targetProtein],
                  ['Carbs', profile.targetCarbs],
                  ['Fat', profile.targetFat],
                ] as const
              ).map(([label, grams]) => (
                <View key={label} style={styles.col}>
                  <Text style={styles.value}>{`${grams}g`}</Text>
                  <Text style={styles.muted}>{label}</Text>
                </View>
              ))}
            </View>
          </View>
        )}

        <SectionHeader glyph="flag" name="Goal" link={open === 'goal' ? 'Cancel' : 'Change'} onPress={() => toggle('goal')} />
        {open === 'goal' ? (
          <View style={styles.card}>
            {NUTRITION_GOALS.map((g) => (
              <Option key={g.id} label={g.name} chosen={form.goal === g.id} onPress={pick({ goal: g.id })} />
            ))}
            {form.goal !== 'maintain' && (
              <>
                <Text style={styles.label}>Speed</Text>
                {(getWeightChangeRates(form.goal) ?? []).map((r) => (
                  <Option
                    key={r.id}
                    label={r.name}
                    description={r.description}
                    chosen={form.rate === r.id}
                    onPress={pick({ rate: r.id })}
                  />
                ))}
              </>
            )}
            <ZarnButtonV2 text="Save goal" onPress={() => void saveGoal()} loading={saving} />
          </View>
        ) : (
          <Pressable style={[styles.card, styles.rowCard]} onPress={() => toggle('goal')} accessibilityRole="button">
            <Icon name={goal?.iconName ?? 'minus'} library="Feather" size={20} color={AppTheme.colors.primary} />
            <View style={styles.col}>
              <Text style={styles.value}>{goal?.name ?? 'Maintain'}</Text>
              <Text style={styles.muted}>{goal?.description ?? ''}</Text>
            </View>
            <Icon name="chevron-right" library="Feather" size={18} color="white" />
          </Pressable>
        )}

        <SectionHeader glyph="user" name="Body stats" link={open === 'body' ? 'Cancel' : 'Edit'} onPress={() => toggle('body')} />
        {open === 'body' ? (
          <View style={styles.card}>
            <View style={styles.row}>
              <Field label="Age" value={form.age} onChange={(t) => set({ age: t })} issue={issues.age} />
              <Field
                label="Weight (lbs)"
                value={form.weight}
                onChange={(t) => set({ weight: t })}
                decimal
                issue={issues.weight}
              />
            </View>
            <Text style={styles.label}>Height</Text>
            <View style={styles.row}>
              <Field label="ft" value={form.feet} onChange={(t) => set({ feet: t })} placeholder="ft" centered />
              <Field label="in" value={form.inches} onChange={(t) => set({ inches: t })} placeholder="in" centered />
            </View>
            <IssueLine text={issues.height} />
            <Text style={styles.label}>Activity level</Text>
            {ACTIVITY_LEVELS.map((a) => (
              <Option key={a.id} label={a.name} chosen={form.activity === a.id} onPress={pick({ activity: a.id })} />
            ))}
            <ZarnButtonV2 text="Save & recalculate" onPress={() => void saveBody()} loading={saving} />
          </View>
        ) : (
          <View style={styles.card}>
            <Stat label="Age" value={String(profile.age)} />
            <Stat label="Weight" value={formatWeight(profile.currentWeight, profile.preferredUnit)} />
            <Stat label="Height" value={formatHeight(profile.height, profile.preferredUnit)} />
            <View style={styles.divider} />
            <Stat label="Activity" value={getActivityLevelById(profile.activityLevel)?.name ?? 'Moderate'} />
          </View>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The spoken label joins link and name, as in "Edit Body stats", because two sections use the bare
 * word "Edit".
 */
function SectionHeader({ glyph, name, link, onPress }: { glyph: string; name: string; link: string; onPress: () => void }) {
  return (
    <View style={styles.sectionHeader}>
      <Icon name={glyph} library="Feather" size={14} color="white" />
      <Text style={styles.sectionName}>{name}</Text>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`${link} ${name}`} hitSlop={8}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws nothing for undefined or empty text, so callers can pass an issue without testing it. The
 * alert role lets a screen reader announce the line.
 */
function IssueLine({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <Text style={styles.issue} accessibilityRole="alert">
      {text}
    </Text>
  );
}

/**
 * A controlled input: it shows only the `value` passed in and reports each edit through
 * `onChange`. The keypad type is a hint and does not filter pasted text, which is why the save
 * functions still check every string.
 */
function Field(props: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  decimal?: boolean;
  /**
   * Takes the place of the visible label, as with "ft" and "in"; the label is still given to
   * screen readers.
   */
  placeholder?: string;
  centered?: boolean;
  issue?: string;
}) {
  return (
    <View style={styles.col}>
      {!props.placeholder && <Text style={styles.label}>{props.label}</Text>}
      <TextInput
        style={[styles.input, props.centered && styles.centered]}
        value={props.value}
        onChangeText={props.onChange}
        keyboardType={props.decimal ? 'decimal-pad' : 'number-pad'}
        placeholder={props.placeholder}
        placeholderTextColor={AppTheme.colors.gray}
        accessibilityLabel={props.label}
      />
      <IssueLine text={props.issue} />
    </View>
  );
}

/**
 * Marks the choice by border, tint and check, and by the selected state for screen readers. It
 * holds no state of its own, so the caller must pass a new `chosen` after a press.
 */
function Option({
  label,
  description,
  chosen,
  onPress,
}: {
  label: string;
  description?: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.option, chosen && styles.optionOn]}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
    >
      <View style={styles.col}>
        <Text style={styles.value}>{label}</Text>
        {description ? <Text style={styles.muted}>{description}</Text> : null}
      </View>
      {chosen && <Icon name="check" library="Feather" size={18} color={AppTheme.colors.primary} />}
    </Pressable>
  );
}

/**
 * Expects text that is already formatted; units and fallbacks are settled by the caller.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * `col` shares a row equally between its children. `option` has a transparent border from the
 * start, so choosing a row only colours it and does not shift the layout by a pixel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  content: { paddingHorizontal: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...AppTheme.text.sans4Bold },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  sectionName: { ...AppTheme.text.sans6Bold, flex: 1 },
  link: { ...AppTheme.text.sans6Bold, color: AppTheme.colors.primary },
  card: { padding: 16, borderRadius: 16, backgroundColor: AppTheme.colors.gray2, gap: 10 },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  row: { flexDirection: 'row', gap: 10 },
  col: { flex: 1 },
  big: { ...AppTheme.text.sans1Bold },
  value: { ...AppTheme.text.sans5Bold },
  muted: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  label: { ...AppTheme.text.sans7Bold, color: AppTheme.colors.lightergray, marginBottom: 4 },
  input: {
    ...AppTheme.text.sans5,
    backgroundColor: AppTheme.colors.offblack,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  centered: { textAlign: 'center' },
  issue: { ...AppTheme.text.sans7, color: AppTheme.colors.red, marginTop: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  optionOn: { borderColor: AppTheme.colors.primary, backgroundColor: 'rgba(79,161,255,0.1)' },
  stat: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: AppTheme.colors.gray },
});
