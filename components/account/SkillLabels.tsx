/**
 * Customize skill labels: rename the six skills for display. Blank fields use the
 * default name; stored labels are trimmed and at most 20 characters.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import SettingsFrame from './SettingsFrame';
import AppTheme from '@/components/ui/AppTheme';
import { goBackOr } from '@/components/ui/goBack';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { MAX_SKILL_LABEL_LENGTH, SkillsInfo } from '@/data/skills';
import { hasCustomLabels } from '@/logic/skills';
import { hexToRgba } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import { SKILL_KEYS, type SkillKey } from '@/types/skills';

/**
 * Both messages are handed to `saveFailureMessage` together with the error, and its result is what
 * the alert shows.
 */
export const LABELS_SAVE_FAILED = 'Failed to save skill labels. Please try again.';
export const LABELS_RESET_FAILED = 'Failed to reset skill labels. Please try again.';

/**
 * A missing key means that the skill has no label of its own, so `{}` stands for "all defaults".
 */
type Labels = Partial<Record<SkillKey, string>>;

/** True when some skill's draft, trimmed, differs from its stored label, trimmed. */
export function labelsChanged(draft: Labels, stored: Labels): boolean {
  // A missing label and a blank one compare as equal. A stored "Focus" against a draft of " Focus
  // " is no change, nor is a field of spaces against no stored label; clearing a stored "Focus" is
  // one.
  return SKILL_KEYS.some((skill) => (draft[skill] ?? '').trim() !== (stored[skill] ?? '').trim());
}

/**
 * Starts as false and learns of the keyboard through events alone, so a keyboard that is already
 * open at mount is not noticed until its next event.
 */
function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setUp(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setUp(false));
    // Both listeners must go at unmount, or they would keep setting the state of a screen that is
    // gone. The empty dependency list registers them once per mount.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return up;
}

