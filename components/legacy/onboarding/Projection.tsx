/*
 * Three screens build confidence before the questionnaire goes on: a skill radar that counts up
 * through several steps, a page of reviews, and a request for a store rating. On the radar,
 * pressing the button changes the step, an effect moves the numbers there tick by tick, and the
 * button stays disabled meanwhile. The rating screen unlocks its button by a timer that runs
 * independently of the prompt. Moving on goes through moveOn in each of them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Page, Parts, ScrollStep, onboardingStyles, useOnboardingStep, useSmallPhone } from './shared';
import { ReviewAvatars, ReviewCards } from '@/components/onboarding/older/Reviews';
import RadarChart from '@/components/progress/RadarChart';
import AppTheme from '@/components/ui/AppTheme';
import ZarnButton from '@/components/ui/ZarnButton';
import { RATING_IMAGES } from '@/data/images/onboarding';
import { REVIEW_CONTINUE_DELAY_MS, SKILL_TREE_STEPS, SKILL_TREE_TICK_MS, SKILL_TREE_TWEEN_TICKS } from '@/data/legacyOnboarding';
import { SkillsInfo } from '@/data/skills';
import { APP_STORE_REVIEWS } from '@/data/testimonials';
import { skillTreeCentre, skillTreeValuesAt } from '@/logic/legacyOnboarding';
import { log } from '@/platform/log';
import { isAvailableAsync, requestReview } from '@/platform/storeReview';
import { SKILL_KEYS } from '@/types/skills';

/** Four steps on the skill radar, each counting up from the last one's values. */
export function SkillTree() {
  const { moveOn } = useOnboardingStep('/onboarding/skilltree');
  const small = useSmallPhone();
  const [stepIndex, setStepIndex] = useState(0);
  // Copies the first step's values, so the state does not share an array with the step data.
  const [values, setValues] = useState<number[]>(() => [...SKILL_TREE_STEPS[0].values]);
  const [disabled, setDisabled] = useState(false);
  // The values on screen, where a new step's count-up starts from.
  const shown = useRef(values);
  // Writes the ref and the state together. If one were set alone, the next count-up would start
  // from numbers other than those on screen.
  const show = (next: number[]) => {
    shown.current = next;
    setValues(next);
  };
  const step = SKILL_TREE_STEPS[stepIndex];

  useEffect(() => {
    // Read from the ref, so the effect need not depend on `values`; if it did, each tick would
    // restart the count-up. On the first run, start and target hold the same numbers.
    const start = [...shown.current];
    const target = SKILL_TREE_STEPS[stepIndex].values;
    let tick = 0;
    const timer = setInterval(() => {
      tick += 1;
      // Ticks up to SKILL_TREE_TWEEN_TICKS show computed values, and the one after sets the exact
      // target. With 10 tween ticks, the eleventh would land and release the button.
      if (tick > SKILL_TREE_TWEEN_TICKS) {
        clearInterval(timer);
        show([...target]);
        setDisabled(false);
        return;
      }
      show(skillTreeValuesAt(start, target, tick));
    }, SKILL_TREE_TICK_MS);
    return () => clearInterval(timer);
  }, [stepIndex]);

  // Null means no number in the middle. The check below compares with null, so a centre of 0 would
  // still be drawn. The grid reads `values` by position, so their order has to match SKILL_KEYS.
  const centre = skillTreeCentre(values);
  return (
    <Page>
      <View style={{ paddingTop: small ? 32 : 84, alignItems: 'center', paddingHorizontal: 24 }}>
        <Parts
          style={[AppTheme.text.header3, onboardingStyles.centreText]}
          numberOfLines={step.key === 'step-3' ? 2 : undefined}
          parts={[{ text: step.title.start }, { text: step.title.highlight, yellow: true }, { text: step.title.end }]}
        />
      </View>
      <View style={{ alignItems: 'center' }}>
        <RadarChart data={values} fillColor="white" animationDuration={1000} testID="skill-tree-radar">
          {centre !== null ? (
            <Text style={[AppTheme.text.header1, { fontSize: 40 }]} testID="skill-tree-mean">
              {centre}
            </Text>
          ) : null}
        </RadarChart>
      </View>
      {!small ? (
        <View style={styles.grid}>
          {SKILL_KEYS.map((skill, i) => (
            <View key={skill} style={styles.cell}>
              <Text style={[AppTheme.text.body3, { color: SkillsInfo[skill].color }]} numberOfLines={1} adjustsFontSizeToFit>
                {SkillsInfo[skill].label}
              </Text>
              <Text style={[AppTheme.text.header1, { fontSize: 32 }]}>{String(Math.round(values[i]))}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <ZarnButton
        absolutePosition
        isDisabled={disabled}
        onPress={() => {
          // Keeps a press during the count-up from skipping a step.
          if (disabled) return;
          if (stepIndex < SKILL_TREE_STEPS.length - 1) {
            // Disabled together with the step change; the effect enables the button again once the
            // new values have landed. On the last step this branch is passed over and the screen
            // moves on.
            setDisabled(true);
            setStepIndex(stepIndex + 1);
            return;
          }
          moveOn();
        }}
      />
    </Page>
  );
}

/**
 * Shared by the two review screens below, so the avatars keep the same spacing on both.
 */
function Portraits() {
  return (
    <View style={{ marginTop: 18 }}>
      <ReviewAvatars />
    </View>
  );
}

/**
 * Passes its own list of reviews to the cards, whereas the rating screen gives none and leaves the
 * choice to the component.
 */
export function SocialProof() {
  const { moveOn } = useOnboardingStep('/onboarding/socialproof');
  const small = useSmallPhone();
  return (
    <ScrollStep
      contentStyle={[styles.scroll, { paddingTop: small ? 32 : 84 }]}

      onPress={() => {
        moveOn();
      }}
    >
      <Parts
        style={[AppTheme.text.body1, onboardingStyles.centreText]}
        parts={[{ text: 'Join ' }, { text: 'thousands of other Zarn members', yellow: true }, { text: ' leveling up in life' }]}
      />
      <Image source={RATING_IMAGES.featherstars} style={styles.stars} resizeMode="contain" />
      <Parts
        style={[AppTheme.text.body2, styles.subtitle]}
        parts={[{ text: 'Real results from real people' }, { text: ' just like you', yellow: true }]}
      />
      <Portraits />
      <View style={{ marginTop: 18, alignSelf: 'stretch' }}>
        <ReviewCards variant="community" reviews={APP_STORE_REVIEWS} />
      </View>
    </ScrollStep>
  );
}

/** Asks for a store rating; Continue opens after two seconds whether or not a prompt showed. */
export function Review() {
  const { moveOn } = useOnboardingStep('/onboarding/review');
  const small = useSmallPhone();
  const [ready, setReady] = useState(false);
  // The empty dependency list asks for a rating once per mount. The timer is set before the prompt
  // is awaited, so a slow, unavailable or failing prompt does not hold up the button.
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), REVIEW_CONTINUE_DELAY_MS);
    void (async () => {
      try {
        if (await isAvailableAsync()) {
          await requestReview();
          log.info('Review prompt requested');
        }
      } catch (error) {
        // A failure is logged and goes no further, as the rating is optional for the onboarding.
        log.warn('Review prompt failed:', error);
      }
    })();
    // Cancels the timer alone; a prompt already requested carries on after the screen has gone.
    return () => clearTimeout(timer);
  }, []);
  return (
    <ScrollStep
      contentStyle={[styles.scroll, { paddingTop: small ? 32 : 84 }]}

      disabled={!ready}
      onPress={() => {
        if (!ready) return;
        moveOn();
      }}
    >
      <Text style={[AppTheme.text.header3, onboardingStyles.centreText]}>Support us with a rating</Text>
      <Image source={RATING_IMAGES.featherstars} style={styles.stars} resizeMode="contain" />
      <Parts
        style={[AppTheme.text.body2, styles.subtitle]}
        parts={[{ text: 'Join ' }, { text: 'thousands of Zarn members', yellow: true }, { text: ' just like you' }]}
      />
      <Portraits />
      <View style={{ marginTop: 18, alignSelf: 'stretch' }}>
        <ReviewCards variant="community" />
      </View>
    </ScrollStep>
  );
}

/**
 * Three cells of 33.33% add up to 99.99%, so three fit in a row and the fourth wraps. The grid's
 * negative margin pulls it 48 up towards the radar.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: -48, paddingHorizontal: 24 },
  cell: { width: '33.33%', alignItems: 'center', marginBottom: 8 },
  scroll: { alignItems: 'center', paddingHorizontal: 24 },
  stars: { width: '90%', height: 140 },
  subtitle: { textAlign: 'center', width: '70%', marginTop: 12 },
});
