/*
 * The onboarding questions: two typed answers, two single choices and a board of pictures. Each
 * screen keeps its unfinished answer in local state and writes it to the shared user record only
 * when the user goes on, with answer first and moveOn after it. Typed answers are trimmed, and a
 * blank one cannot be sent. The goal and fear screens are one component with different data, where
 * choosing a row is also the way on. The picture board needs a minimum number of choices before
 * its button works.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { Page, ScrollStep, onboardingStyles, useOnboardingStep, useSmallPhone } from './shared';
import ZarnAnswerOption from '@/components/legacy/ZarnAnswerOption';
import AppTheme from '@/components/ui/AppTheme';
import { useLater } from '@/components/ui/useLater';
import ZarnIconButton from '@/components/ui/ZarnIconButton';
import { VisionImages } from '@/data/images/legacy';
import { PICTOGRAM_IMAGES } from '@/data/images/pictograms';
import {
  FEAR_OPTIONS,
  GOAL_OPTIONS,
  OPTION_ADVANCE_MS,
  TEXT_FOCUS_DELAY_MS,
  VISION_KEYS,
  VISION_MIN_PICTURES,
  type OnboardingRoute,
} from '@/data/legacyOnboarding';
import { VISION_GAP, VISION_STRIP_MARGIN, toggleVision, visionColumns, visionTileSize } from '@/logic/legacyOnboarding';
import { impactAsync } from '@/platform/haptics';

/** Focuses the field a moment after the screen shows, unless the screen has left by then. */
function useLateFocus() {
  // Null until the TextInput mounts, hence the optional call in the timer. The screen must pass
  // this ref to its field, or nothing is focused.
  const field = useRef<TextInput>(null);
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), TEXT_FOCUS_DELAY_MS);
    // Without this, the timer would outlive a screen that is left before the delay ends.
    return () => clearTimeout(timer);
  }, []);
  return field;
}

/**
 * Holds no rule of its own: the screen decides when it is disabled and checks the same condition
 * again in its onPress.
 */
function ArrowButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <ZarnIconButton
      iconName="arrowright"
      iconLibrary="AntDesign"
      borderColor="white"
      isDisabled={disabled}
      onPress={onPress}
      accessibilityLabel="Next"
      style={styles.arrow}
    />
  );
}

export function Name() {
  const { answer, moveOn } = useOnboardingStep('/onboarding/name');
  const [text, setText] = useState('');
  const field = useLateFocus();
  // Derived on each render and used for both the check and the saved value, while the field keeps
  // the raw text. Typing "ANN " saves "ANN", and three blanks count as no name.
  const name = text.trim();
  return (
    <Page style={styles.top}>
      <Text style={[AppTheme.text.header3, onboardingStyles.title]}>{"What's your name?"}</Text>
      <TextInput
        ref={field}
        value={text}
        onChangeText={setText}
        autoCapitalize="characters"
        placeholder="YOUR NAME..."
        placeholderTextColor={AppTheme.colors.gray}
        style={[AppTheme.textInput.header, styles.field]}
        accessibilityLabel="Your name"
        testID="onboarding-name"
      />
      <ArrowButton
        disabled={name === ''}
        onPress={() => {
          if (name === '') return;
          answer('name', name);
          // No properties are passed, so the name goes into the record but not into the step's
          // event. Dream below does send its text.
          moveOn();
        }}
      />
    </Page>
  );
}

export function Dream() {
  const { answer, moveOn } = useOnboardingStep('/onboarding/dream');
  const [text, setText] = useState('');
  const field = useLateFocus();
  // Line breaks are already stripped as the text changes, so this trim only has blanks at the ends
  // to remove. A break pasted between two words is deleted outright: "BE" and "RICH" on two lines
  // become "BERICH".
  const dream = text.trim();
  return (
    <Page>
      <ScrollView contentContainerStyle={{ paddingTop: 108, paddingHorizontal: 24 }} keyboardShouldPersistTaps="handled">
        <Text style={[AppTheme.text.header3, { width: '75%' }]}>{"What's your life dream?"}</Text>
        <Text style={[AppTheme.text.body4, onboardingStyles.gray, { marginTop: 4 }]}>
          {"We'll remind you of your dream when times get tough."}
        </Text>
        <TextInput
          ref={field}
          value={text}
          // The return key ends the editing instead of starting a line.
          onChangeText={(t) => setText(t.replace(/\n/g, ''))}
          multiline
          numberOfLines={3}
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          autoCapitalize="characters"
          placeholder="EX: I WILL BE A MILLIONAIRE AND BE RIPPED BEFORE I TURN 25."
          placeholderTextColor={AppTheme.colors.gray}
          style={[AppTheme.textInput.header, styles.dreamField]}
          accessibilityLabel="Your life dream"
          testID="onboarding-dream"
        />
        <ArrowButton
          disabled={dream === ''}
          onPress={() => {
            if (dream === '') return;
            answer('dream', dream);
            // The same trimmed text goes to the record and to the event.
            moveOn({ dream });
          }}
        />
      </ScrollView>
    </Page>
  );
}

