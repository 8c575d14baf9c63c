/**
 * The account tab: the user as the community sees them, the way to the progress card,
 * the rank strip, the first achievements and the customisation menu. Its gear is the way
 * into the settings. It writes nothing.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { accountProfileView, buildAccountMenu, type AccountMenuEntry } from './accountMenu';
import AchievementCard from '@/components/celebrations/AchievementCard';
import RankProgressSection from '@/components/home/RankProgressSection';
import AppTheme from '@/components/ui/AppTheme';
import { useLineLimit } from '@/components/ui/fontScale';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import Icon from '@/components/ui/Icon';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { isLikelyInUS } from '@/logic/region';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { shareText } from '@/platform/share';
import { useCommunityStore } from '@/screens/contexts/CommunityContext';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import { referFriendMessage } from '@/services/account/referFriend';
import type { Achievement } from '@/types/user';

/** How many achievements the tab shows, earliest first. */
export const ACCOUNT_ACHIEVEMENT_COUNT = 6;

/**
 * Nothing thrown while the message is built or shared leaves this function: both happen inside the
 * try and end in the log. Callers can therefore drop the promise without risking an unhandled
 * rejection from the share. The haptic is started and not waited for, so the share does not wait
 * on it.
 */
export async function handleReferFriend(): Promise<void> {
  void impactAsync('medium');
  try {
    await shareText(referFriendMessage());
  } catch (error) {
    // The failure is only logged; nothing is shown to the user from here.
    log.error('Error sharing:', error);
  }
}

/**
 * Decoration only, with no press handler of its own: the link card and the menu rows that hold it
 * are the pressable parts.
 */
function ArrowCircle() {
  return (
    <View style={styles.arrowCircle}>
      <Icon library="Feather" name="arrow-right" size={16} color="black" />
    </View>
  );
}

/**
 * Everything drawn is worked out during render from two stores, the habit store for the user and
 * achievements and the community store for the public profile; the component keeps no state of its
 * own. The press handlers defined here start a haptic and then move to another screen, except for
 * the refer entry, which opens the share instead.
 */
