/*
 * Turns a journal prompt into the matching input: a text field, a slider, a yes/no pair, a
 * numbered list or a strip of choices. PromptInput at the end picks the input by the prompt's kind
 * and checks that the stored value has the right type before passing it down. The inputs hold no
 * answer of their own; each change goes up through onChange and comes back as the value prop. The
 * text and list inputs also share a hook that moves the focus to them once the screen is at rest.
 */
import React, { useEffect, useRef } from 'react';
import { InteractionManager, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import TickerSlider from '@/components/ui/TickerSlider';
import { listRows, sliderMax, sliderMin } from '@/logic/journal';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';
import type { JournalPrompt, JournalValue } from '@/types/journal';

/** A text input takes the focus this long after the screen's transitions and touches end. */
export const AUTO_FOCUS_DELAY_MS = 100;
/**
 * Applies to the short text field; the long one sets no limit.
 */
export const SHORT_TEXT_MAX_LENGTH = 100;

/** Focuses the field once the screen has settled; a pending focus is dropped when the field goes. */
function useAutoFocus(ref: React.RefObject<TextInput | null>, key: string | undefined) {
  // The key restarts the focus when the same field is reused for another prompt. The callers pass
  // the placeholder as the key, so two prompts in a row with the same placeholder do not trigger
  // it again while the field stays mounted.
  useEffect(() => {
    // Stays undefined until the interactions have ended, which is why the cleanup tests it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const task = InteractionManager.runAfterInteractions(() => {
      // The ref is read when the timer fires, not when it is set, and the optional call does
      // nothing if no field is attached by then.
      timer = setTimeout(() => ref.current?.focus(), AUTO_FOCUS_DELAY_MS);
    });
    // Both steps are needed because the wait has two stages: cancel stops it while interactions
    // are still running, and clearTimeout stops it during the delay after them. With one of them
    // left out, a late focus could open the keyboard for a prompt the user has already left.
    return () => {
      task.cancel();
      if (timer) clearTimeout(timer);
    };
  }, [ref, key]);
}

interface TextProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  color: string;
}

/**
 * A single-line field. The default placeholder is chosen with ||, so an empty placeholder is
 * replaced as well as a missing one.
 */
export function ShortTextInput({ value, onChange, placeholder, color }: TextProps) {
  const ref = useRef<TextInput>(null);
  useAutoFocus(ref, placeholder);
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder || 'Type your answer...'}
      placeholderTextColor={AppTheme.colors.gray}
      maxLength={SHORT_TEXT_MAX_LENGTH}
      autoCapitalize="sentences"
      cursorColor={color}
      selectionColor={color}
      style={[AppTheme.text.sans4, styles.short]}
      testID="prompt-short-text"
      accessibilityLabel="Answer"
    />
  );
}

/**
 * Grows with its content from a minimum height. The text is set to start at the top because
 * Android centres it vertically in a multiline field by default.
 */
export function LongTextInput({ value, onChange, placeholder, color }: TextProps) {
  const ref = useRef<TextInput>(null);
  useAutoFocus(ref, placeholder);
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder || 'Write your thoughts...'}
      placeholderTextColor={AppTheme.colors.gray}
      multiline
      textAlignVertical="top"
      autoCapitalize="sentences"
      cursorColor={color}
      selectionColor={color}
      style={[AppTheme.text.sans5, styles.long]}
      testID="prompt-long-text"
      accessibilityLabel="Answer"
    />
  );
}

/**
 * Shows the value as a large number above the slider. Both read the same prop, so they cannot
 * disagree, and the number moves during a drag just as fast as the parent feeds the changes back.
 */
export function SliderInput({
  value,
  onChange,
  min,
  max,
  color,
}: {
  value: number;
  onChange: (v: number) => void;
  min: number;
  max: number;
  color: string;
}) {
  return (
    <View style={styles.slider}>
      <Text style={[styles.sliderValue, { color: 'white' }]} testID="prompt-slider-value">
        {value}
      </Text>
      <TickerSlider
        minValue={min}
        maxValue={max}
        step={1}
        value={value}
        onChange={onChange}
        color={color}
        label="Answer"
        testID="prompt-slider"
      />
    </View>
  );
}

