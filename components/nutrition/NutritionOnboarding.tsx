/*
 * Walks the user through a setup form one step at a time and saves the answers as a nutrition
 * profile. One component holds the current step and the answers; the bottom button moves on
 * through nextSetupStep and the back button through previousSetupStep, both given the goal as well
 * as the step. The answers feed the targets, which stay null until goal, body, activity and rate
 * are all in, and the plan step shows them. On that last step the same button saves and then
 * leaves the setup. The small components at the end keep no state and report through callbacks.
 */
import { useRouter } from 'expo-router';
import React, { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import NutritionBackground from './NutritionBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { ACTIVITY_LEVELS, NUTRITION_GOALS } from '@/data/nutrition';
import { calculateAllTargets } from '@/logic/nutrition';
import { getWeightChangeRates } from '@/logic/nutritionFoods';
import {
  bodyIssues,
  bodyStepValid,
  heightFromFeetInches,
  nextSetupStep,
  previousSetupStep,
  readDecimal,
  readWhole,
  SETUP_STEPS,
  type SetupStep,
} from '@/logic/nutritionForms';
import { showAlert } from '@/platform/alert';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useNutritionContext } from '@/screens/contexts/NutritionContext';
import type { NutritionGoalId } from '@/types/nutrition';

/**
 * Keyed by SetupStep, so a step added to that type does not compile until it has a title here.
 */
const TITLES: Record<SetupStep, string> = {
  goal: "What's your goal?",
  body: 'Your body stats',
  activity: 'Activity level',
  rate: 'How fast?',
  plan: 'Your daily targets',
};

/**
 * Only the rate step reads the goal: 'bulk' gets the text about gains, and other values, null
 * included, get the text about cuts. The default branch serves 'plan', so a new step without its
 * own case would show the plan's text.
 */
function subtitleOf(step: SetupStep, goal: string | null): string {
  switch (step) {
    case 'goal':
      return "We'll customize your nutrition targets based on your goals.";
    case 'body':
      return "We'll use this to calculate your daily calorie needs.";
    case 'activity':
      return 'How active are you on a typical week?';
    case 'rate':
      return goal === 'bulk'
        ? 'Faster gains may include more fat. Slower is leaner.'
        : 'Faster cuts are harder to sustain. Slower preserves more muscle.';
    default:
      return "Based on your inputs, here's what we recommend:";
  }
}

