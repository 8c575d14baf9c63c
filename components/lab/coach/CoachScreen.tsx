/*
 * Shows a chat with the coach, sends messages to the AI service and turns a suggested habit into a
 * real one. Messages are kept newest first, and that one list feeds the screen, the request and
 * the saved copy. Loading has to finish before anything is saved, and a ref blocks saving when the
 * stored conversation could not be loaded. Replies and failures both end up as coach messages,
 * while storage problems appear as a notice above the list. Adding a habit goes through the habit
 * store, and the store's habits then decide whether a suggestion shows as added.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import ConfirmActionModal from '@/components/ui/ConfirmActionModal';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { SkillsInfo } from '@/data/skills';
import {
  COACH_BOT,
  COACH_MESSAGE_MAX,
  COACH_USER,
  ERROR_REPLY_TEXT,
  TIMEOUT_REPLY_TEXT,
  TOO_LONG_REPLY_TEXT,
  buildRequestMessages,
  coachContext,
  habitExists,
  hasConversation,
  parseCoachReply,
  validSuggestion,
  welcomeMessage,
  type CoachMessage,
  type HabitSuggestion,
} from '@/logic/coach';
import { hexToRgba } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import { AiServiceError, isAiServiceConfigured, requestChatCompletion } from '@/services/aiClient';
import { clearConversation, loadConversation, markCoachUsed, saveConversation } from '@/services/coachConversation';

const { colors, text } = AppTheme;

export const COACH_NOT_SET_UP_TITLE = 'The coach is not set up yet';
export const COACH_NOT_SET_UP_TEXT = "This version of the app has no address for the coach's server, so messages can't be sent.";
export const COACH_SET_ASIDE_TEXT =
  "Your earlier conversation couldn't be read. It was kept aside on this device, and a new one started.";
/**
 * Matches the load effect: with this status the writable ref stays false, and the save effect does
 * nothing until a reload or a successful clear.
 */
export const COACH_UNAVAILABLE_TEXT = "Your conversation couldn't be loaded. Nothing will be saved until you reopen the coach.";
/**
 * Also compared by value in the save effect, to recognise its own notice and take it down once a
 * save succeeds.
 */
export const COACH_NOT_SAVED_TEXT =
  "Your conversation couldn't be saved on this device. It is kept while the coach stays open; check your storage space.";

/**
 * Ids serve as list keys and as the target for patching a message, so they need to be unique
 * within one conversation.
 */
const newId = () => String(Math.random());

function TypingIndicator() {
  return (
    <View style={[styles.bubble, styles.coachBubble, styles.typing]} testID="coach-typing" accessibilityLabel="Coach is typing">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.dot} />
      ))}
    </View>
  );
}

function SuggestionCard({
  suggestion,
  adding,
  exists,
  onAdd,
}: {
  /**
   * Expected to have passed validSuggestion already; the name and skill are used here without
   * further checks.
   */
  suggestion: HabitSuggestion;
  adding: boolean;
  /**
   * Disables the button and swaps the plus for a check. It comes from the user's habits, not from
   * this card, so a habit of that name created elsewhere counts too.
   */
  exists: boolean;
  onAdd: () => void;
}) {
  // A suggestion is checked before it is drawn; an unknown skill still draws, in the accent colour.
  const color = SkillsInfo[suggestion.skill]?.color ?? colors.blue;
  // The button is disabled both while adding and once the habit exists, so a second tap can't
  // create the habit twice.
  return (
    <View style={[styles.card, { borderColor: color, backgroundColor: hexToRgba(color, 0.12) }]} testID="coach-suggestion">
      <ProfileHexagon color={color} size={32} showGlow={false} />
      <Text style={[text.sans6Bold, styles.cardName]} numberOfLines={2}>
        {suggestion.name}
      </Text>
      <Pressable
        onPress={onAdd}
        disabled={adding || exists}
        accessibilityRole="button"
        accessibilityLabel={exists ? `${suggestion.name} added` : `Add ${suggestion.name}`}
        accessibilityState={{ disabled: adding || exists }}
        style={[styles.add, { borderColor: color }]}
        testID="coach-suggestion-add"
      >
        {adding ? (
          <ActivityIndicator size="small" color={color} />
        ) : (
          <Icon name={exists ? 'check' : 'plus'} library="Feather" size={16} color={color} />
        )}
      </Pressable>
    </View>
  );
}

