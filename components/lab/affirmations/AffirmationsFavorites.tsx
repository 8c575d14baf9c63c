/*
 * Lists the affirmations the user has saved, lets them be removed one at a time and starts a
 * session made of them. The list is read again whenever the screen gains focus, and the read's
 * status decides whether a notice appears above it. Removal goes to storage first and reaches the
 * list on screen after it succeeds. Starting a session passes the texts themselves to the running
 * screen as route parameters, so that screen doesn't need to look them up.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomBar, ToolHeader, useBackOr } from '@/components/lab/LabParts';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { hexToRgba } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { readFavorites, removeFavorite } from '@/services/affirmationFavorites';

const { colors, text } = AppTheme;
/**
 * Upper limit for one session; with 25 favorites the first 20 in list order are used and the other
 * five are left out.
 */
export const FAVORITES_SESSION_MAX = 20;
export const FAVORITES_SET_ASIDE_TEXT =
  "Your saved favorites couldn't be read. They were kept aside on this device; new ones start a fresh list.";
export const FAVORITES_UNAVAILABLE_TEXT =
  "Your saved favorites couldn't be loaded right now. Close the tool and open it again to retry.";

export default function AffirmationsFavorites() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  // Used by the link in the empty state. It goes back where there is a screen to return to and
  // otherwise opens the setup.
  const backToSetup = useBackOr('/affirmations');
  const [list, setList] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  // Shown together with the list or the empty state, not in place of them, since a read with a
  // problem still supplies a list.
  const [problem, setProblem] = useState<string | null>(null);

  // Focus is used in place of mount because a session opened from here can change the favorites
  // through its heart button while this screen stays mounted below. The `useCallback` with no
  // dependencies is required: a new function on each render would rerun the effect, whose state
  // updates would render again, in a loop.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      setLoading(true);
      void readFavorites().then((read) => {
        // Leaving the screen before the read ends drops its result; the next focus starts a fresh
        // one.
        if (!live) return;
        setList(read.list);
        // Two statuses have a message of their own; any other clears a notice left from an earlier
        // visit.
        setProblem(
          read.status === 'set-aside'
            ? FAVORITES_SET_ASIDE_TEXT
            : read.status === 'unavailable'
              ? FAVORITES_UNAVAILABLE_TEXT
              : null,
        );
        setLoading(false);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  // Nothing is removed until the destructive button is pressed; Cancel has no handler and just
  // closes the question.
  const confirmRemove = (item: string) =>
    showAlert('Remove Favorite', 'Are you sure you want to remove this affirmation from your favorites?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: async () => {
          void impactAsync('medium');
          // The card disappears only once the service reports success, so a failed removal leaves
          // it visible next to the alert. The updater form filters the list as it stands when the
          // removal ends, not as it was when the question opened.
          if (await removeFavorite(item)) setList((l) => l.filter((t) => t !== item));
          else showAlert('Error', "The favorite couldn't be removed. Please try again.");
        },
      },
    ]);

  // Route parameters travel as text, hence the count as a string and the list as JSON. The count
  // is taken after the cut, so both agree: 25 favorites send '20' and an array of 20 texts.
  const startWithFavorites = () => {
    if (list.length === 0) return;
    void impactAsync('medium');
    const first = list.slice(0, FAVORITES_SESSION_MAX);
    router.push({
      pathname: '/affirmations/running',
      params: {
        affirmationCount: String(first.length),
        affirmationStyle: 'favorites',
        customAffirmations: JSON.stringify(first),
      },
    } as never);
  };

  // Loading comes before the empty check, otherwise "No favorites yet" would show while the read
  // is still running. The text serves as the list key, which relies on entries being distinct. The
  // start button waits for the same two conditions, loaded and not empty.
  return (
    <ReminderBackground opacity={0.3}>
      <View style={{ flex: 1, paddingTop: insets.top + 12, paddingHorizontal: 24 }}>
        <ToolHeader title="Saved affirmations" parent="/affirmations" />
        {problem ? <Text style={[text.sans7, styles.problem]}>{problem}</Text> : null}
        {loading ? (
          <Text style={[text.sans5, { color: colors.lightergray }]}>Loading...</Text>
        ) : list.length === 0 ? (
          <View style={styles.empty} testID="favorites-empty">
            <View style={styles.disc}>
              <Icon name="heart" library="Feather" size={28} color="white" />
            </View>
            <Text style={[text.sans4Bold, { color: 'white' }]}>No favorites yet</Text>
            <Text style={[text.sans6, { color: colors.lightergray, textAlign: 'center' }]}>
              During your affirmation sessions, tap the heart icon to save affirmations that resonate with you.
            </Text>
            <Pressable onPress={backToSetup} accessibilityRole="button">
              <Text style={[text.sans6Bold, { color: colors.purple }]}>Start a session</Text>
            </Pressable>
          </View>
        ) : (
          <FlatList
            data={list}
            keyExtractor={(t) => t}
            contentContainerStyle={{ gap: 12, paddingBottom: 24 }}
            renderItem={({ item }) => (
              <View style={styles.card} testID="favorite-card">
                <Text style={[text.sans6, { color: 'white', flex: 1 }]}>{item}</Text>
                <IconButton
                  label={`Remove ${item}`}
                  library="Feather"
                  name="trash-2"
                  size={16}
                  color={colors.red}
                  onPress={() => confirmRemove(item)}
                  style={styles.trash}
                />
              </View>
            )}
          />
        )}
      </View>
      {!loading && list.length > 0 ? (
        <BottomBar>
          <ZarnButtonV2 text="Start session with favorites" onPress={startWithFavorites} />
        </BottomBar>
      ) : null}
    </ReminderBackground>
  );
}

/**
 * The disc and the trash button are circles because their radius is half their side: 32 of 64 and
 * 16 of 32.
 */
const styles = StyleSheet.create({
  problem: { color: AppTheme.colors.lightergray, marginBottom: 12 },
  empty: { alignItems: 'center', gap: 12, marginTop: 60, paddingHorizontal: 12 },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hexToRgba(AppTheme.colors.purple, 0.35),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  trash: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: hexToRgba(AppTheme.colors.red, 0.12),
  },
});
