import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { CloseButtonV2 } from '@/components/ui/CircleButtons';
import GlowCard from '@/components/ui/GlowCard';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useOneAtATime } from '@/components/ui/useOneAtATime';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { PROFILE_COLORS } from '@/data/profileColors';
import { canCreateProfile, usernameFormatError, USERNAME_TAKEN } from '@/logic/profileForm';
import { impactAsync } from '@/platform/haptics';
import { useCommunityStore, type HeldProfile } from '@/screens/contexts/CommunityContext';

/**
 * The state of a community profile form: display name, username with its check, colour.
 * `lowerCase` lower-cases the username as it is typed (the create profile screen does;
 * the inline forms keep it as typed; the store lower-cases it when it writes).
 */
export function useProfileForm({ lowerCase = false }: { lowerCase?: boolean } = {}) {
  const queries = useCommunityStore((s) => s.queries);
  const mutations = useCommunityStore((s) => s.mutations);
  const loadingStates = useCommunityStore((s) => s.loadingStates);
  const [name, setName] = useState('');
  const [username, setUsernameText] = useState('');
  const [color, setColor] = useState<string>(PROFILE_COLORS[0]);
  const [usernameError, setUsernameError] = useState('');
  const [checking, setChecking] = useState(false);
  /** Only the answer for the text now in the field may set the error. */
  const latest = useRef('');

  const setUsername = useCallback(
    (typed: string) => {
      const text = lowerCase ? typed.toLowerCase() : typed;
      latest.current = text;
      setUsernameText(text);
      const fault = usernameFormatError(text);
      if (fault !== null) {
        setChecking(false);
        setUsernameError(fault);
        return;
      }
      // Until the answer comes the name is not known to be free, so nothing can be created.
      setChecking(true);
      setUsernameError('');
      void queries.checkUsernameAvailable(text).then((free) => {
        if (latest.current !== text) return;
        setChecking(false);
        setUsernameError(free ? '' : USERNAME_TAKEN);
      });
    },
    [lowerCase, queries],
  );

  // A submission covers the profile write and whatever the host writes with the profile
  // (the post or comment); a second press meanwhile would write the profile again.
  const { working, once: submit } = useOneAtATime();
  const busy = loadingStates.createProfile === true || working;
  const ready = !checking && canCreateProfile(name, username, usernameError);

  /** Creates the profile; null when the form is not ready. A failed write is passed on. */
  const create = useCallback(async (): Promise<HeldProfile | null> => {
    if (checking || !canCreateProfile(name, username, usernameError)) return null;
    return mutations.createProfile(name.trim(), username.trim(), color);
  }, [checking, name, username, usernameError, color, mutations]);

  const chooseColor = useCallback((c: string) => {
    void impactAsync('light');
    setColor(c);
  }, []);

  return { name, setName, username, setUsername, color, chooseColor, usernameError, ready, busy, create, submit };
}

export type ProfileFormState = ReturnType<typeof useProfileForm>;

/** The six profile colours in a row; the chosen one larger. */
export function ProfileColorRow({
  selected,
  onSelect,
  selectedSize,
  otherSize,
  glowOthers,
}: {
  selected: string;
  onSelect: (color: string) => void;
  selectedSize: number;
  otherSize: number;
  glowOthers: boolean;
}) {
  return (
    <View style={styles.colors}>
      {PROFILE_COLORS.map((c) => {
        const on = c === selected;
        return (
          <Pressable
            key={c}
            onPress={() => onSelect(c)}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            accessibilityLabel={`Colour ${c}`}
            testID={`profile-color-${c}`}
            style={styles.colorSlot}
          >
            <ProfileHexagon color={c} size={on ? selectedSize : otherSize} showGlow={on || glowOthers} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The form's page: a close button at the top right, the scrolling fields, and a button fixed at the bottom. */
export function ProfileFormFrame({
  onClose,
  closeTestID,
  footer,
  children,
  testID,
}: {
  onClose: () => void;
  closeTestID: string;
  footer: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  const { top, bottom } = useAppSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: top + 8 }]} testID={testID}>
      <View style={styles.closeRow}>
        <CloseButtonV2 onPress={onClose} testID={closeTestID} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom }]}>{footer}</View>
    </View>
  );
}

