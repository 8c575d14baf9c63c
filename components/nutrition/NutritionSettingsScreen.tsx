import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ACTIVITY_LEVELS, NUTRITION_GOALS, getActivityLevelById, getGoalById, getWeightChangeRates } from '../../data/nutrition';
import { formatHeight, formatWeight } from '../../logic/nutrition';
import { feetInchesOf, leadingDecimal, leadingWhole } from '../../logic/nutritionForms';
import { showAlert } from '../../platform/alert';
import { impactAsync } from '../../platform/haptics';
import { log } from '../../platform/log';
import { useNutritionContext } from '../../screens/contexts/NutritionContext';
import type { NutritionProfile } from '../../types/nutrition';
import AppTheme from '../ui/AppTheme';
import BackButton from '../ui/BackButton';
import { goBackOr } from '../ui/goBack';
import Icon from '../ui/Icon';
import { useAppSafeAreaInsets } from '../ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '../ui/ZarnButtonV2';

type Section = 'none' | 'targets' | 'goal' | 'body';

interface Form {
  calories: string;
  protein: string;
  carbs: string;
  fat: string;
  age: string;
  feet: string;
  inches: string;
  weight: string;
  activity: string;
  goal: string;
  rate: string;
}

function formOf(p: NutritionProfile): Form {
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
  const [form, setForm] = useState<Form | null>(null);
  const [filled, setFilled] = useState<Form | null>(null);

  // The form is filled again from every new profile the store holds (after each save too).
  const [seen, setSeen] = useState<NutritionProfile | null>(null);
  if (profile && profile !== seen) {
    const f = formOf(profile);
    setSeen(profile);
    setForm(f);
    setFilled(f);
  }

  if (!profile || !form || !filled) return <View style={styles.page} />;
  const set = (patch: Partial<Form>) => setForm((f) => (f ? { ...f, ...patch } : f));
  const toggle = (s: Section) => setOpen((o) => (o === s ? 'none' : s));
  const saving = loadingStates.saveProfile === true;
  // A field left as it was filled keeps the stored value exactly (the form shows it rounded).
  const changed = (key: keyof Form) => form[key] !== filled[key];

  const saveTargets = async () => {
    void impactAsync('light');
    const whole = (key: keyof Form, held: number) => (changed(key) ? (leadingWhole(form[key]) ?? held) : held);
    try {
      await mutations.saveProfile({
        targetCalories: whole('calories', profile.targetCalories),
        targetProtein: whole('protein', profile.targetProtein),
        targetCarbs: whole('carbs', profile.targetCarbs),
        targetFat: whole('fat', profile.targetFat),
      });
      setOpen('none');
    } catch (error) {
      log.error('Error saving targets:', error);
      showAlert('Error', 'Failed to save targets. Please try again.');
    }
  };

  const saveGoal = async () => {
    void impactAsync('light');
    try {
      await mutations.saveProfileWithTargets({
        goal: form.goal as NutritionProfile['goal'],
        weightChangeRate: form.goal === 'maintain' ? 'moderate' : form.rate,
      });
      setOpen('none');
    } catch (error) {
      log.error('Error saving goal:', error);
      showAlert('Error', 'Failed to save goal. Please try again.');
    }
  };

  const saveBody = async () => {
    void impactAsync('light');
    let height = profile.height;
    if (changed('feet') || changed('inches')) {
      const feet = leadingWhole(form.feet);
      const inches = form.inches.trim() === '' ? 0 : (leadingWhole(form.inches) ?? (/^\s*0+\s*$/.test(form.inches) ? 0 : null));
      if (feet !== null && inches !== null && feet * 12 + inches > 0) height = feet * 12 + inches;
    }
    try {
      await mutations.saveProfileWithTargets({
        age: changed('age') ? (leadingWhole(form.age) ?? profile.age) : profile.age,
        height,
        currentWeight: changed('weight') ? (leadingDecimal(form.weight) ?? profile.currentWeight) : profile.currentWeight,
        activityLevel: form.activity,
      });
      setOpen('none');
    } catch (error) {
      log.error('Error saving body stats:', error);
      showAlert('Error', 'Failed to save stats. Please try again.');
    }
  };

  const goal = getGoalById(profile.goal);
  const pick = (patch: Partial<Form>) => () => {
    void impactAsync('light');
    set(patch);
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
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
              <Field label="Age" value={form.age} onChange={(t) => set({ age: t })} />
              <Field label="Weight (lbs)" value={form.weight} onChange={(t) => set({ weight: t })} decimal />
            </View>
            <Text style={styles.label}>Height</Text>
            <View style={styles.row}>
              <Field label="ft" value={form.feet} onChange={(t) => set({ feet: t })} placeholder="ft" centered />
              <Field label="in" value={form.inches} onChange={(t) => set({ inches: t })} placeholder="in" centered />
            </View>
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

function Field(props: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  decimal?: boolean;
  placeholder?: string;
  centered?: boolean;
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
    </View>
  );
}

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

function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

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