export function ToggleInput({
  value,
  onChange,
  color,
}: {
  /**
   * Null means not answered yet, which is kept apart from an answer of No.
   */
  value: boolean | null;
  onChange: (v: boolean) => void;
  color: string;
}) {
  const button = (label: string, answer: boolean) => {
    // The strict comparison leaves both buttons unchosen for null; a test for truth would show No
    // as the answer before the user has given one.
    const chosen = value === answer;
    return (
      <Pressable
        key={label}
        onPress={() => {
          void impactAsync('medium');
          // Pressing the chosen button sends the same answer again, so an answer can be changed
          // here but not taken back.
          onChange(answer);
        }}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: chosen }}
        style={[
          styles.toggle,
          {
            borderColor: chosen ? color : AppTheme.colors.darkgray,
            backgroundColor: chosen ? hexToRgba(color, 0.2) : 'rgba(255, 255, 255, 0.04)',
          },
        ]}
      >
        <Text style={[AppTheme.text.body2, { color: chosen ? color : AppTheme.colors.lightergray }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.toggleRow} accessibilityRole="radiogroup">
      {button('Yes', true)}
      {button('No', false)}
    </View>
  );
}

export function ListInput({
  value,
  onChange,
  count,
  placeholder,
  color,
}: {
  value: string[];
  onChange: (v: string[]) => void;
  count: number;
  placeholder?: string;
  color: string;
}) {
  // Holds the fields by row number so that one row can pass the focus to the next.
  const refs = useRef<(TextInput | null)[]>([]);
  // The focus hook takes a single ref object, so the first row is kept here as well as in the
  // array above.
  const first = useRef<TextInput | null>(null);
  useAutoFocus(first, placeholder);
  // Fits the stored list to exactly count rows. With one stored string and a count of 3, the
  // string fills row 1 and the other two are filled in; entries beyond count or that are not
  // strings are left out, and the next edit reports the list without them.
  const rows = Array.from({ length: count }, (_, i) => (typeof value[i] === 'string' ? value[i] : ''));
  // An edit sends a new array with one row replaced, leaving the old one untouched. The return key
  // submits without closing the keyboard on all rows but the last, so the focus can move down
  // without the keyboard flickering; on the last row there is no next field and the keyboard
  // closes.
  return (
    <View style={styles.list}>
      {rows.map((row, i) => (
        <View key={i} style={styles.listRow}>
          <Text style={[AppTheme.text.body3, { color, width: 28 }]}>{`${i + 1}.`}</Text>
          <TextInput
            ref={(r) => {
              // React passes null here when the field goes away, so the array does not hold on to
              // a removed field.
              refs.current[i] = r;
              if (i === 0) first.current = r;
            }}
            value={row}
            onChangeText={(t) => onChange(rows.map((r, j) => (j === i ? t : r)))}
            placeholder={placeholder || `Item ${i + 1}`}
            placeholderTextColor={AppTheme.colors.gray}
            autoCapitalize="sentences"
            cursorColor={color}
            selectionColor={color}
            returnKeyType={i < count - 1 ? 'next' : 'done'}
            submitBehavior={i < count - 1 ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => refs.current[i + 1]?.focus()}
            style={[AppTheme.text.sans5, styles.listField]}
            accessibilityLabel={`Item ${i + 1}`}
            testID={`prompt-list-${i + 1}`}
          />
        </View>
      ))}
    </View>
  );
}