/** The card that shows the profile as others will see it, glowing in its colour. */
export function ProfilePreview({ color, children, testID }: { color: string; children: ReactNode; testID?: string }) {
  return (
    <GlowCard color={color} testID={testID}>
      <View style={styles.preview}>
        <ProfileHexagon color={color} size={48} showGlow />
        <View style={styles.previewText}>{children}</View>
      </View>
    </GlowCard>
  );
}

/** The display name field. */
export function DisplayNameField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder="Your name..."
      placeholderTextColor={AppTheme.colors.gray}
      autoCapitalize="words"
      style={[AppTheme.text.sans4, styles.input]}
      accessibilityLabel="Display Name"
      testID="profile-name"
    />
  );
}

/**
 * The inline profile form a host screen shows in place of its content (posting and
 * commenting). `onCreated` gets the new profile; the host then writes with it and reports
 * its own failures.
 */
export function InlineProfileForm({
  heading,
  preview,
  buttonText,
  onCreated,
  onFailed,
  onClose,
}: {
  heading: string;
  /** Drawn beside the hexagon in the preview card. */
  preview: (form: ProfileFormState) => ReactNode;
  buttonText: string;
  onCreated: (profile: HeldProfile) => void | Promise<void>;
  /** A failed profile write: the host says so (its own text), and the form stays. */
  onFailed?: (error: unknown) => void;
  onClose: () => void;
}) {
  const form = useProfileForm();
  const submit = async () => {
    let profile: HeldProfile | null;
    try {
      profile = await form.create();
    } catch (error) {
      onFailed?.(error);
      return;
    }
    if (profile) await onCreated(profile);
  };
  return (
    <ProfileFormFrame
      testID="inline-profile-form"
      onClose={onClose}
      closeTestID="profile-form-close"
      footer={
        <ZarnButtonV2
          text={buttonText}
          onPress={() => void form.submit(submit).catch(() => undefined)}
          disabled={!form.ready}
          loading={form.busy}
          testID="profile-form-submit"
        />
      }
    >
      <Text style={[AppTheme.text.serif.header1, styles.white]}>{heading}</Text>
      <Text style={[AppTheme.text.sans6, styles.grey]}>This is how other users will see you in the app</Text>
      <ProfilePreview color={form.color}>{preview(form)}</ProfilePreview>
      <DisplayNameField value={form.name} onChangeText={form.setName} />
      <View style={styles.atRow}>
        <Text style={[AppTheme.text.sans1Bold, styles.white]}>@</Text>
        <TextInput
          value={form.username}
          onChangeText={form.setUsername}
          placeholder="Username..."
          placeholderTextColor={AppTheme.colors.gray}
          autoCapitalize="none"
          autoCorrect={false}
          style={[AppTheme.text.sans4, styles.input, styles.grow]}
          accessibilityLabel="Username"
          testID="profile-username"
        />
        {form.usernameError ? (
          <Text style={[AppTheme.text.sans7, styles.error]} testID="username-error" accessibilityLiveRegion="polite">
            {form.usernameError}
          </Text>
        ) : null}
      </View>
      <Text style={[AppTheme.text.sans5Bold, styles.white]}>Color</Text>
      <ProfileColorRow selected={form.color} onSelect={form.chooseColor} selectedSize={56} otherSize={36} glowOthers />
    </ProfileFormFrame>
  );
}

const noOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null;

/** Texts and fields the profile pages share. */
export const profileFormStyles = StyleSheet.create({
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  error: { color: AppTheme.colors.red },
  input: {
    color: 'white',
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    ...noOutline,
  },
  bareInput: { flex: 1, color: 'white', paddingHorizontal: 6, paddingVertical: 12, ...noOutline },
});

const styles = StyleSheet.create({
  ...profileFormStyles,
  screen: { flex: 1, backgroundColor: 'black' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  content: { padding: 20, gap: 14 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  previewText: { flex: 1 },
  atRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  colors: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', minHeight: 64 },
  colorSlot: { padding: 4 },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
});