/** The nutrition profile setup: goal, body, activity, rate, then the targets it gives. */
export default function NutritionOnboarding() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const { loadingStates, mutations } = useNutritionContext();
  // The answers sit beside the step in this component, so moving back and forth changes what is
  // drawn but keeps what was entered.
  const [step, setStep] = useState<SetupStep>('goal');
  const [goal, setGoal] = useState<NutritionGoalId | null>(null);
  // The body fields hold the text as typed, and numbers are read from it only for the targets and
  // the save. Storing numbers would disturb typing: a half-written "170." would lose its point
  // when turned back into text.
  const [age, setAge] = useState('');
  const [feet, setFeet] = useState('');
  const [inches, setInches] = useState('');
  const [weight, setWeight] = useState('');
  // Activity and rate hold the id of the chosen row; null means no choice yet and keeps Continue
  // disabled on that step.
  const [activity, setActivity] = useState<string | null>(null);
  const [rate, setRate] = useState<string | null>(null);

  // Both read the same four texts on each render: bodyOk gates Continue and the calculation, while
  // issues supplies the lines under the fields.
  const bodyOk = bodyStepValid({ age, feet, inches, weight });
  const issues = bodyIssues({ age, feet, inches, weight });
  // The early return is what the non-null assertions rely on, since the texts are parsed only once
  // bodyOk is true. The texts are dependencies as well as bodyOk because editing a weight from 170
  // to 180 can leave bodyOk true while the targets still have to change.
  const targets = useMemo(() => {
    if (!goal || !activity || !rate || !bodyOk) return null;
    return calculateAllTargets({
      currentWeight: readDecimal(weight)!,
      height: heightFromFeetInches(feet, inches)!,
      age: readWhole(age)!,
      sex: 'male',
      activityLevel: activity,
      goal,
      weightChangeRate: rate,
    });
  }, [goal, activity, rate, bodyOk, weight, feet, inches, age]);

  // Goal, activity and rate need a choice, body needs valid entries, and plan needs nothing more.
  // Only the step on screen is looked at, so onComplete tests its own inputs again before saving.
  const enabled =
    step === 'goal'
      ? goal !== null
      : step === 'body'
        ? bodyOk
        : step === 'activity'
          ? activity !== null
          : step === 'rate'
            ? rate !== null
            : true;

  // The next step is worked out from the step on screen before any state is set. React batches the
  // two setters, so the following step is first drawn with the rate already in place.
  const onContinue = () => {
    void impactAsync('light');
    const next = nextSetupStep(step, goal);
    // Maintaining gets a fixed rate on leaving the activity step, replacing one picked earlier
    // under another goal. Without it the rate could still be null at the plan step: no targets
    // card would be drawn and onComplete would return before saving.
    if (step === 'activity' && goal === 'maintain') setRate('moderate');
    setStep(next);
  };

  // Takes the goal just as onContinue does, so the two step helpers have to agree on the path for
  // each goal, or back would land on a step the user did not come from.
  const onBack = () => {
    const prev = previousSetupStep(step, goal);
    // The first step goes back, or with nothing beneath (opened by its address) to the Lab.
    if (prev === null) goBackOr('/(tabs-v2)/motivation', router);
    else setStep(prev);
  };

  const onComplete = async () => {
    // Non-null targets imply a valid body and a chosen rate, which the assertions below depend on.
    // Goal and activity are tested as well to narrow their types. With anything missing the press
    // does nothing.
    if (!goal || !activity || !targets) return;
    void notificationAsync('success');
    try {
      // The inputs are sent, not the computed targets, so this object and the one given to
      // calculateAllTargets should change together. Targets already imply a rate, so the
      // 'moderate' fallback only satisfies the type. The unit 'lbs' matches the label of the
      // weight field.
      await mutations.completeOnboarding({
        goal,
        currentWeight: readDecimal(weight)!,
        height: heightFromFeetInches(feet, inches)!,
        age: readWhole(age)!,
        sex: 'male',
        activityLevel: activity,
        weightChangeRate: rate ?? 'moderate',
        preferredUnit: 'lbs',
      });
      // Reached only after the save resolves. Using replace takes the setup off the stack, so
      // going back from the nutrition screen does not reopen it.
      router.replace('/nutrition');
    } catch (error) {
      // After a failed save the screen stays on the plan step with the answers still in state, so
      // the user can press Start Tracking again.
      log.error('Error completing onboarding:', error);
      showAlert('Error', saveFailureMessage(error, 'your nutrition profile', 'Something went wrong. Please try again.'));
    }
  };

  // Shared by the choice cards: a light haptic, then the setter passed in. A pick does not advance
  // the form, so it can still be changed before Continue is pressed.
  const choose = (apply: () => void) => {
    void impactAsync('light');
    apply();
  };
  // Drives the progress dots. At index 2, dots 0 to 2 take the primary colour, dot 2 is 24 wide
  // and the others are 8. The row maps the whole of SETUP_STEPS, so the number of dots is the same
  // for each goal.
  const stepIndex = SETUP_STEPS.indexOf(step);

  return (
    <NutritionBackground>
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <BackButtonV2 onPress={onBack} testID="nutrition-setup-back" />
          <View style={styles.dots}>
            {SETUP_STEPS.map((s, i) => (
              <View
                key={s}
                style={[
                  styles.dot,
                  {
                    width: i === stepIndex ? 24 : 8,
                    backgroundColor: i <= stepIndex ? AppTheme.colors.primary : 'rgba(255,255,255,0.2)',
                  },
                ]}
              />
            ))}
          </View>
          <View style={{ width: 36 }} />
        </View>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: 140 + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title}>{TITLES[step]}</Text>
          <Text style={styles.subtitle}>{subtitleOf(step, goal)}</Text>
          {step === 'goal' &&
            NUTRITION_GOALS.map((g) => (
              <Choice
                key={g.id}
                chosen={goal === g.id}
                onPress={() => choose(() => setGoal(g.id))}
                title={g.name}
                description={g.description}
                icon={g.iconName}
              />
            ))}
          {step === 'body' && (
            <View style={styles.gap}>
              <Field label="Age" value={age} onChange={setAge} placeholder="25" keyboard="number-pad" testID="setup-age" />
              <Issue text={issues.age} testID="setup-age-issue" />
              <Text style={styles.label}>Height</Text>
              <View style={styles.row}>
                <View style={styles.flex}>
                  <TextInput
                    style={[styles.input, styles.centered]}
                    value={feet}
                    onChangeText={setFeet}
                    placeholder="5"
                    placeholderTextColor={AppTheme.colors.gray}
                    keyboardType="number-pad"
                    accessibilityLabel="Height, feet"
                    testID="setup-feet"
                  />
                  <Text style={styles.caption}>feet</Text>
                </View>
                <View style={styles.flex}>
                  <TextInput
                    style={[styles.input, styles.centered]}
                    value={inches}
                    onChangeText={setInches}
                    placeholder="10"
                    placeholderTextColor={AppTheme.colors.gray}
                    keyboardType="number-pad"
                    accessibilityLabel="Height, inches"
                    testID="setup-inches"
                  />
                  <Text style={styles.caption}>inches</Text>
                </View>
              </View>
              <Issue text={issues.height} testID="setup-height-issue" />
              <Field
                label="Weight (lbs)"
                value={weight}
                onChange={setWeight}
                placeholder="170"
                keyboard="decimal-pad"
                testID="setup-weight"
              />
              <Issue text={issues.weight} testID="setup-weight-issue" />
            </View>
          )}
          {step === 'activity' &&
            ACTIVITY_LEVELS.map((a) => (
              <Choice
                key={a.id}
                chosen={activity === a.id}
                onPress={() => choose(() => setActivity(a.id))}
                title={a.name}
                description={a.description}
                row
              />
            ))}
          {step === 'rate' &&
            (getWeightChangeRates(goal ?? 'maintain') ?? []).map((r) => (
              <Choice
                key={r.id}
                chosen={rate === r.id}
                onPress={() => choose(() => setRate(r.id))}
                title={r.name}
                description={r.description}
              />
            ))}
          {step === 'plan' && (
            <View>
              {targets && (
                <TargetsCard calories={targets.calories} protein={targets.protein} carbs={targets.carbs} fat={targets.fat} />
              )}
              <Text style={styles.note}>You can adjust these targets anytime in settings.</Text>
            </View>
          )}
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
          <ZarnButtonV2
            text={step === 'plan' ? 'Start Tracking' : 'Continue'}
            onPress={step === 'plan' ? () => void onComplete() : onContinue}
            disabled={!enabled}
            loading={loadingStates.completeOnboarding === true}
            testID="nutrition-setup-continue"
          />
        </View>
      </KeyboardAvoidingView>
    </NutritionBackground>
  );
}

