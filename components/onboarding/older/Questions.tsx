/*
 * Runs the older questionnaire inside one route, with `index` choosing what is drawn: the intro at
 * -1, then one question at a time. An answer is written to the shared user record through
 * `setUser`, and the highlighted option is read back from that record. After a short pause the
 * next question appears; the last answer opens the rating screen instead. `disabled` locks the
 * options from the tap until the next question is in.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { OlderScreen } from './OlderScreen';
import AppTheme from '@/components/ui/AppTheme';
import { playLegacyPressHaptics } from '@/components/ui/legacyHaptics';
import { OLDER_ONBOARDING_QUESTIONS } from '@/data/olderOnboarding';
import { applyOlderAnswer } from '@/logic/olderOnboarding';
import { track } from '@/platform/analytics';
import { useUserContext } from '@/screens/contexts/UserContext';

/**
 * Pause after an answer, long enough for the chosen option to be seen filled before the question
 * changes.
 */
export const NEXT_QUESTION_MS = 300;
export const QUESTIONS_EVENT = 'OnboardingV2 - Questions';
export const INTRO_TEXT = "To understand where you're starting from and your potential, answer a few questions about your life.";

/** An answer of the older questions: square, white-edged, filled white when chosen. */
export function ZarnAnswerOptionV2({
  text,
  onPress,
  isSelected = false,
  isDisabled = false,
}: {
  text: string;
  onPress: () => void;
  isSelected?: boolean;
  isDisabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: isSelected, disabled: isDisabled }}
      disabled={isDisabled}
      onPress={() => {
        // The answer is handled first and the haptics follow, so the feedback does not delay it.
        onPress();
        playLegacyPressHaptics();
      }}
      style={[styles.option, isSelected ? styles.optionSelected : null]}
    >
      <Text style={[AppTheme.text.body3, styles.optionText, isSelected ? { color: AppTheme.colors.offblack } : null]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The ten older questions, one at a time; six of them give the starting skill points. */
export default function Questions() {
  const router = useRouter();
  const { user, setUser } = useUserContext();
  // -1 stands for the intro, which makes the reported step 0 there and 1 for the first question.
  const [index, setIndex] = useState(-1);
  const [disabled, setDisabled] = useState(false);
  // Kept in a ref because the timer must outlive the renders between the tap and the next question
  // without causing one itself.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    track(QUESTIONS_EVENT, { step: index + 1 });
  }, [index]);
  useEffect(
    () => () => {
      // Cancels a pending move to the next question when the screen goes away during the pause.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // This early return has to stay below all the hooks, or their number would change once `index`
  // reaches 0.
  if (index < 0) {
    return (
      <OlderScreen testID="older-questions-intro">
        <Pressable
          style={styles.intro}
          onPress={() => {
            setIndex(0);
            playLegacyPressHaptics();
          }}
          accessibilityRole="button"
          accessibilityLabel="tap to continue"
        >
          <Text style={[AppTheme.text.serif.header1, styles.introText]}>{INTRO_TEXT}</Text>
          <Text style={[AppTheme.text.body3, styles.tap]}>tap to continue</Text>
        </Pressable>
      </OlderScreen>
    );
  }

  const question = OLDER_ONBOARDING_QUESTIONS[index];
  // With no user in the context the record stays as it is and no option is highlighted, yet the
  // questions still move on.
  const answer = (option: string) => {
    // Without this lock a second tap during the pause would start another timer, and the two
    // together would skip a question.
    setDisabled(true);
    // The updater form applies the answer to the latest record, so a change made elsewhere since
    // this render is not overwritten.
    setUser((prev) => (prev ? applyOlderAnswer(prev, question, option) : prev));
    // Ends the questions without the pause and without raising `index`, which would otherwise
    // point past the list. With ten questions this is index 9.
    if (index === OLDER_ONBOARDING_QUESTIONS.length - 1) {
      router.navigate('/onboardingv2/rating');
      return;
    }
    timer.current = setTimeout(() => {
      // Both updates belong together: the options unlock only as the next question takes over,
      // never while the answered one is showing.
      setIndex((i) => i + 1);
      setDisabled(false);
    }, NEXT_QUESTION_MS);
  };
  return (
    <OlderScreen testID={`older-question-${question.id}`}>
      <View style={styles.question}>
        {question.image !== undefined ? <Image source={question.image} style={styles.image} resizeMode="contain" /> : null}
        <Text style={[AppTheme.text.serif.header1, styles.center]} numberOfLines={2} adjustsFontSizeToFit>
          {question.question}
        </Text>
        <View style={styles.options}>
          {question.options.map((option) => (
            <ZarnAnswerOptionV2
              key={option}
              text={option}
              isSelected={user?.[question.id] === option}
              isDisabled={disabled}
              onPress={() => answer(option)}
            />
          ))}
        </View>
      </View>
    </OlderScreen>
  );
}

const styles = StyleSheet.create({
  intro: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  introText: { fontSize: 28, lineHeight: 34, textAlign: 'center' },
  tap: { color: AppTheme.colors.gray, position: 'absolute', bottom: 48 },
  question: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, gap: 24 },
  image: { width: 120, height: 120 },
  center: { textAlign: 'center' },
  options: { alignSelf: 'stretch', gap: 16 },
  option: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: 'white',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  optionSelected: { backgroundColor: 'white' },
  optionText: { color: 'white', textAlign: 'center' },
});