export default function SkillLabels() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  // Selected separately from `mutations`, so the screen re-renders for changes to these two values
  // and not for every change in the store.
  const customSkillLabels = useHabitStore((s) => s.customSkillLabels);
  const mutations = useHabitStore((s) => s.mutations);
  // Untouched, the draft is the stored labels, also when they load after the screen opened.
  const [edited, setDraft] = useState<Labels | null>(null);
  // `null` and `{}` differ here: null shows the stored labels, `{}` shows six blank fields. The
  // first keystroke copies all the displayed labels into `edited`, and from then on later changes
  // in the store no longer reach the fields.
  const draft = edited ?? customSkillLabels;
  const [saving, setSaving] = useState(false);
  const keyboardUp = useKeyboardUp();

  const handleUpdate = async () => {
    void impactAsync('medium');
    setSaving(true);
    try {
      // Sends the complete draft, not just the changed skills, and as typed: no trimming happens
      // on this screen.
      await mutations.updateCustomSkillLabels(draft);
      // Reached only when the save has succeeded. After a failure the screen stays open and
      // `edited` is untouched, so the user can try again without retyping.
      goBackOr('/settingsv2', router);
    } catch (error) {
      log.error('Error updating skill labels:', error);
      showAlert('Error', saveFailureMessage(error, 'the new skill labels', LABELS_SAVE_FAILED));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave both buttons
      // disabled.
      setSaving(false);
    }
  };

  const handleReset = async () => {
    void impactAsync('medium');
    setSaving(true);
    // Blanks the fields before the save is confirmed, so the reset is visible at once.
    setDraft({});
    try {
      await mutations.updateCustomSkillLabels({});
      goBackOr('/settingsv2', router);
    } catch (error) {
      log.error('Error resetting skill labels:', error);
      // Undoes that early blanking: null brings back the stored labels. Edits that were typed but
      // not saved before the reset are lost here.
      setDraft(null);
      showAlert('Error', saveFailureMessage(error, 'the reset of the skill labels', LABELS_RESET_FAILED));
    } finally {
      setSaving(false);
    }
  };

  // Checks both sources, because they can disagree: a label just typed is in the draft alone,
  // while one just cleared is still in the store until it is saved.
  const showReset = hasCustomLabels(draft) || hasCustomLabels(customSkillLabels);

  // The save bar is positioned over the bottom of the screen, so the ScrollView leaves room for
  // it: a bottom inset of 34 gives a margin of 34 + 52 = 86. With the keyboard up the margin drops
  // to 0, which leaves more height for the fields. Save needs a real difference from the stored
  // labels, and both buttons are blocked while either request runs.
  return (
    <SettingsFrame name="Skill Labels" testID="skill-labels">
      <KeyboardAvoidingView behavior="padding" style={styles.flex}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          style={{ marginBottom: keyboardUp ? 0 : insets.bottom + 52 }}
          contentContainerStyle={styles.content}
        >
          <Text style={styles.intro}>
            Customize how your skills are displayed throughout the app. Leave blank to use the default name.
          </Text>
          {SKILL_KEYS.map((skill) => {
            const info = SkillsInfo[skill];
            // The fallback keeps the input controlled for a skill without a label; the default
            // name then shows as the placeholder.
            const value = draft[skill] ?? '';
            // Looks at the untrimmed text, so a single space already gives the field its coloured
            // look, although `labelsChanged` treats it as blank.
            const filled = value !== '';
            // The change handler spreads the current draft first, so editing one skill keeps the
            // other five labels. The default name stays above the field, so the skill can be
            // recognised whatever has been typed.
            return (
              <View key={skill} style={styles.block}>
                <View style={styles.label}>
                  <ProfileHexagon color={info.color} size={20} showGlow={false} />
                  <Text style={[styles.skillName, { color: info.color }]}>{info.label}</Text>
                  {/* The field stops at the limit: say where it is, so the stop is not taken for a fault. */}
                  <Text
                    style={styles.count}
                    testID={`skill-label-count-${skill}`}
                    accessibilityLabel={`${value.length} of ${MAX_SKILL_LABEL_LENGTH} characters`}
                  >{`${value.length}/${MAX_SKILL_LABEL_LENGTH}`}</Text>
                </View>
                <TextInput
                  testID={`skill-label-${skill}`}
                  accessibilityLabel={`${info.label} label`}
                  placeholder={info.label}
                  placeholderTextColor={AppTheme.colors.gray}
                  maxLength={MAX_SKILL_LABEL_LENGTH}
                  value={value}
                  onChangeText={(text) => setDraft({ ...draft, [skill]: text })}
                  style={[
                    styles.input,
                    filled
                      ? { borderColor: info.color, backgroundColor: hexToRgba(info.color, 0.3) }
                      : { borderColor: AppTheme.colors.gray2, backgroundColor: 'rgba(255, 255, 255, 0.05)' },
                  ]}
                />
              </View>
            );
          })}
          {showReset ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Reset to defaults"
              testID="skill-labels-reset"
              disabled={saving}
              onPress={() => void handleReset()}
              style={[styles.reset, saving && { opacity: 0.5 }]}
            >
              <Text style={styles.resetText}>Reset to defaults</Text>
            </Pressable>
          ) : null}
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
          <ZarnButtonV2
            text="SAVE CHANGES"
            testID="skill-labels-save"
            loading={saving}
            disabled={saving || !labelsChanged(draft, customSkillLabels)}
            onPress={() => void handleUpdate()}
          />
        </View>
      </KeyboardAvoidingView>
    </SettingsFrame>
  );
}

/**
 * `marginLeft: 'auto'` pushes the character count to the right end of its row. `bottom` is
 * absolute and so takes no space in the layout; if its height changes, the 52 in the ScrollView's
 * margin has to follow.
 */
const styles = StyleSheet.create({
  count: { ...AppTheme.text.sans6, marginLeft: 'auto', color: AppTheme.colors.gray },
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 16 },
  intro: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray },
  block: { gap: 8 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  skillName: { ...AppTheme.text.sans6Bold },
  input: { ...AppTheme.text.sans5, color: 'white', height: 48, paddingHorizontal: 14, borderRadius: 10, borderWidth: 1 },
  reset: { alignSelf: 'center', paddingVertical: 8 },
  resetText: { ...AppTheme.text.sans6Bold, color: AppTheme.colors.red, textDecorationLine: 'underline' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20 },
});
