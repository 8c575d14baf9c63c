/*
 * Lets the user pick an amount on a ticker and passes it to the host, which does the actual
 * saving. The amount lives here as state, while the host owns whether the sheet is open and
 * whether a log is running. The metric of the task sets the ticker's range and step and the unit
 * word beside the number. Confirming awaits the host: success resets the amount and asks to be
 * closed, and a rejection leaves everything as it was. The slide hook supplies visibility and
 * animated styles, and the content stays invisible while the sheet moves.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { skillColorOf } from './ChallengeCards';
import AppTheme from '@/components/ui/AppTheme';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import Icon from '@/components/ui/Icon';
import ModalSheet from '@/components/ui/ModalSheet';
import { PICTURE_FILL } from '@/components/ui/pictureFill';
import TickerSlider from '@/components/ui/TickerSlider';
import { useSlideSheet } from '@/components/ui/useSlideSheet';
import { formatLogAmount, getMaxValue, getStepValue, unitWord } from '@/logic/challengeDisplay';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';
import { MotionView } from '@/platform/motion';
import type { ChallengeTemplate } from '@/types/challenge';

export const LOG_SHEET_HEIGHT = 400;
/** The sheet slides in and out in 300 ms over the host, dimmed to 80 %. */
export const LOG_SHEET_MOTION = { inMs: 300, outMs: 300, coverOpacity: 0.8 };
/**
 * Widens the 32-point close button by 18 on each side, for a touch area of up to 68 points.
 */
const CLOSE_SLOP = { top: 18, bottom: 18, left: 18, right: 18 };

export interface LogTaskModalProps {
  isOpen: boolean;
  /**
   * A request, not a notice: the sheet closes when the host answers by setting isOpen to false. It
   * is called on dismissal and after a successful log, but not after a failed one.
   */
  onClose: () => void;
  challenge: Pick<ChallengeTemplate, 'skill' | 'task'>;
  /** Performs the log; a rejection keeps the sheet open at its amount. */
  onLogTask: (amount: number) => Promise<void>;
  /**
   * Set by the host while its log runs. It blocks confirming and changes the label; closing stays
   * possible.
   */
  isLoading?: boolean;
  /**
   * Drawn faintly, at a tenth of full opacity, behind the content; left out, the sheet stays plain
   * black.
   */
  image?: ImageSourcePropType | number;
}