export default function AccountTab() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  // Used as the line cap of the menu subtitles. It comes from the font-scale helper, so it need
  // not stay at 3.
  const subtitleLines = useLineLimit(3);
  // The card that offers to link the account is drawn only when isAnonymous is exactly true, so a
  // user whose flag is not set yet does not see it flash up.
  const user = useHabitStore((s) => s.user);
  // Drawn in the store's order and cut to the first ACCOUNT_ACHIEVEMENT_COUNT: nine achievements
  // show six cards, four show four. An empty list hides the whole section, its "See all" link
  // included. The card keys join id and index, so two achievements with the same id still get
  // different keys.
  const achievements = useHabitStore((s) => s.achievements);
  // The spinner below needs both a running fetch and a missing userId. A later refetch with the
  // user already loaded keeps the name on screen, and a flag that was never set counts as not
  // loading.
  const loadingStates = useHabitStore((s) => s.loadingStates);
  // Before the account's document is in, the name would read as the fallback.
  const loadingUser = loadingStates.fetchHabits === true && !user.userId;
  const currentUserProfile = useCommunityStore((s) => s.currentUserProfile);
  // The community profile and the habit store's first name are merged into one view here. Its
  // colour tints the hexagon, the glow and the progress-card button together, so those parts
  // cannot disagree.
  const profile = accountProfileView(currentUserProfile, user.firstName);
  // Rebuilt on every render with the result of the region check as its only input.
  const menu = buildAccountMenu(isLikelyInUS());

  // The promise is dropped on purpose: navigation follows at once and does not wait for the haptic
  // to finish.
  const light = () => void impactAsync('light');
  // Runs a menu row by the type of its action. The refer entry returns before the light haptic
  // because handleReferFriend starts a medium one itself; without the early return the press would
  // give both and then try to navigate. Every other entry is expected to carry a path.
  const runEntry = (entry: AccountMenuEntry) => {
    if (entry.action.type === 'refer') {
      void handleReferFriend();
      return;
    }
    light();
    // The cast switches off the router's type check for this path, so a mistyped path in the menu
    // data is not caught when compiling. The same holds for the other casts to never in this
    // component.
    router.navigate(entry.action.path as never);
  };
  // Route params travel as strings, so the whole achievement is sent as JSON and the receiving
  // screen has to parse it. Only what JSON can carry survives: a Date would arrive as a string,
  // and undefined fields are dropped.
  const openBadge = (achievement: Achievement) => {
    light();
    router.push({ pathname: '/badgedetail', params: { achievement: JSON.stringify(achievement) } } as never);
  };

  // The background picture sits beside the ScrollView, not inside it, so it stays still while the
  // content moves. The insets are added to the scroll content's padding and not to the root, so
  // content can pass under the system bars while its ends still scroll clear of them. With insets
  // of 47 and 34, the padding is 59 at the top and 134 at the bottom.
  return (
    <View style={styles.root} testID="tab-screen-account">
      <Image source={BACKGROUND_IMAGES.lightning_background} resizeMode="cover" style={[PICTURE_FILL, { opacity: 0.3 }]} />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 100 }]}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Profile.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Settings"
            testID="account-settings"
            hitSlop={12}
            onPress={() => {
              light();
              router.push('/settingsv2');
            }}
          >
            <Icon library="Feather" name="settings" size={22} color="white" />
          </Pressable>
        </View>

        <View style={styles.profile}>
          <ProfileHexagon color={profile.color} size={80} showGlow glowIntensity={2} testID="account-hexagon" />
          {loadingUser ? (
            <ActivityIndicator color="white" style={styles.loading} testID="account-loading" />
          ) : (
            <Text style={styles.displayName} testID="account-display-name">
              {profile.displayName}
            </Text>
          )}
          <Text style={styles.handle} testID="account-handle">
            {profile.handle}
          </Text>
          <Glow startColor={glowStartColor(profile.color, 0.35)} distance={10} radius={22} style={styles.pillGlow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="VIEW PROGRESS CARD"
              testID="account-progress-card"
              onPress={() => {
                light();
                router.push('/progresscard' as never);
              }}
              style={[styles.pill, { borderColor: profile.color, backgroundColor: hexToRgba(profile.color, 0.3) }]}
            >
              <Text style={[styles.pillText, { color: profile.color }]}>VIEW PROGRESS CARD</Text>
              <Icon library="Feather" name="arrow-right-circle" size={16} color={profile.color} />
            </Pressable>
          </Glow>
        </View>

        {user.isAnonymous === true ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Link your account"
            testID="account-link-card"
            style={styles.card}
            onPress={() => {
              // Linking itself is left to the screen opened here; this card only leads there.
              light();
              router.navigate('/account/linkaccount' as never);
            }}
          >
            <View style={styles.row}>
              <Text style={styles.emoji}>{'\u{1F517}'}</Text>
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>Link your account</Text>
                <Text style={styles.rowSubtitle}>Save your progress and access your account from any device</Text>
              </View>
              <ArrowCircle />
            </View>
          </Pressable>
        ) : null}

        <RankProgressSection onSeeAll={() => router.push('/rankdetails' as never)} />

        {achievements.length > 0 ? (
          <View style={styles.section} testID="account-achievements">
            <View style={styles.sectionHeader}>
              <View style={styles.sectionTitle}>
                <Icon library="Ionicons" name="trophy-outline" size={18} color="white" />
                <Text style={styles.sectionHeading}>Achievements.</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="See all achievements"
                testID="account-achievements-see-all"
                onPress={() => {
                  // No params go along, so the cut made for this tab is not passed on to the
                  // details screen.
                  light();
                  router.push('/achievementdetails' as never);
                }}
              >
                <Text style={styles.seeAll}>See all</Text>
              </Pressable>
            </View>
            <View style={styles.grid}>
              {achievements.slice(0, ACCOUNT_ACHIEVEMENT_COUNT).map((achievement, index) => (
                <AchievementCard
                  key={`${achievement.id}-${index}`}
                  achievement={achievement}
                  testID={`account-achievement-${index}`}
                  onPress={() => openBadge(achievement)}
                />
              ))}
            </View>
          </View>
        ) : null}

        <View style={styles.card} testID="account-menu">
          {menu.map((entry, index) => (
            <Pressable
              key={entry.id}
              accessibilityRole="button"
              testID={`account-menu-${entry.id}`}
              onPress={() => runEntry(entry)}
              style={[styles.row, index < menu.length - 1 && styles.divider]}
            >
              <Text style={styles.emoji} aria-hidden>
                {entry.emoji}
              </Text>
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{entry.title}</Text>
                <Text style={styles.rowSubtitle} numberOfLines={subtitleLines}>
                  {entry.subtitle}
                </Text>
              </View>
              <ArrowCircle />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Some of these values depend on each other. The card has no vertical padding because each row
 * brings its own 16, and the divider goes on every menu row but the last: with four entries, rows
 * 0 to 2 get it. The flexible rowText takes the width between emoji and arrow, so a long subtitle
 * wraps instead of pushing the arrow out. The arrow's radius of 14 is half its 28-point side,
 * which makes it a circle; change both together. The spinner shares the name's top margin because
 * it stands in the same place.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  content: { paddingHorizontal: 20, gap: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...AppTheme.text.serif.header1 },
  profile: { alignItems: 'center', gap: 6 },
  displayName: { ...AppTheme.text.sans2Bold, color: 'white', marginTop: 10 },
  loading: { marginTop: 10, height: 32 },
  handle: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray },
  pillGlow: { marginTop: 12, borderRadius: 999 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 999,
    borderWidth: 1,
  },
  pillText: { ...AppTheme.text.body5 },
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppTheme.colors.gray },
  emoji: { fontSize: 24 },
  rowText: { flex: 1, gap: 4 },
  rowTitle: { ...AppTheme.text.sans5Bold, color: 'white' },
  rowSubtitle: { ...AppTheme.text.sans6, color: AppTheme.colors.lightergray },
  arrowCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { gap: 12 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionHeading: { ...AppTheme.text.serif.header3 },
  seeAll: { ...AppTheme.text.sans6Bold, color: AppTheme.colors.lightergray },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