/**
 * Purely a display of the numbers it is given; it is exported, so it can be drawn outside the
 * setup too.
 */
export function TargetsCard({
  calories,
  protein,
  carbs,
  fat,
}: {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}) {
  // Calories are grouped by locale, so 2400 reads 2,400 in US English, while grams are printed
  // exactly as passed, with no rounding. The const assertion keeps each pair a label and a number;
  // without it both halves would be typed string or number. The label doubles as the React key, so
  // labels must stay distinct.
  return (
    <View style={styles.card} testID="nutrition-targets-card">
      <Text style={styles.caps}>DAILY CALORIES</Text>
      <Text style={styles.big}>{calories.toLocaleString()}</Text>
      <View style={styles.row}>
        {(
          [
            ['PROTEIN', protein],
            ['CARBS', carbs],
            ['FAT', fat],
          ] as const
        ).map(([label, grams]) => (
          <View key={label} style={[styles.flex, styles.center]}>
            <Text style={styles.caps}>{label}</Text>
            <Text style={styles.macro}>{`${grams}g`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A line under a field saying what it accepts; nothing when the field is fine. */
function Issue({ text, testID }: { text?: string; testID: string }) {
  // Undefined and an empty text both draw nothing, so the form can keep an Issue under each entry
  // without a condition. The testID is in the tree only while there is a message.
  if (!text) return null;
  return (
    <Text style={styles.issue} accessibilityRole="alert" testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The caller owns the text: this shows value and hands each edit to onChange. The label is also
 * the accessibility label, as the Text above is not linked to the input. Height is built by hand
 * instead, because two inputs share one heading there.
 */
function Field(props: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  placeholder: string;
  /**
   * Picks the on-screen keyboard only. Pasted text or a hardware keyboard can still enter other
   * characters, so validity is judged from the text itself.
   */
  keyboard: 'number-pad' | 'decimal-pad';
  testID: string;
}) {
  return (
    <View>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        style={styles.input}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.placeholder}
        placeholderTextColor={AppTheme.colors.gray}
        keyboardType={props.keyboard}
        testID={props.testID}
        accessibilityLabel={props.label}
      />
    </View>
  );
}

/**
 * One selectable card. It keeps no selection of its own: the caller compares ids and passes
 * chosen, which sets the border, the tick and the selected state for screen readers together.
 */
function Choice(props: {
  chosen: boolean;
  onPress: () => void;
  title: string;
  description: string;
  /**
   * A Feather icon name; without it the round badge is left out and the text starts at the left
   * edge.
   */
  icon?: string;
  /**
   * Changes only the tick, a plain check at 18 instead of a circled one at 20; the card's layout
   * stays the same.
   */
  row?: boolean;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.choice, props.chosen && styles.chosen]}
      accessibilityRole="button"
      accessibilityState={{ selected: props.chosen }}
    >
      {props.icon && (
        <View style={styles.badge}>
          <Icon name={props.icon} library="Feather" size={20} color={props.chosen ? AppTheme.colors.primary : 'white'} />
        </View>
      )}
      <View style={styles.flex}>
        <Text style={styles.choiceTitle}>{props.title}</Text>
        <Text style={styles.choiceText}>{props.description}</Text>
      </View>
      {props.chosen && (
        <Icon
          name={props.row ? 'check' : 'check-circle'}
          library="Feather"
          size={props.row ? 18 : 20}
          color={AppTheme.colors.primary}
        />
      )}
    </Pressable>
  );
}

/**
 * Some values depend on each other. The issue line's -8 margin eats into the body step's gap of
 * 10, leaving 2 so that it hugs its field. A dot's radius is half its height, making a circle at
 * width 8 and a pill at 24. The bottom bar is absolutely positioned over the scroll view, so the
 * scroll content adds 140 plus the inset below itself to let the last item clear the bar.
 */
const styles = StyleSheet.create({
  issue: { ...AppTheme.text.sans7, color: AppTheme.colors.red, marginTop: -8 },
  flex: { flex: 1 },
  center: { alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { height: 8, borderRadius: 4 },
  content: { padding: 20, gap: 12 },
  title: { ...AppTheme.text.sans2Bold, marginTop: 12 },
  subtitle: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray, marginBottom: 8 },
  gap: { gap: 10 },
  row: { flexDirection: 'row', gap: 12 },
  label: { ...AppTheme.text.sans6Bold, marginBottom: 6 },
  caption: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray, textAlign: 'center', marginTop: 4 },
  input: {
    ...AppTheme.text.sans5,
    backgroundColor: AppTheme.colors.gray2,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  centered: { textAlign: 'center' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  chosen: { borderColor: AppTheme.colors.primary, backgroundColor: 'rgba(79,161,255,0.1)' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.gray2,
  },
  choiceTitle: { ...AppTheme.text.sans5Bold },
  choiceText: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  card: { padding: 20, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.06)', alignItems: 'center', gap: 8 },
  caps: { ...AppTheme.text.sans7Bold, color: AppTheme.colors.lightergray },
  big: { ...AppTheme.text.sans0Bold, fontSize: 48 },
  macro: { ...AppTheme.text.sans4Bold },
  note: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray, textAlign: 'center', marginTop: 12 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: 'rgba(0,0,0,0.95)',
  },
});