/** A chat with the AI coach, which knows the user's habits or program and can suggest a habit. */
export default function CoachScreen() {
  const insets = useAppSafeAreaInsets();
  const habits = useHabitStore((s) => s.habits);
  const activeProgram = useHabitStore((s) => s.activeProgram);
  const mutations = useHabitStore((s) => s.mutations);
  const configured = isAiServiceConfigured();
  // Newest first: new messages go to the front because the list below is inverted. It is empty
  // only until loading finishes, which is how the save effect knows there is nothing to write yet.
  const [messages, setMessages] = useState<CoachMessage[]>([]);
  const [input, setInput] = useState('');
  const [waiting, setWaiting] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The id of the message whose suggestion is being saved, or null; the matching card shows a
  // spinner.
  const [addingId, setAddingId] = useState<CoachMessage['_id'] | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // Whether the stored conversation may be overwritten. It is a ref because the save effect needs
  // the current value, and changing it should not cause a render. It starts false, so nothing is
  // written before the load has answered.
  const writable = useRef(false);

  useEffect(() => {
    let live = true;
    void loadConversation().then((read) => {
      if (!live) return;
      // Set before the messages, so the save effect that follows that update already sees the
      // right value. A conversation that was set aside still allows saving; an unavailable one
      // does not, since writing the welcome message could replace history that merely failed to
      // load.
      writable.current = read.status !== 'unavailable';
      if (read.status === 'set-aside') setNotice(COACH_SET_ASIDE_TEXT);
      if (read.status === 'unavailable') setNotice(COACH_UNAVAILABLE_TEXT);
      // Any status other than ok starts from the welcome message alone, so the chat works even
      // when storage does not.
      setMessages(read.status === 'ok' ? read.messages : [welcomeMessage()]);
    });
    return () => {
      // Keeps a load that ends after unmount from touching state.
      live = false;
    };
  }, []);

  useEffect(() => {
    // Runs on every change to the list, including the one made by loading. An empty list means
    // loading is still under way, so it is skipped and never written over a stored conversation.
    if (messages.length === 0 || !writable.current) return;
    // Success removes only the notice about failed saves. A notice that the earlier conversation
    // was set aside stays, because the first save succeeding does not make it less relevant.
    saveConversation(messages).then(
      () => setNotice((n) => (n === COACH_NOT_SAVED_TEXT ? null : n)),
      () => setNotice(COACH_NOT_SAVED_TEXT),
    );
  }, [messages]);

  const clearable = hasConversation(messages);

  // Adds the user's message at once, then waits for the reply. The callback depends on messages
  // and habits so that the request carries the current conversation and context.
  const send = useCallback(async () => {
    const trimmed = input.trim();
    // Text of only spaces stops here and stays in the field. Nothing is tracked or sent without a
    // configured service.
    if (!trimmed || !configured) return;
    track('Use Tool', { Tool: 'Coach' });
    void markCoachUsed();
    // Taken before the new message is added, because the request builder receives the new text as
    // a separate argument and would otherwise be given it twice.
    const earlier = messages;
    // The updater form adds to whatever the list holds at that moment, so changes made in the
    // meantime are kept. The reply below is added the same way.
    setMessages((list) => [{ _id: newId(), text: trimmed, createdAt: new Date(), user: COACH_USER }, ...list]);
    setInput('');
    setWaiting(true);
    try {
      // The system prompt is the service's; it sends the user's habits or program on as data of their own.
      const reply = await requestChatCompletion(buildRequestMessages(earlier, trimmed), {
        purpose: 'coach',
        temperature: 0.2,
        context: coachContext(habits, activeProgram),
      });
      const result = parseCoachReply(reply);
      const message: CoachMessage = { _id: newId(), text: result.text, createdAt: new Date(), user: COACH_BOT };
      // Set only when the reply contains a suggestion, so ordinary messages don't carry an
      // undefined field.
      if (result.habitSuggestion) message.habitSuggestion = result.habitSuggestion;
      setWaiting(false);
      setMessages((list) => [message, ...list]);
      void impactAsync('light');
    } catch (error) {
      // Reached when the request fails, and also when building it or parsing the reply throws.
      log.error('Error calling GPT-4:', error instanceof Error ? error.message : error);
      const failure = error instanceof AiServiceError ? error : null;
      // A timeout is checked first, then status 413, the HTTP code for a request that is too
      // large. Anything else, including an error that did not come from the service, gets the
      // general text.
      const reply =
        failure?.kind === 'timeout' ? TIMEOUT_REPLY_TEXT : failure?.status === 413 ? TOO_LONG_REPLY_TEXT : ERROR_REPLY_TEXT;
      setWaiting(false);
      // The failure text becomes an ordinary coach message, so it is saved with the conversation
      // and handed to the request builder as part of the history on the next send.
      setMessages((list) => [{ _id: newId(), text: reply, createdAt: new Date(), user: COACH_BOT }, ...list]);
    }
  }, [input, configured, messages, habits, activeProgram]);

  // Replaces the one message with this id and leaves the others as the same objects. An id that is
  // no longer in the list, for example after a clear, changes nothing. Each patch makes a new
  // list, so the save effect runs as well.
  const patch = (id: CoachMessage['_id'], changes: Partial<CoachMessage>) =>
    setMessages((list) => list.map((m) => (m._id === id ? { ...m, ...changes } : m)));

  // Marks the message as loading, creates the habit, then clears the mark on success and on
  // failure alike, so the button becomes usable again for a retry.
  const addHabit = async (suggestion: HabitSuggestion, id: CoachMessage['_id']) => {
    void impactAsync('medium');
    setAddingId(id);
    patch(id, { habitLoading: true });
    try {
      // The suggestion supplies name, skill and perhaps an icon; the rest is fixed: once a day,
      // one base point, no completions. Without an icon id it gets 'cube'.
      await mutations.createHabit({
        name: suggestion.name,
        skill: suggestion.skill,
        basePoints: 1,
        completionDates: [],
        timePeriod: 'Daily',
        frequency: 1,
        iconId: suggestion.iconId ?? 'cube',
      });
      setAddingId(null);
      patch(id, { habitLoading: false, habitAdded: true });
      void notificationAsync('success');
    } catch (error) {
      log.error('Error adding habit:', error);
      setAddingId(null);
      patch(id, { habitLoading: false });
      showAlert('Error', saveFailureMessage(error, 'this habit', 'Failed to add habit. Please try again.'));
    }
  };

  // Clears storage first and the screen second. If clearing fails, the messages, the notice and
  // the writable flag stay as they were and an alert is shown.
  const clear = async () => {
    void impactAsync('medium');
    try {
      await clearConversation();
      // Once storage has been cleared there is no unread history left to protect, so saving is
      // allowed even if the load had failed. It must precede setMessages, whose save effect then
      // stores the new welcome message.
      writable.current = true;
      setNotice(null);
      setMessages([welcomeMessage()]);
    } catch (error) {
      log.error('Error clearing messages:', error);
      showAlert('Error', 'Failed to clear conversation. Please try again.');
    }
  };

  const renderItem = ({ item }: { item: CoachMessage }) => {
    // User id 1 marks the user's own messages, which go to the right; all others are drawn as the
    // coach's.
    const mine = item.user._id === 1;
    // Checked at drawing time because messages can also come from storage, not just from a fresh
    // reply. A suggestion that fails the check gets no card, and the checked version is the one
    // passed to addHabit.
    const suggestion = item.habitSuggestion ? validSuggestion(item.habitSuggestion) : null;
    return (
      <View style={{ alignItems: mine ? 'flex-end' : 'flex-start', marginVertical: 6 }}>
        <View
          style={[styles.bubble, mine ? styles.userBubble : styles.coachBubble]}
          testID={mine ? 'coach-user-message' : 'coach-reply'}
        >
          <Text style={[text.sans6, { color: 'white', lineHeight: 20 }]}>{item.text}</Text>
        </View>
        {!mine && suggestion ? (
          <SuggestionCard
            suggestion={suggestion}
            adding={addingId === item._id}
            exists={habitExists(habits, suggestion.name)}
            onAdd={() => void addHabit(suggestion, item._id)}
          />
        ) : null}
      </View>
    );
  };

  // The inverted list draws its first item at the bottom, so newest-first data reads naturally and
  // the header, holding the typing indicator, appears below the latest message. Without a
  // configured service the input and send button are disabled, but an earlier conversation can
  // still be read and cleared.
  return (
    <ReminderBackground opacity={0.3}>
      <KeyboardAvoidingView style={{ flex: 1 }} behavior="padding">
        <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <BackButton onPress={() => goBackOr('/(tabs-v2)/motivation')} testID="coach-back" />
          <Text style={[text.serif.header2, { color: 'white' }]} accessibilityRole="header">
            Coach
          </Text>
          <IconButton
            label="Clear conversation"
            library="Feather"
            name="trash"
            size={18}
            color="white"
            onPress={() => setConfirmOpen(true)}
            // With nothing but the welcome there is no history for the confirmation to speak of.
            disabled={!clearable}
            style={[styles.trash, !clearable && { opacity: 0.4 }]}
            testID="coach-clear"
          />
        </View>
        {!configured ? (
          <View style={styles.notice} testID="coach-not-set-up">
            <Text style={[text.sans6Bold, { color: 'white' }]}>{COACH_NOT_SET_UP_TITLE}</Text>
            <Text style={[text.sans7, { color: colors.lightergray, marginTop: 4 }]}>{COACH_NOT_SET_UP_TEXT}</Text>
          </View>
        ) : null}
        {notice ? (
          <View style={styles.notice} testID="coach-notice">
            <Text style={[text.sans7, { color: colors.lightergray }]}>{notice}</Text>
          </View>
        ) : null}
        <FlatList
          inverted
          data={messages}
          keyExtractor={(m) => String(m._id)}
          renderItem={renderItem}
          ListHeaderComponent={waiting ? <TypingIndicator /> : null}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 8 }}
          testID="coach-messages"
        />
        <View style={[styles.inputRow, { paddingBottom: insets.bottom }]}>
          <TextInput
            value={input}
            onChangeText={setInput}
            placeholder={configured ? "What's on your mind?" : 'The coach is not set up'}
            placeholderTextColor={colors.gray}
            multiline
            maxLength={COACH_MESSAGE_MAX}
            editable={configured}
            aria-disabled={!configured}
            accessibilityState={{ disabled: !configured }}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void send()}
            // Read-only without the service, and drawn so: dimmed, with no field to type in.
            style={[text.sans6, styles.input, !configured && styles.inputDisabled]}
            accessibilityLabel="Message to the coach"
            testID="coach-input"
          />
          <IconButton
            label="Send"
            library="Feather"
            name="arrow-up"
            size={18}
            color={colors.offblack}
            onPress={() => void send()}
            disabled={!configured}
            style={[styles.send, !configured && { opacity: 0.4 }]}
            testID="coach-send"
          />
        </View>
      </KeyboardAvoidingView>
      <ConfirmActionModal
        isOpen={confirmOpen}
        onClose={() => setConfirmOpen(false)}
        onConfirm={() => void clear()}
        title="Clear Conversation"
        message="Are you sure you want to clear your entire conversation history? This cannot be undone."
        confirmText="CLEAR"
        cancelText="CANCEL"
        actionButtonColor={colors.red}
      />
    </ReminderBackground>
  );
}

const glow = `0px 0px 10px ${hexToRgba(colors.primary, 0.25)}`;
/**
 * Later entries in a style array win, and some styles depend on that: typing replaces the bubble's
 * radius of 16 with 999, and inputDisabled overrides the border and background of input.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  trash: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  notice: {
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.gray2,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  bubble: { maxWidth: '82%', paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16, boxShadow: glow },
  coachBubble: { backgroundColor: 'rgba(20,20,20,0.85)', borderWidth: 1, borderColor: colors.gray2 },
  userBubble: { backgroundColor: hexToRgba(colors.primary, 0.3), borderWidth: 1, borderColor: colors.primary },
  typing: { flexDirection: 'row', gap: 6, alignSelf: 'flex-start', borderRadius: 999, marginVertical: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.lightergray },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 6,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    maxWidth: '82%',
  },
  cardName: { color: 'white', flexShrink: 1 },
  add: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, paddingHorizontal: 16, paddingTop: 8 },
  input: {
    flex: 1,
    maxHeight: 100,
    minHeight: 44,
    color: 'white',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.gray2,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  inputDisabled: { opacity: 0.4, borderStyle: 'dashed', backgroundColor: 'transparent' },
  send: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
