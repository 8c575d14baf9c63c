/*
 * Draws one onboarding question from the shared user record and writes the choice back to it,
 * keeping no state of its own. A press runs handleSelect, which passes an updater to setUser; the
 * changed record returns through the context and decides which option is drawn as selected.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import OptionButton from './OptionButton';
import AppTheme from '@/components/ui/AppTheme';
import type { OnboardingQuestion } from '@/data/onboardingQuestions';
import { applyAnswer } from '@/logic/onboarding';
import { impactAsync } from '@/platform/haptics';
import { useUserContext, type OnboardingUser } from '@/screens/contexts/UserContext';

export type QuestionStepProps = OnboardingQuestion;

/**
 * One question with its four options. The choice goes into the onboarding record in
 * memory; a scored question also moves its skill's starting points.
 */
export default function QuestionStep(question: QuestionStepProps) {
  const { user, setUser } = useUserContext();
  // The id is also the key of this question's answer in onboardingAnswers, so two questions with
  // the same id would share one answer.
  const { id, image, options } = question;
  const answer = user?.onboardingAnswers?.[id];
  // An answer that is missing or is not a string counts as no choice, which leaves all options
  // enabled. Once there is a choice, the other options are disabled and only the chosen one is
  // not.
  const chosen = typeof answer === 'string' ? answer : undefined;

  const handleSelect = (option: string) => {
    // The haptic is not awaited, so storing the answer does not wait for it.
    void impactAsync('light');
    // Before the record has loaded the store lays the loaded record under this change.
    setUser((current) => applyAnswer((current ?? {}) as OnboardingUser, question, option));
  };

  return (
    <View style={styles.step} testID={`question-${id}`}>
      {image != null ? <Image source={image} style={styles.image} resizeMode="contain" /> : null}
      <View style={styles.questionBlock}>
        <Text
          style={[AppTheme.text.serif.header1, styles.question]}
          numberOfLines={3}
          adjustsFontSizeToFit
          accessibilityRole="header"
        >
          {question.question}
        </Text>
      </View>
      <View style={styles.options}>
        {options.map((option) => (
          <OptionButton
            key={option}
            text={option}
            isSelected={chosen === option}
            isDisabled={chosen !== undefined && chosen !== option}
            onPress={() => handleSelect(option)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { width: '100%', alignItems: 'center' },
  image: { width: 120, height: 120 },
  questionBlock: { minHeight: 80, justifyContent: 'center', marginVertical: 16, width: '100%' },
  question: { textAlign: 'center' },
  options: { width: '100%', gap: 16 },
});