export function SingleSelectInput({
  value,
  onChange,
  options,
  color,
}: {
  value: string;
  onChange: (v: string) => void;
  /**
   * The option text serves as the label, the React key and the stored answer at once. Options must
   * therefore differ from each other: two equal ones would clash as keys and both show as chosen.
   */
  options: readonly string[];
  color: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      accessibilityRole="radiogroup"
    >
      {options.map((option) => {
        // A stored answer that is no longer among the options leaves all the chips unchosen.
        const chosen = option === value;
        return (
          <Pressable
            key={option}
            onPress={() => {
              void impactAsync('light');
              onChange(option);
            }}
            accessibilityRole="radio"
            accessibilityLabel={option}
            accessibilityState={{ checked: chosen }}
            style={[
              styles.chip,
              {
                borderColor: chosen ? color : AppTheme.colors.gray2,
                backgroundColor: chosen ? hexToRgba(color, 0.3) : AppTheme.colors.darkgray,
              },
            ]}
          >
            <Text style={[AppTheme.text.sans6, { color: chosen ? color : AppTheme.colors.lightergray }]}>{option}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export interface PromptInputProps {
  prompt: JournalPrompt;
  value: JournalValue;
  onChange: (value: JournalValue) => void;
  color?: string;
}

/** The input a prompt asks for; nothing for an input kind it does not know. */
export default function PromptInput({ prompt, value, onChange, color = AppTheme.colors.blue }: PromptInputProps) {
  // A value of the wrong type for the prompt's kind is treated as no answer rather than passed on,
  // so an input does not receive, say, an array where it expects text.
  switch (prompt.inputType) {
    case 'short_text':
      return (
        <ShortTextInput
          value={typeof value === 'string' ? value : ''}
          onChange={onChange}
          placeholder={prompt.placeholder}
          color={color}
        />
      );
    case 'long_text':
      return (
        <LongTextInput
          value={typeof value === 'string' ? value : ''}
          onChange={onChange}
          placeholder={prompt.placeholder}
          color={color}
        />
      );
    case 'slider': {
      // The minimum is also what an unanswered slider shows. Showing it does not by itself report
      // it from here, so the stored value can still be unset while the screen displays a number.
      const min = sliderMin(prompt);
      return (
        <SliderInput
          value={typeof value === 'number' ? value : min}
          onChange={onChange}
          min={min}
          max={sliderMax(prompt)}
          color={color}
        />
      );
    }
    case 'toggle':
      // Anything but a boolean becomes null and not false, which keeps the unanswered state
      // visible.
      return <ToggleInput value={typeof value === 'boolean' ? value : null} onChange={onChange} color={color} />;
    case 'list':
      return (
        <ListInput
          value={Array.isArray(value) ? value : []}
          onChange={onChange}
          count={listRows(prompt)}
          placeholder={prompt.placeholder}
          color={color}
        />
      );
    // A prompt without options draws an empty strip instead of failing on the missing list.
    case 'single_select':
      return (
        <SingleSelectInput
          value={typeof value === 'string' ? value : ''}
          onChange={onChange}
          options={prompt.options ?? []}
          color={color}
        />
      );
    default:
      return null;
  }
}

/**
 * The toggle's radius is half of its 120 side, which makes it a circle, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  short: { borderBottomWidth: 1, borderBottomColor: AppTheme.colors.gray, paddingVertical: 12, color: 'white' },
  long: {
    minHeight: 150,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    borderRadius: 12,
    padding: 14,
    color: 'white',
    backgroundColor: 'rgba(255, 255, 255, 0.03)',
  },
  slider: { alignItems: 'stretch', gap: 16 },
  sliderValue: { fontFamily: 'InstrumentSerif-Regular', fontSize: 128, textAlign: 'center', lineHeight: 140 },
  toggleRow: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 16 },
  toggle: { width: 120, height: 120, borderRadius: 60, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  list: { gap: 12 },
  listRow: { flexDirection: 'row', alignItems: 'center' },
  listField: { flex: 1, borderBottomWidth: 1, borderBottomColor: AppTheme.colors.gray, paddingVertical: 10, color: 'white' },
  chips: { gap: 10, paddingVertical: 4 },
  chip: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, borderWidth: 1 },
});
