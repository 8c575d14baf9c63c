import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CompletedView, EndSessionBar, LabLoading, useBackOr } from '@/components/lab/LabParts';
import { FocusNoteCard } from '@/components/lab/NoteInput';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import {
  FOCUS_END_NOTIFICATION,
  FOCUS_RUNNING_NOTIFICATION,
  catchUp,
  focusCompletionLine,
  focusPhaseLine,
  formatFocusLeft,
  secondsLeft,
  startFocus,
  type FocusConfig,
  type FocusState,
} from '@/logic/focusTimer';
import { paramText, wholeParam } from '@/logic/labParams';
import { hexToRgba } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import { getAppState, onAppStateChange, type AppStateKind } from '@/platform/appState';
import { notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import {
  cancelScheduledNotificationAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationHandler,
} from '@/platform/notifications';
import { DeviceRecordError } from '@/services/accountRecords';
import {
  clearFocusSession,
  loadFocusSession,
  saveFocusSession,
  takeFocusNotificationNotice,
  type StoredFocusSession,
} from '@/services/focusSession';

const { colors, text } = AppTheme;
export const FOCUS_TICK_MS = 1000;
export const BACKGROUND_WARNING_DELAY_S = 1;
export const FOCUS_SET_ASIDE_TEXT =
  "Your running session couldn't be read, so a new one started. The damaged copy was kept aside on this device.";
export const FOCUS_UNAVAILABLE_TEXT =
  "Your running session couldn't be loaded, so a new one started. It won't be kept across a reload; reopen the timer to retry.";
export const FOCUS_NOT_SAVED_TEXT =
  "This session couldn't be saved on this device, so a reload would start it over. Check your storage space.";

let foregroundBehaviourSet = false;

type Params = Partial<Record<'duration' | 'breakDuration' | 'repeatCount' | 'note', string | string[]>>;

export default function FocusTimerRunning() {
  const back = useBackOr('/focustimer');
  const insets = useAppSafeAreaInsets();
  const params = useLocalSearchParams<Params>();
  const duration = wholeParam(paramText(params.duration), 90, 1);
  const breakDuration = wholeParam(paramText(params.breakDuration), 5, 1);
  const repeatCount = wholeParam(paramText(params.repeatCount), 2, 1);
  const note = paramText(params.note) ?? '';
  const config = useMemo<FocusConfig>(
    () => ({ focusSeconds: duration * 60, breakSeconds: breakDuration * 60, repeatCount }),
    [duration, breakDuration, repeatCount],
  );
  const sessionKey = `${duration}|${breakDuration}|${repeatCount}|${note}`;

  const [state, setState] = useState<FocusState | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [active, setActive] = useState(() => getAppState() === 'active');
  const stateRef = useRef<FocusState | null>(null);
  const notificationId = useRef<string | null>(null);
  const appState = useRef<AppStateKind>(getAppState());
  const left = useRef(false);
  const [notice, setNotice] = useState<string | null>(null);

  useEffect(() => {
    if (!foregroundBehaviourSet) {
      foregroundBehaviourSet = true;
      setNotificationHandler({ shouldShowAlert: true, shouldPlaySound: true, shouldSetBadge: false });
    }
  }, []);

  useEffect(() => {
    left.current = false;
    // Storage that did not answer may still hold a session: nothing is written over it.
    let writable = true;
    const persist = (s: FocusState) => {
      if (left.current || !writable) return;
      saveFocusSession({ key: sessionKey, state: s, notificationId: notificationId.current, savedAt: Date.now() }).then(
        () => setNotice((n) => (n === FOCUS_NOT_SAVED_TEXT ? null : n)),
        () => !left.current && setNotice(FOCUS_NOT_SAVED_TEXT),
      );
    };
    const cancelHeld = async () => {
      const id = notificationId.current;
      notificationId.current = null;
      if (id)
        await cancelScheduledNotificationAsync(id).catch((error) =>
          log.error('Error scheduling completion notification:', error),
        );
    };
    // One end-of-phase notification at a time, due at the phase's end instant.
    const schedule = async (s: FocusState) => {
      await cancelHeld();
      try {
        const seconds = secondsLeft(s, Date.now());
        if (!left.current && !s.completed && seconds > 0 && (await getPermissionsAsync()).status === 'granted') {
          const id = await scheduleNotificationAsync({
            content: { ...FOCUS_END_NOTIFICATION[s.phase], sound: true },
            trigger: { type: 'timeInterval', seconds, channelId: 'default' },
          });
          if (left.current) await cancelScheduledNotificationAsync(id);
          else notificationId.current = id;
        }
      } catch (error) {
        log.error('Error scheduling completion notification:', error);
      }
      persist(s);
    };
    const apply = (s: FocusState, ended: boolean) => {
      stateRef.current = s;
      setState(s);
      setNow(Date.now());
      if (ended) void notificationAsync('success');
      if (s.completed) {
        void cancelHeld();
        void clearFocusSession();
      } else if (ended) void schedule(s);
    };
    // The time left always comes from the phase's end instant, so a return to the front,
    // a reload or a slow timer all show the same time.
    const sync = (reschedule: boolean) => {
      const s = stateRef.current;
      if (!s || s.completed) return;
      const t = Date.now();
      const result = catchUp(s, config, t);
      if (result.ended) apply(result.state, true);
      else {
        setNow(t);
        if (reschedule) void schedule(s);
      }
    };
    const sendBackgroundWarning = async () => {
      const s = stateRef.current;
      try {
        if (!s || s.completed || (await getPermissionsAsync()).status !== 'granted') return;
        await scheduleNotificationAsync({
          content: { ...FOCUS_RUNNING_NOTIFICATION[s.phase], sound: true },
          trigger: { type: 'timeInterval', seconds: BACKGROUND_WARNING_DELAY_S, channelId: 'default' },
        });
      } catch (error) {
        log.error('Error sending background warning:', error);
      }
    };

    void (async () => {
      const t = Date.now();
      let stored: StoredFocusSession | null = null;
      try {
        stored = await loadFocusSession(sessionKey, t);
      } catch (error) {
        const damaged = error instanceof DeviceRecordError && error.reason === 'unreadable';
        writable = damaged;
        if (!left.current) setNotice(damaged ? FOCUS_SET_ASIDE_TEXT : FOCUS_UNAVAILABLE_TEXT);
      }
      if (left.current) return;
      let s = startFocus(config, t);
      let ended = false;
      if (stored) {
        notificationId.current = stored.notificationId;
        ({ state: s, ended } = catchUp(stored.state, config, t));
      }
      stateRef.current = s;
      setState(s);
      setNow(t);
      if (s.completed) {
        await cancelHeld();
        await clearFocusSession();
        return;
      }
      if (ended) void notificationAsync('success');
      try {
        const current = await getPermissionsAsync();
        // Said once to each account, not on every start and reload: the timer works without them.
        if (
          current.status !== 'granted' &&
          (await requestPermissionsAsync()).status !== 'granted' &&
          (await takeFocusNotificationNotice())
        ) {
          showAlert('Notifications Disabled', 'Enable notifications to get alerted when your focus session ends.', [
            { text: 'OK' },
          ]);
        }
      } catch (error) {
        log.error('Error requesting notification permissions:', error);
      }
      if (!left.current && stateRef.current) await schedule(stateRef.current);
    })();

    const unsubscribe = onAppStateChange((next) => {
      const previous = appState.current;
      appState.current = next;
      if (previous === 'inactive' && next === 'background') void sendBackgroundWarning();
      if (next !== 'background' && previous === 'background') sync(true);
      else if (next === 'active') sync(false);
      setActive(next === 'active');
    });
    const timer = setInterval(() => {
      if (appState.current === 'active') sync(false);
    }, FOCUS_TICK_MS);

    return () => {
      left.current = true;
      clearInterval(timer);
      unsubscribe();
      void cancelHeld();
      void clearFocusSession();
    };
  }, [config, sessionKey]);

  if (!state) return <LabLoading label="Loading..." />;
  if (state.completed) {
    return <CompletedView fallback="/focustimer" lines={focusCompletionLine(repeatCount, duration).split('\n')} />;
  }

  const color = state.phase === 'focus' ? colors.blue : colors.green;
  return (
    <ReminderBackground opacity={0.3}>
      <View style={[styles.body, { paddingTop: insets.top + 12 }]} testID={active ? 'focus-running' : 'focus-paused'}>
        <Text style={[text.serif.header1, { color: 'white' }]} accessibilityRole="header">
          Focus Timer
        </Text>
        <View style={[styles.ring, { boxShadow: `0px 0px 28px ${hexToRgba(color, 0.45)}` }]}>
          <Text style={[text.sans2Bold, { color: 'white' }]} testID="focus-left">
            {formatFocusLeft(secondsLeft(state, now))}
          </Text>
          <Text style={[text.sans6, { color: colors.lightergray, marginTop: 6 }]} testID="focus-phase">
            {focusPhaseLine(state, repeatCount)}
          </Text>
        </View>
        {notice ? (
          <Text style={[text.sans7, styles.notice]} testID="focus-notice" accessibilityRole="alert">
            {notice}
          </Text>
        ) : null}
        {note.trim() ? (
          <View style={{ alignSelf: 'stretch' }}>
            <FocusNoteCard
              note={note}
              color={color}
              headerText={state.phase === 'focus' ? 'When you want to quit, remember:' : "Remember why you're doing this:"}
            />
          </View>
        ) : null}
      </View>
      <EndSessionBar
        buttonText="END TIMER"
        title="End focus session?"
        message="Are you sure you want to quit your focus session?"
        confirmText="QUIT"
        onConfirm={back}
      />
    </ReminderBackground>
  );
}

const styles = StyleSheet.create({
  notice: { color: colors.lightergray, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24, gap: 28 },
  ring: {
    width: 280,
    height: 280,
    borderRadius: 140,
    borderWidth: 4,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
});
