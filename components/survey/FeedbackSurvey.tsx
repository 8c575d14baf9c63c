/*
 * Walks one person through four pages held in a single step number, which only moves forward: 1
 * rating, 2 options, 3 suggestion, 4 thanks. The rating picks a path, and the path picks the
 * option list and its title. Taps and typed text both feed one list of selected options, which is
 * finalised on leaving step 2 and sent with the rating, path and suggestion on leaving step 3. The
 * answers live in component state, so an unmount before the submit drops them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useLater } from '@/components/ui/useLater';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { SURVEY_NEGATIVE_OPTIONS, SURVEY_POSITIVE_OPTIONS, type SurveyOption } from '@/data/surveyOptions';
import {
  canContinueOptions,
  finalSelectedOptions,
  optionText,
  selectByText,
  surveyPathFor,
  toggleOption,
  type SurveyPath,
} from '@/logic/survey';
import { impactAsync } from '@/platform/haptics';
import { logSurveyCompleted, logSurveyViewed, markSurveyAsSeen } from '@/services/survey';

/**
 * Counted from the first rating tap; further taps within it still change the rating.
 */
export const RATING_ADVANCE_MS = 300;
export const FOCUS_SCROLL_MS = 100;
export const SUGGESTION_FOCUS_MS = 300;

const RATINGS = [1, 2, 3, 4, 5];

