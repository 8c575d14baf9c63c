import type { Href } from 'expo-router';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton, BackButtonV2 } from '@/components/ui/CircleButtons';
import ConfirmActionModal from '@/components/ui/ConfirmActionModal';
import { useGoBackOr } from '@/components/ui/goBack';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { impactAsync } from '@/platform/haptics';

const { colors, text } = AppTheme;
export const NOTE_SCROLL_DELAY_MS = 100;

/** A setup screen's header: the back button, which leaves the tool for the Lab, and the title. */
export function ToolHeader({ title, parent = '/(tabs-v2)/motivation' }: { title: string; parent?: Href }) {
  const back = useGoBackOr(parent);
  return (
    <View style={styles.header}>
      <BackButton onPress={back} testID="tool-back" />
      <Text style={[text.serif.header1, styles.title]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** The bar fixed at the bottom of a tool screen, above the safe area. */
export function BottomBar({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const insets = useAppSafeAreaInsets();
  return <View style={[styles.bottom, { paddingBottom: insets.bottom }, style]}>{children}</View>;
}

/**
 * Goes back one screen; a session opened straight from its address (a reload in the
 * browser, a link) has nothing below it, so it goes to `fallback`, its setup, instead.
 */
export function useBackOr(fallback: Href) {
  return useGoBackOr(fallback);
}

/** The end of a Lab session: the heading, its lines and "BACK TO THE LAB", which goes back one screen. */
export function CompletedView({
  heading = 'Completed.',
  lines,
  opacity = 0.35,
  image,
  fallback,
}: {
  heading?: string;
  lines: string[];
  opacity?: number;
  image?: string;
  /** Where to go when there is no screen to go back to. */
  fallback: string;
}) {
  const back = useBackOr(fallback);
  const insets = useAppSafeAreaInsets();
  return (
    <ReminderBackground opacity={opacity} image={image}>
      <View style={[styles.completed, { paddingTop: insets.top + 40 }]} testID="lab-completed">
        <Text style={[text.serif.headerxl, { color: 'white', textAlign: 'center' }]}>{heading}</Text>
        {lines.map((line) => (
          <Text key={line} style={[text.sans5, styles.line]}>
            {line}
          </Text>
        ))}
      </View>
      <BottomBar>
        <ZarnButtonV2
          text="BACK TO THE LAB"
          onPress={() => {
            void impactAsync('medium');
            back();
          }}
        />
      </BottomBar>
    </ReminderBackground>
  );
}

/** Chips of one row; the selected one is white. Shared by the Lab setups. */
export function ChoiceChips<T extends string>({
  options,
  selected,
  onSelect,
  color,
}: {
  options: { key: T; label: string }[];
  selected: T;
  onSelect: (key: T) => void;
  color?: string;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
      {options.map(({ key, label }) => {
        const on = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: on, selected: on }}
            onPress={() => {
              void impactAsync('light');
              onSelect(key);
            }}
            style={[styles.chip, on ? { backgroundColor: 'white', borderColor: color ?? 'white' } : null]}
          >
            <Text style={[text.sans6Bold, { color: on ? colors.offblack : 'white' }]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Scrolls a focused note field to 20 points below the top of the scroll, once the keyboard is up. */
export function useNoteScroll() {
  const scroll = useRef<ScrollView>(null);
  const noteY = useRef(0);
  const onNoteLayout = (y: number) => {
    noteY.current = y;
  };
  const onNoteFocus = () => {
    setTimeout(() => scroll.current?.scrollTo({ y: Math.max(0, noteY.current - 20), animated: true }), NOTE_SCROLL_DELAY_MS);
  };
  return { scroll, onNoteLayout, onNoteFocus };
}

/** A session's placeholder while it reads what it needs. */
export function LabLoading({ label }: { label: string }) {
  return (
    <View style={styles.loading}>
      <Text style={[text.sans5, { color: colors.lightergray }]}>{label}</Text>
    </View>
  );
}

/** The bottom button that ends a timed session early, after asking; the session runs on while it asks. */
export function EndSessionBar({
  buttonText,
  title,
  message,
  confirmText,
  onConfirm,
}: {
  buttonText: string;
  title: string;
  message: string;
  confirmText: string;
  onConfirm: () => void;
}) {
  const [open, setOpen] = useState(false);
  useHardwareBack(() => setOpen(true));
  return (
    <>
      <BottomBar>
        <ZarnButtonV2
          text={buttonText}
          onPress={() => {
            void impactAsync('light');
            setOpen(true);
          }}
        />
      </BottomBar>
      <ConfirmActionModal
        isOpen={open}
        onClose={() => setOpen(false)}
        onConfirm={onConfirm}
        title={title}
        message={message}
        confirmText={confirmText}
        cancelText="CANCEL"
        actionButtonColor={colors.red}
      />
    </>
  );
}

/** An affirmation or mirror session's top bar: back, "{n} of {count}" and a right-hand slot. */
export function SessionTopBar({
  index,
  count,
  onBack,
  right,
}: {
  index: number;
  count: number;
  onBack: () => void;
  right?: React.ReactNode;
}) {
  return (
    <View style={styles.topBar}>
      <BackButtonV2 onPress={onBack} />
      <View style={styles.pill}>
        <Text style={[text.sans6Bold, { color: 'white' }]} testID="affirmation-position">{`${index + 1} of ${count}`}</Text>
      </View>
      <View style={{ width: 36, height: 36 }}>{right}</View>
    </View>
  );
}

/** The question before leaving an affirmation or mirror session. */
export function ExitStatementsDialog({
  isOpen,
  onClose,
  onConfirm,
  title,
}: {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: () => void;
  title: string;
}) {
  return (
    <ConfirmActionModal
      isOpen={isOpen}
      onClose={onClose}
      onConfirm={onConfirm}
      title={title}
      message="Are you sure you want to exit? Keep going and finish your affirmations."
      confirmText="EXIT"
      cancelText="KEEP GOING"
      actionButtonColor={colors.red}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.offblack, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 20 },
  title: { color: 'white' },
  bottom: { paddingHorizontal: 24, paddingTop: 12 },
  completed: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32, gap: 12 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.12)' },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  line: { color: colors.lightergray, textAlign: 'center', lineHeight: 24 },
});
