/*
 * Watches the text around the cursor for a mention being typed, searches profiles after a pause
 * and lets a tap complete the handle. Each edit goes to the host at once, while refs keep a copy
 * of the text, the mentions and the cursor so that handlers can work on the newest values before
 * the host redraws. An edit sets the wanted query and restarts the timer; the answer reaches the
 * list only if that query is still wanted. Picking a profile, or leaving the mention, closes the
 * list and voids the search.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { deduplicateMentions, extractMentionQuery, insertMention, type Mention } from '@/logic/mentions';
import { impactAsync } from '@/platform/haptics';
import type { PublicProfile } from '@/services/community/types';

/** The username search runs this long after the last keystroke. */
export const MENTION_SEARCH_DELAY_MS = 450;
const LIST_MAX_HEIGHT = 200;

export interface MentionTextInputHandle {
  focus(): void;
  blur(): void;
  /** Puts an "@" at the cursor (after a space when glued to a word) and opens the list. */
  insertAtSign(): void;
}

export interface MentionTextInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  value: string;
  onChangeText: (text: string) => void;
  mentions: Mention[];
  /**
   * Called after a pick only; deleting a handle from the text does not report a shorter list.
   */
  onMentionsChange: (mentions: Mention[]) => void;
  searchProfiles: (query: string) => Promise<PublicProfile[]>;
  autocompletePosition?: 'above' | 'below';
  /** Offered while only "@" has been typed. */
  suggestedProfiles?: PublicProfile[];
}

export function AutocompleteRow({ profile, onSelect }: { profile: PublicProfile; onSelect: (p: PublicProfile) => void }) {
  return (
    <Pressable
      onPress={() => onSelect(profile)}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`Mention @${profile.username}`}
    >
      <ProfileHexagon color={profile.color} size={28} showGlow={false} />
      <View style={styles.rowText}>
        <Text style={[AppTheme.text.sans6Bold, { color: 'white' }]} numberOfLines={1}>
          {profile.name}
        </Text>
        <Text style={[AppTheme.text.sans7, { color: AppTheme.colors.lightergray }]} numberOfLines={1}>
          @{profile.username}
        </Text>
      </View>
    </Pressable>
  );
}

export interface MentionAutocompleteProps {
  results: PublicProfile[];
  loading: boolean;
  onSelect: (profile: PublicProfile) => void;
  mentionQuery: string | null;
  suggestedProfiles?: PublicProfile[];
}

/** The list under (or over) the field: suggestions, a spinner, the results, or nothing. */
export function MentionAutocomplete({ results, loading, onSelect, mentionQuery, suggestedProfiles }: MentionAutocompleteProps) {
  // The cases exclude each other. A bare "@" at rest gives the suggestions or a hint; a search
  // with no rows yet gives the spinner; rows already found stay up while the next search runs,
  // since they are shown whatever loading says. A finished search with no match falls through to
  // null, and the panel disappears.
  let rows: PublicProfile[] | null = null;
  let content: React.ReactNode = null;
  if (mentionQuery === '' && !loading && results.length === 0) {
    if (suggestedProfiles && suggestedProfiles.length > 0) rows = suggestedProfiles;
    else content = <Text style={[AppTheme.text.sans7, styles.hint]}>Type to search users...</Text>;
  } else if (loading && results.length === 0) {
    content = <ActivityIndicator size="small" color="white" style={styles.spinner} testID="mention-loading" />;
  } else if (results.length > 0) {
    rows = results;
  } else {
    return null;
  }
  return (
    <View style={styles.panel} testID="mention-list">
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {rows
          ? rows.map((profile, i) => (
              <View key={profile.odId} style={i > 0 ? styles.divider : undefined}>
                <AutocompleteRow profile={profile} onSelect={onSelect} />
              </View>
            ))
          : content}
      </ScrollView>
    </View>
  );
}

/**
 * A multi-line field in which "@" and the start of a username offer profiles to tag.
 * The host keeps the text and the mention list; this keeps the cursor and the search.
 */