/** The one-time feedback survey: a rating, the best or worst parts, one suggestion, thanks. */
export default function FeedbackSurvey() {
  const { bottom, top } = useAppSafeAreaInsets();
  const [step, setStep] = useState(1);
  const [sentimentRating, setRating] = useState<number | null>(null);
  // Stays null until a rating is tapped, and onSubmit refuses to send while it is null.
  const [surveyPath, setPath] = useState<SurveyPath | null>(null);
  // Option ids during step 2. Continue replaces them with the result of finalSelectedOptions, and
  // that array is what gets logged.
  const [selectedOptions, setSelected] = useState<string[]>([]);
  const [otherText, setOtherText] = useState('');
  const [configText, setConfigText] = useState('');
  const [featureRequest, setFeatureRequest] = useState('');
  // Attached only while step 2 is drawn. A scroll timer that fires after Continue finds null here,
  // so the optional calls do nothing.
  const list = useRef<ScrollView>(null);
  const suggestion = useRef<TextInput>(null);
  const later = useLater();

  useEffect(() => {
    // Seen as soon as it shows, so a device is asked once, also when it is left early.
    void logSurveyViewed();
    void markSurveyAsSeen();
  }, []);

  // Acts on step 3 alone. The cleanup cancels the pending focus when the step changes or the
  // screen unmounts within the 300 ms.
  useEffect(() => {
    if (step !== 3) return;
    const t = setTimeout(() => suggestion.current?.focus(), SUGGESTION_FOCUS_MS);
    return () => clearTimeout(t);
  }, [step]);

  // A ref, since a second tap can arrive before a re-render and must see the new value at once.
  // Never reset: the rating page is shown once per mount.
  const advancing = useRef(false);
  // Rating and path are set on every tap, the timer only on the first. Tapping 2 and then 4 after
  // 100 ms leaves rating 4 with the path for 4, and step 2 opens about 200 ms after the second
  // tap. Past that the buttons are gone, so the path no longer changes.
  const rate = (n: number) => {
    void impactAsync('light');
    setRating(n);
    setPath(surveyPathFor(n));
    if (advancing.current) return;
    advancing.current = true;
    later(RATING_ADVANCE_MS, () => setStep(2));
  };

  // Anything but 'positive' gets the negative list, null included; step 2 is reached only through
  // rate, so a path is set by the time this list is drawn.
  const options: readonly SurveyOption[] = surveyPath === 'positive' ? SURVEY_POSITIVE_OPTIONS : SURVEY_NEGATIVE_OPTIONS;
  const continueEnabled = canContinueOptions(selectedOptions, otherText, configText);
  const onContinue = () => {
    if (!continueEnabled) return;
    void impactAsync('light');
    // The two typed texts are not passed to logSurveyCompleted themselves; whatever is to be kept
    // of them has to be in the array built here. Step 3 renders with that array in place, so
    // onSubmit reads it and not the raw selection.
    setSelected(finalSelectedOptions(selectedOptions, otherText, configText));
    setStep(3);
  };
  const onSubmit = async () => {
    // Trimming is for the test only: a text of spaces is refused, while " dark mode " is sent with
    // its spaces. The null checks also narrow the types for the call below.
    if (featureRequest.trim() === '' || sentimentRating === null || surveyPath === null) return;
    void impactAsync('light');
    // Awaited, so the thanks page appears only after this promise resolves.
    await logSurveyCompleted({ sentimentRating, selectedOptions, featureRequest, surveyPath });
    setStep(4);
  };
  const onDone = () => {
    void impactAsync('light');
    goBackOr('/');
  };

  // Keeps the footer button clear of the bottom inset: an inset of 34 gives 50.
  const fixed = { paddingBottom: bottom + 16 };
  // One branch per step fills the body. The footer stays null on steps 1 and 3, which then draw no
  // footer bar; step 3 keeps its Submit button inside the scrolling body.
  let body: React.ReactNode;
  let footer: React.ReactNode = null;
  if (step === 1) {
    body = (
      <View style={styles.center} testID="survey-rating">
        <Text style={[AppTheme.text.serif.header1, styles.title]}>{"How's ZARN for you so far?"}</Text>
        <View style={styles.ratings}>
          {RATINGS.map((n) => (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={`Rate ${n}`}
              onPress={() => rate(n)}
              style={styles.rating}
              testID={`survey-rate-${n}`}
            >
              <Text style={AppTheme.text.body2}>{String(n)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  } else if (step === 2) {
    body = (
      <ScrollView
        ref={list}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingTop: top + 24, paddingBottom: 140 }]}
        testID="survey-options"
      >
        <Text style={[AppTheme.text.serif.header1, styles.title]}>
          {surveyPath === 'positive' ? "What's been your favorite part?" : "What's been the biggest issue?"}
        </Text>
        <Text style={[AppTheme.text.sans6, styles.hint]}>Select all that apply</Text>
        {options.map((o) => {
          // The free-text option is a row with an input instead of a checkbox. Its highlight
          // follows the trimmed text and not selectedOptions, so spaces alone leave it unlit.
          if (o.id === 'other') {
            const on = otherText.trim() !== '';
            return (
              <View key={o.id} style={[styles.row, on ? styles.rowOn : styles.rowOff]}>
                <Text style={styles.emoji}>{o.emoji}</Text>
                <TextInput
                  value={otherText}
                  onChangeText={(t) => {
                    setOtherText(t);
                    // Given t and not otherText, which still holds the previous text inside this
                    // handler.
                    setSelected((s) => selectByText(s, 'other', t));
                  }}
                  placeholder="Other (please specify)..."
                  placeholderTextColor={AppTheme.colors.gray}
                  autoCapitalize="sentences"
                  autoCorrect
                  returnKeyType="done"
                  onFocus={() => later(FOCUS_SCROLL_MS, () => list.current?.scrollToEnd({ animated: true }))}
                  style={[AppTheme.text.sans5, styles.inlineInput]}
                  accessibilityLabel="Other"
                  testID="survey-other-input"
                />
              </View>
            );
          }
          // Also decides whether the configurability input below exists: unselecting unmounts it,
          // but configText stays in state, so selecting it again brings the typed text back.
          const on = selectedOptions.includes(o.id);
          return (
            <View key={o.id}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={optionText(o)}
                aria-checked={on}
                onPress={() => {
                  void impactAsync('light');
                  setSelected((s) => toggleOption(s, o.id));
                }}
                style={[styles.row, on ? styles.rowOn : styles.rowOff]}
                testID={`survey-option-${o.id}`}
              >
                <Text style={styles.emoji}>{o.emoji}</Text>
                <Text style={[AppTheme.text.sans5, { flex: 1 }]}>{optionText(o)}</Text>
                {on ? <Icon library="Feather" name="check" size={18} color="white" /> : null}
              </Pressable>
              {o.id === 'configurability' && on ? (
                <TextInput
                  value={configText}
                  onChangeText={(t) => {
                    setConfigText(t);
                    setSelected((s) => selectByText(s, 'configurability', t));
                  }}
                  placeholder="What would you like to configure?"
                  placeholderTextColor={AppTheme.colors.gray}
                  multiline
                  autoCapitalize="sentences"
                  autoCorrect
                  returnKeyType="done"
                  submitBehavior="blurAndSubmit"
                  onFocus={() => later(FOCUS_SCROLL_MS, () => list.current?.scrollTo({ y: 200, animated: true }))}
                  style={[
                    AppTheme.text.sans5,
                    styles.box,
                    { borderColor: configText.trim() !== '' ? 'white' : AppTheme.colors.gray },
                  ]}
                  accessibilityLabel="What would you like to configure?"
                  testID="survey-config-input"
                />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    );
    footer = <ZarnButtonV2 size="md" text="Continue" disabled={!continueEnabled} onPress={onContinue} testID="survey-continue" />;
  } else if (step === 3) {
    body = (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingTop: top + 24 }]}
        testID="survey-suggestion"
      >
        <Text style={[AppTheme.text.serif.header1, styles.title]}>
          If you could change or add one thing to make ZARN better, what would it be?
        </Text>
        <Text style={[AppTheme.text.sans6, styles.hint]}>{"You're helping shape what we build next"}</Text>
        <TextInput
          ref={suggestion}
          value={featureRequest}
          onChangeText={setFeatureRequest}
          placeholder="Type your suggestion here..."
          placeholderTextColor={AppTheme.colors.gray}
          multiline
          autoCapitalize="sentences"
          autoCorrect
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          style={[AppTheme.text.sans5, styles.box, styles.suggestion]}
          accessibilityLabel="Your suggestion"
          testID="survey-suggestion-input"
        />
        <ZarnButtonV2
          size="md"
          text="Submit"
          disabled={featureRequest.trim() === ''}
          onPress={() => void onSubmit()}
          testID="survey-submit"
        />
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.center} testID="survey-thanks">
        <Text style={[AppTheme.text.serif.header1, styles.title]}>Thank you for your feedback!</Text>
        <Text style={[AppTheme.text.sans5, styles.hint]}>{"We're building ZARN to be the\nbest self-improvement app"}</Text>
        <Text style={[AppTheme.text.sans5, styles.hint]}>
          {'We often implement highly-requested\nfeatures in 2-3 weeks so stay tuned'}
        </Text>
      </View>
    );
    footer = <ZarnButtonV2 size="md" text="Done" onPress={onDone} testID="survey-done" />;
  }

  // The picture comes first so the pages draw over it; at 0.35 opacity on a black page it stays
  // dim behind the white text.
  return (
    <View style={styles.page} testID="survey-screen">
      <Image source={BACKGROUND_IMAGES.lightning_background} resizeMode="cover" style={[PICTURE_FILL, styles.background]} />
      <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
        {body}
        {footer ? <View style={[styles.footer, fixed]}>{footer}</View> : null}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Rows keep a border of width 1 in both states, transparent when off, so selecting one does not
 * shift its content. The box style sets no border colour, so each input using it supplies one. The
 * suggestion style follows box in its array, so its minimum height of 120 wins over 80.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  background: { width: '100%', height: '100%', opacity: 0.35 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 24 },
  title: { textAlign: 'center', color: 'white' },
  hint: { textAlign: 'center', color: AppTheme.colors.gray },
  ratings: { flexDirection: 'row', gap: 12 },
  rating: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.4)',
    boxShadow: '0 0 12px rgba(255, 255, 255, 0.25)',
  },
  list: { paddingHorizontal: 20, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 12, borderWidth: 1 },
  rowOn: { backgroundColor: 'rgba(255, 255, 255, 0.15)', borderColor: 'white' },
  rowOff: { backgroundColor: AppTheme.colors.darkgray, borderColor: 'transparent' },
  emoji: { fontSize: 20 },
  inlineInput: { flex: 1, color: 'white', padding: 0, textTransform: 'none' },
  box: {
    color: 'white',
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginTop: 8,
    minHeight: 80,
    textAlignVertical: 'top',
    textTransform: 'none',
  },
  suggestion: { minHeight: 120, borderColor: AppTheme.colors.gray },
  footer: { paddingHorizontal: 20 },
});
