/*
 * Runs an upvote request under a lock and draws the arrow and count that start it. The hook and
 * the button are separate: the hook's `busy` and `press` fit the button's `busy` and `onPress`.
 * Neither changes the count or the upvoted state, which come from the parent.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { impactAsync } from '@/platform/haptics';

/**
 * One upvote request at a time: taps while one runs are ignored; the flag clears
 * whatever the outcome (the store logs its own failures).
 */
export function useUpvote(upvote: () => Promise<void>) {
  const [busy, setBusy] = useState(false);
  // A ref beside the state, because state changes only with the next render: two quick taps could
  // both read `busy` as false, while the ref blocks the second at once.
  const inFlight = useRef(false);
  const press = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void impactAsync('light');
    try {
      await upvote();
    } catch {
      // Nothing to show: the store has logged it, and the count stays as stored.
    } finally {
      // Runs after a failure too; otherwise one failed request would leave the control locked.
      inFlight.current = false;
      setBusy(false);
    }
  }, [upvote]);
  return { busy, press };
}

export interface UpvoteControlProps {
  count: number;
  upvoted: boolean;
  busy: boolean;
  onPress: () => void;
  /** "stacked": arrow over the count (cards); "row": count, then a round badge (detail). */
  layout?: 'stacked' | 'row';
}

export default function UpvoteControl({ count, upvoted, busy, onPress, layout = 'stacked' }: UpvoteControlProps) {
  // An upvoted badge is white, so its arrow and spinner turn dark to stay visible.
  const arrowColor = upvoted ? AppTheme.colors.offblack : AppTheme.colors.lightergray;
  const countText = (
    <Text style={[AppTheme.text.sans7Bold, { color: upvoted ? 'white' : AppTheme.colors.lightergray }]} testID="upvote-count">
      {count}
    </Text>
  );
  // The spinner takes the arrow's place inside a box of fixed size, so the layout does not shift
  // while a request runs.
  const badge = (
    <View
      style={[
        layout === 'row' ? styles.round : styles.square,
        { backgroundColor: upvoted ? 'white' : 'rgba(255, 255, 255, 0.08)' },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={arrowColor} />
      ) : (
        <Icon library="AntDesign" name="arrowup" size={14} color={arrowColor} />
      )}
    </View>
  );
  // Both layouts use the same two pieces and differ in their order, the badge's shape and the
  // dimming while busy.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={upvoted ? 'Remove upvote' : 'Upvote'}
      accessibilityState={{ selected: upvoted, disabled: busy, busy }}
      style={[layout === 'row' ? styles.rowLayout : styles.stacked, busy && { opacity: layout === 'row' ? 0.5 : 0.6 }]}
      testID="upvote-control"
    >
      {layout === 'row' ? (
        <>
          {countText}
          {badge}
        </>
      ) : (
        <>
          {badge}
          {countText}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stacked: { alignItems: 'center', gap: 4 },
  rowLayout: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