/** The bottom sheet in which an amount of a challenge's task is picked and handed to the host. */
export default function LogTaskModal({ isOpen, onClose, challenge, onLogTask, isLoading = false, image }: LogTaskModalProps) {
  // Outlives a closed sheet for as long as the host keeps this component mounted, which is why
  // both ways of closing set it back to 0.
  const [amount, setAmount] = useState(0);
  // The modal's visibility follows shown and not isOpen, so the hook decides when it leaves the
  // screen and has room for the outgoing slide.
  const { shown, moving, sheetStyle, coverStyle } = useSlideSheet(isOpen, LOG_SHEET_MOTION);
  const color = skillColorOf(challenge.skill);
  const { metric, metricPlural } = challenge.task;
  const max = getMaxValue(metric);
  const step = getStepValue(metric);
  // Kept apart from disabled because the colours follow the amount alone: with 45 picked and a log
  // running, the button keeps its skill colour and glow but takes no press. At 0 it is grey as
  // well as disabled.
  const active = amount > 0;
  const disabled = !active || isLoading;

  // Shared by the system's back request, the tap outside and the close button, so each of them
  // discards the picked amount.
  const close = () => {
    setAmount(0);
    onClose();
  };
  // Sends the amount of the current render. If 45 is rejected, the early return skips the reset
  // and the close, so the sheet still shows 45 and the same press can be tried again.
  const confirm = async () => {
    if (disabled) return;
    // Not awaited, so the log does not wait for the vibration.
    void impactAsync('medium');
    try {
      // The host must return a promise that settles with the save and must reject on failure; one
      // that swallowed its error would count as success here, and the amount would be lost.
      await onLogTask(amount);
    } catch {
      // The host has said what went wrong; the amount stays for another try.
      return;
    }
    setAmount(0);
    onClose();
  };

  // Order matters in this tree. The dimming cover comes first and ignores touches, the nearly
  // clear Pressable above it catches taps outside, and its flex pushes the fixed-height sheet to
  // the bottom. While moving, the content is hidden by opacity and not removed, so the ticker
  // stays mounted and is laid out before it appears.
  return (
    <ModalSheet label="Log task" transparent visible={shown} animationType="none" onRequestClose={close} statusBarTranslucent>
      <MotionView style={[styles.dim, coverStyle]} pointerEvents="none" testID="log-sheet-cover" />
      <Pressable
        style={styles.outside}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close log sheet"
        testID="log-sheet-backdrop"
      />
      <MotionView style={[styles.sheet, { height: LOG_SHEET_HEIGHT }, sheetStyle]} testID="log-sheet">
        {image != null ? (
          <Image source={image as ImageSourcePropType} style={[PICTURE_FILL, styles.image]} resizeMode="cover" />
        ) : null}
        <View style={[styles.content, moving ? styles.hidden : null]} testID={moving ? 'log-sheet-moving' : 'log-sheet-content'}>
          <View style={styles.top}>
            <View style={styles.side} />
            <Text style={AppTheme.text.sans4Bold}>Log task</Text>
            <View style={[styles.side, styles.right]}>
              <TouchableOpacity
                onPress={close}
                hitSlop={CLOSE_SLOP}
                style={styles.close}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="log-sheet-close"
              >
                <Icon name="close" library="AntDesign" size={16} color="white" />
              </TouchableOpacity>
            </View>
          </View>
          <View style={styles.amountLine}>
            <Text style={[AppTheme.text.sans0Bold, styles.white]} testID="log-sheet-amount">
              {formatLogAmount(amount, step)}
            </Text>
            <Text style={[AppTheme.text.sans4, styles.grey]}>{unitWord(amount, metric, metricPlural)}</Text>
          </View>
          <TickerSlider
            minValue={0}
            maxValue={max}
            step={step}
            value={amount}
            onChange={setAmount}
            color={color}
            label="Amount"
            valueText={(v) => `${formatLogAmount(v, step)} ${unitWord(v, metric, metricPlural)}`}
            testID="log-sheet-slider"
          />
          <Glow
            startColor={active ? glowStartColor(color, 0.4) : 'transparent'}
            distance={active ? 10 : 0}
            radius={12}
            style={styles.confirmWrap}
          >
            <TouchableOpacity
              onPress={confirm}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              accessibilityLabel={isLoading ? 'LOGGING...' : 'LOG TASK'}
              testID="log-sheet-confirm"
              style={[
                styles.confirm,
                active
                  ? { backgroundColor: hexToRgba(color, 0.3), borderColor: color }
                  : { backgroundColor: 'rgba(0, 0, 0, 0.3)', borderColor: AppTheme.colors.gray2 },
              ]}
            >
              <Text style={[AppTheme.text.body3, { color: active ? color : AppTheme.colors.gray2 }]}>
                {isLoading ? 'LOGGING...' : 'LOG TASK'}
              </Text>
            </TouchableOpacity>
          </Glow>
        </View>
      </MotionView>
    </ModalSheet>
  );
}

/**
 * Both side boxes are 36 wide, which keeps the title centred although one of them is empty. The
 * sheet's hidden overflow clips the picture to the rounded top corners.
 */
const styles = StyleSheet.create({
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black' },
  content: { flex: 1, gap: 20 },
  hidden: { opacity: 0 },
  outside: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  sheet: {
    backgroundColor: 'black',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  image: { opacity: 0.1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 36 },
  right: { alignItems: 'flex-end' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: 8 },
  white: { color: 'white' },
  grey: { color: AppTheme.colors.lightergray },
  confirmWrap: { alignSelf: 'stretch' },
  confirm: { height: 56, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