/** A question answered by one of four rows: the choice shows at once and moves on 300 ms later. */
function OptionQuestion({
  route,
  field,
  options,
  picture,
}: {
  /**
   * Selects the chain step, and with it the event and the next screen. It has to match field,
   * since nothing here checks that the two belong together.
   */
  route: OnboardingRoute;
  /**
   * Does three jobs: the name of the record's field, the property name in the event, and the
   * switch for heading and spacing.
   */
  field: 'goal' | 'fear';
  /**
   * The texts serve as React keys and as the stored answers, so they must differ from one another,
   * and rewording one changes what is saved. The row number is the index plus one after a literal
   * zero: index 0 gives "01.", while a tenth row would read "010.".
   */
  options: readonly string[];
  picture: React.ReactNode;
}) {
  const { answer, moveOn } = useOnboardingStep(route);
  const later = useLater();
  // Only drives the highlight; null means no row is marked yet. The saved answer comes from the
  // pressed row's own option, not from this state.
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <Page>
      {/* Scrolls where large text makes the four answers taller than the screen. */}
      <ScrollView contentContainerStyle={styles.optionPage}>
        {picture}
        {field === 'goal' ? (
          <>
            <Text style={[AppTheme.text.header3, onboardingStyles.title]}>{"What's your main goal right now?"}</Text>
            <Text style={[AppTheme.text.body3, onboardingStyles.gray, { marginLeft: 24, marginTop: 12 }]}>I want to...</Text>
          </>
        ) : (
          <Text style={[AppTheme.text.header3, onboardingStyles.title, { marginTop: 12 }]}>
            What are you most afraid of in life?
          </Text>
        )}
        <View style={{ marginTop: field === 'goal' ? 48 : 94, gap: 30 }}>
          {options.map((option, i) => (
            <ZarnAnswerOption
              key={option}
              topText={`0${i + 1}.`}
              bottomText={option}
              isSelected={chosen === option}
              onPress={() => {
                // Set outside the delay so that the row is seen as selected before the screen
                // changes.
                setChosen(option);
                later(OPTION_ADVANCE_MS, () => {
                  answer(field, option);
                  // The computed key names the property after the question: with field "goal" the
                  // event gets { goal: option }.
                  moveOn({ [field]: option });
                });
              }}
            />
          ))}
        </View>
      </ScrollView>
    </Page>
  );
}

export function Goal() {
  // Only the height shrinks on a small phone, from 180 to 140. Because the picture is fitted with
  // contain, it is scaled down and not cropped.
  const small = useSmallPhone();
  return (
    <OptionQuestion
      route="/onboarding/goal"
      field="goal"
      options={GOAL_OPTIONS}
      picture={
        <Image
          source={PICTOGRAM_IMAGES.compass}
          style={[styles.corner, { width: 180, height: small ? 140 : 180 }]}
          resizeMode="contain"
        />
      }
    />
  );
}

export function Fear() {
  // Same treatment as the goal picture, with 160 going down to 120.
  const small = useSmallPhone();
  return (
    <OptionQuestion
      route="/onboarding/fear"
      field="fear"
      options={FEAR_OPTIONS}
      picture={
        <Image
          source={PICTOGRAM_IMAGES.hourglass}
          style={[styles.corner, { width: 160, height: small ? 120 : 160 }]}
          resizeMode="contain"
        />
      }
    />
  );
}

export function Vision() {
  const { answer, moveOn } = useOnboardingStep('/onboarding/vision');
  const small = useSmallPhone();
  // Follows the window's width, so the tiles are sized again when the window changes.
  const tile = visionTileSize(useWindowDimensions().width);
  // Holds picture keys, not images or positions; these keys are what the record receives.
  const [chosen, setChosen] = useState<string[]>([]);
  // The subtitle's "3+" is plain text, so a change to VISION_MIN_PICTURES needs that wording
  // changed as well.
  const enough = chosen.length >= VISION_MIN_PICTURES;
  return (
    <ScrollStep
      contentStyle={[{ paddingTop: 84 }]}
      disabled={!enough}
      onPress={() => {
        if (!enough) return;
        answer('vision', chosen);
        // As with the name, the choice is not sent along with the event.
        moveOn();
      }}
    >
      <Text style={[AppTheme.text.header3, onboardingStyles.centreText]}>Build your vision board</Text>
      <Text style={[AppTheme.text.body4, onboardingStyles.gray, onboardingStyles.centreText, styles.subtitle]}>
        Select 3+ photos that represent the life you want to build.
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {visionColumns(VISION_KEYS.length, small).map((column) => (
          <View key={column[0]} style={styles.column}>
            {column.map((n) => {
              // The columns hold positions in VISION_KEYS, not keys. The key found here leads to
              // the image, the label and the selected state, so VisionImages needs an entry for
              // each one.
              const key = VISION_KEYS[n];
              const selected = chosen.includes(key);
              return (
                <Pressable
                  key={key}
                  accessibilityRole="checkbox"
                  accessibilityLabel={key}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => {
                    // The haptic tap is not awaited, so the selection does not wait for it.
                    void impactAsync('light');
                    // The updater form works from the latest list, so two quick presses on
                    // different tiles both count even if no render came between them.
                    setChosen((list) => toggleVision(list, key));
                  }}
                >
                  <Image source={VisionImages[key]} style={[tile, selected && styles.tileChosen]} />
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </ScrollStep>
  );
}

/**
 * The strip and its columns share VISION_GAP, which keeps the spacing between tiles equal in both
 * directions. The negative margins of corner push the picture 36 past the top and left edges of
 * its place.
 */
const styles = StyleSheet.create({
  top: { paddingTop: 108 },
  field: { marginTop: 24, marginHorizontal: 24 },
  dreamField: { marginTop: 24, height: 150, textAlignVertical: 'top' },
  arrow: { alignSelf: 'flex-end', marginTop: 24, marginRight: 24 },
  corner: { marginLeft: -36, marginTop: -36 },
  optionPage: { paddingBottom: 24 },
  subtitle: { width: '75%', alignSelf: 'center', marginTop: 4 },
  strip: { paddingHorizontal: VISION_STRIP_MARGIN, gap: VISION_GAP, marginTop: 24 },
  column: { gap: VISION_GAP },
  tileChosen: { borderWidth: 2, borderColor: 'white' },
});
