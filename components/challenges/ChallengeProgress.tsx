/** A joined run's own numbers: the stats with the tier track, and the logs so far. */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Card } from './DetailCards';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { compactCount, formatAmount, logTimeAgo, recentLogRows } from '@/logic/challengeDisplay';
import { getChallengeBadge } from '@/logic/challengeImages';
import { formatValueWithMetric, getCurrentTier, getProgressToNextTier } from '@/logic/challenges';
import { hexToRgba } from '@/logic/utils';
import type { StoreParticipation } from '@/screens/contexts/ZarnV2Context';
import type { ChallengeTemplate } from '@/types/challenge';

/**
 * The bar's full length stands for the first tier's requirement, and the badges and the fill are
 * placed on that same scale. With a requirement of 100, a tier at 25 and a value of 40, that badge
 * sits at 25% in full opacity and the fill ends at 40%. A tier not yet reached is dimmed to 0.3.
 */
export function StatsCard({
  participation,
  template,
  color,
  rank,
  count,
}: {
  participation: StoreParticipation;
  template: ChallengeTemplate;
  color: string;
  /**
   * Null while no rank is known: it is drawn as a dash in front of the count.
   */
  rank: number | null;
  count: number;
}) {
  const value = participation.currentValue;
  // This relies on the tiers being listed with the highest requirement first. In another order, a
  // tier above the first would get a badge position beyond 100%. A template without tiers gives 0,
  // which the divisions below have to guard against.
  const legendary = template.tiers[0]?.requirement ?? 0;
  // Capped, so a value of 150 against 100 fills the bar and does not overrun it. A requirement of
  // 0 counts as full, which avoids dividing by zero and also hides the line about the next tier.
  // At exactly 0 the fill is left out, as its border would otherwise still show.
  const fill = legendary > 0 ? Math.min(100, (value / legendary) * 100) : 100;
  // Nothing may be reached yet, in which case the points read +0.
  const reached = getCurrentTier(template, value);
  // Read only while the bar is not full. A target of 50 with 42.5 done is shown as 7.5 TO NEXT
  // TIER.
  const next = getProgressToNextTier(template, value);
  return (
    <Card color={color} testID="progress-stats">
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={AppTheme.text.sans2Bold} testID="stats-value">
            {formatAmount(value)}
          </Text>
          <Text style={[AppTheme.text.body5, styles.grey]}>{template.task.metricPlural.toUpperCase()}</Text>
        </View>
        <View style={styles.column}>
          <Text style={AppTheme.text.sans2Bold} testID="stats-rank">{`${rank ?? '-'}/${compactCount(count)}`}</Text>
          <Text style={[AppTheme.text.body5, styles.grey]}>LEADERBOARD</Text>
        </View>
        <View style={styles.column}>
          <Text style={[AppTheme.text.sans2Bold, { color }]} testID="stats-points">{`+${reached?.skillPoints ?? 0}`}</Text>
          <Text style={[AppTheme.text.body5, styles.grey]}>{`${template.skill.toUpperCase()} PTS`}</Text>
        </View>
      </View>
      <View style={styles.track}>
        <View style={styles.badges}>
          {template.tiers.map((tier) => (
            <Image
              key={tier.id}
              source={getChallengeBadge(template.skill, tier.id)}
              testID={`track-badge-${tier.id}`}
              style={[
                styles.trackBadge,
                {
                  left: `${legendary > 0 ? (tier.requirement / legendary) * 100 : 100}%`,
                  opacity: value >= tier.requirement ? 1 : 0.3,
                },
              ]}
            />
          ))}
        </View>
        <View style={styles.bar} testID="tier-track">
          {fill > 0 ? (
            <View
              testID="tier-track-fill"
              style={[styles.barFill, { width: `${fill}%`, borderColor: color, backgroundColor: hexToRgba(color, 0.3) }]}
            />
          ) : null}
        </View>
      </View>
      {fill < 100 ? (
        <Text
          style={[AppTheme.text.body5, { color }]}
          testID="to-next-tier"
        >{`${(next.target - next.current).toFixed(1)} TO NEXT TIER`}</Text>
      ) : null}
    </Card>
  );
}

/**
 * Each row's bar has two parts laid side by side: a pale one as wide as the row's before
 * percentage and a solid one for what that log added. The pale part loses its border at 0, so a
 * first log doesn't start with a stray line. Row keys add the index to the timestamp because two
 * logs may carry the same time.
 */
export function LogsCard({
  participation,
  template,
  color,
}: {
  participation: StoreParticipation;
  template: ChallengeTemplate;
  color: string;
}) {
  // A participation can come without a log list, which is treated like an empty one.
  const logs = participation.logs ?? [];
  if (logs.length === 0) return null;
  // Passes the same first-tier requirement that StatsCard uses as its full length, again 0 when
  // there are no tiers.
  const rows = recentLogRows(logs, template.tiers[0]?.requirement ?? 0);
  return (
    <Card color={color} title="Logs." testID="logs-card">
      {rows.map((row, i) => (
        <View
          key={`${row.log.timestamp}-${i}`}
          style={[styles.logRow, i < rows.length - 1 ? styles.divider : null]}
          testID="log-row"
        >
          <View style={styles.logLine}>
            <View>
              <Text style={[AppTheme.text.sans7, styles.grey]}>{logTimeAgo(row.log.timestamp)}</Text>
              <Text style={[AppTheme.text.sans5Bold, styles.white]}>
                {formatValueWithMetric(row.log.value, template.task.metric, template.task.metricPlural)}
              </Text>
            </View>
            <Icon name="check" library="Feather" size={14} color={color} />
          </View>
          <View style={styles.logBar}>
            <View
              style={{
                width: `${row.before}%`,
                borderWidth: row.before > 0 ? 1 : 0,
                borderColor: color,
                backgroundColor: hexToRgba(color, 0.3),
              }}
            />
            <View style={{ width: `${row.added}%`, backgroundColor: color }} />
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * The track's 36 points of top padding hold the 32-point badges, which are positioned absolutely
 * and take no space themselves. The badge's left margin of -16 is half its width, so its centre,
 * not its edge, lands on the percentage. The track's side margins leave room for the half badge
 * that sticks out at 100%.
 */
const styles = StyleSheet.create({
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'center', gap: 2, flex: 1 },
  track: { marginTop: 16, paddingTop: 36, marginHorizontal: 16 },
  badges: { position: 'absolute', top: 0, left: 0, right: 0, height: 32 },
  trackBadge: { position: 'absolute', width: 32, height: 32, marginLeft: -16 },
  bar: { height: 10, borderRadius: 5, backgroundColor: 'rgba(255, 255, 255, 0.1)', overflow: 'hidden' },
  barFill: { height: '100%', borderRadius: 5, borderWidth: 1 },
  logRow: { paddingVertical: 10, gap: 8 },
  divider: { borderBottomWidth: 1, borderBottomColor: AppTheme.colors.gray2 },
  logLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logBar: { flexDirection: 'row', height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.08)', overflow: 'hidden' },
});