const MentionTextInput = forwardRef<MentionTextInputHandle, MentionTextInputProps>(function MentionTextInput(
  {
    value,
    onChangeText,
    mentions,
    onMentionsChange,
    searchProfiles,
    autocompletePosition = 'below',
    suggestedProfiles,
    style,
    ...fieldProps
  },
  ref,
) {
  const field = useRef<TextInput>(null);
  const cursor = useRef(0);
  /** The host's text and mentions as of the last draw, or as this component last set them. */
  const latest = useRef({ value, mentions });
  useLayoutEffect(() => {
    // Takes over changes the host makes itself, such as clearing the text, before the next edit is
    // measured against it.
    latest.current = { value, mentions };
  }, [value, mentions]);
  /** The cursor to put back after a pick, until the field reports it; then the field's own again. */
  const [placed, setPlaced] = useState<{ start: number; end: number } | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [mentionQuery, setMentionQuery] = useState<string | null>(null);
  const [results, setResults] = useState<PublicProfile[]>([]);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The query whose answer may still be shown; an older answer arriving late is dropped. */
  const wanted = useRef<string | null>(null);
  const mounted = useRef(true);

  const cancelSearch = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      // Stops a waiting search, and makes an answer still on its way leave the state alone.
      mounted.current = false;
      cancelSearch();
    },
    [],
  );

  const search = useCallback(
    async (query: string) => {
      if (query === '') {
        setResults([]);
        setLoading(false);
        return;
      }
      setLoading(true);
      let found: PublicProfile[] = [];
      try {
        found = await searchProfiles(query);
      } catch {
        // A failed search counts as one with no matches, so the panel disappears without an error.
        found = [];
      }
      // With "jo" sent and "jon" typed since, wanted is "jon" and the answer for "jo" is dropped.
      // Loading is left alone too, as it now belongs to the newer query.
      if (!mounted.current || wanted.current !== query) return;
      setResults(found);
      setLoading(false);
    },
    [searchProfiles],
  );

  const closeList = () => {
    setOpen(false);
    setResults([]);
    setMentionQuery(null);
    setLoading(false);
    // Null matches no query, so an answer still under way cannot fill the list after it has
    // closed.
    wanted.current = null;
    cancelSearch();
  };

  const handleChange = (text: string) => {
    const before = latest.current.value;
    latest.current = { ...latest.current, value: text };
    onChangeText(text);
    // Moves the cursor by the change in length: at 4 in "hi @", typing "j" makes 5 characters and
    // the cursor 5. Replacing a selection works too, as the stored cursor is its end: 3 to 8
    // replaced by one letter is 4 characters shorter, giving 4. The selection event writes the
    // position the field reports.
    cursor.current = Math.max(0, cursor.current + (text.length - before.length));
    const query = extractMentionQuery(text, cursor.current);
    if (query === null) {
      closeList();
      return;
    }
    setOpen(true);
    setMentionQuery(query);
    // Set before the delay, so the spinner fills the pause where the list would otherwise draw
    // nothing.
    if (query !== '') setLoading(true);
    cancelSearch();
    // Set on the keystroke, not when the timer fires, so the previous query's answer is void
    // during the delay as well.
    wanted.current = query;
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(query);
    }, MENTION_SEARCH_DELAY_MS);
  };

  const handlePick = (profile: PublicProfile) => {
    // Works on latest rather than on the props, which may be a draw behind the last edit.
    const next = insertMention(latest.current.value, cursor.current, profile.username);
    const kept = deduplicateMentions([...latest.current.mentions, { userId: profile.odId, username: profile.username }]);
    latest.current = { value: next.text, mentions: kept };
    onChangeText(next.text);
    cursor.current = next.cursorPosition;
    onMentionsChange(kept);
    void impactAsync('light');
    closeList();
    // The press on the list took the focus: the field gets it back, with the cursor after
    // the handle and its space, so the next words typed go on from there.
    setPlaced({ start: next.cursorPosition, end: next.cursorPosition });
    field.current?.focus();
  };

  // Has no dependency list, so the handle is rebuilt on each render and calls the current
  // onChangeText.
  useImperativeHandle(ref, () => ({
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
    insertAtSign: () => {
      const text = latest.current.value;
      // Clamped because the host may have shortened the text since the cursor was stored. With
      // "hello" and the cursor at 5, glue is a space, the text becomes "hello @" and the cursor 5
      // + 1 + 1 = 7. In an empty field glue is empty and the cursor ends at 1.
      const at = Math.min(cursor.current, text.length);
      const head = text.slice(0, at);
      const glue = head.length > 0 && !/[ \n]$/.test(head) ? ' ' : '';
      const nextText = `${head}${glue}@${text.slice(at)}`;
      latest.current = { ...latest.current, value: nextText };
      onChangeText(nextText);
      cursor.current = at + glue.length + 1;
      cancelSearch();
      // Queues no search, since there is no name to look for yet; the empty query voids older
      // answers and brings up the suggestions at once.
      wanted.current = '';
      setResults([]);
      setLoading(false);
      setMentionQuery('');
      setOpen(true);
      field.current?.focus();
    },
  }));

  return (
    <View style={styles.wrap}>
      {open ? (
        <View style={[styles.float, autocompletePosition === 'above' ? styles.above : styles.below]}>
          <MentionAutocomplete
            results={results}
            loading={loading}
            onSelect={handlePick}
            mentionQuery={mentionQuery}
            suggestedProfiles={suggestedProfiles}
          />
        </View>
      ) : null}
      <TextInput
        ref={field}
        {...fieldProps}
        style={style}
        value={value}
        selection={placed}
        onChangeText={handleChange}
        onSelectionChange={(e) => {
          cursor.current = e.nativeEvent.selection.end;
          if (placed) setPlaced(undefined);
          // Placed after the fieldProps spread, this handler replaces the host's own, which is
          // therefore called by hand.
          fieldProps.onSelectionChange?.(e);
        }}
      />
    </View>
  );
});

export default MentionTextInput;

/**
 * The list floats over the page, anchored to the wrapper, so opening it does not push the field or
 * the content around it. Past a height of 200 it scrolls.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative', zIndex: 10 },
  float: { position: 'absolute', left: 0, right: 0, zIndex: 20 },
  above: { bottom: '100%', marginBottom: 6 },
  below: { top: '100%', marginTop: 6 },
  panel: {
    maxHeight: LIST_MAX_HEIGHT,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.gray2,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  rowText: { flex: 1 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255, 255, 255, 0.15)' },
  hint: { color: AppTheme.colors.lightergray, padding: 12 },
  spinner: { padding: 12 },
});
