import { useCallback, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { measureOnScreen } from './measureOnScreen';
import type { MenuOption, MenuPosition } from './OptionsDropdown';
import AppTheme from '@/components/ui/AppTheme';
import { showAlert } from '@/platform/alert';
import { impactAsync, notificationAsync } from '@/platform/haptics';

/** Menus open 20 points from the screen's right edge. */
export const MENU_RIGHT = 20;

/**
 * The menu state of one card: shown only once its position is known (requested and
 * placed), placed below a measured view by `offset` (a function of the view's height).
 */
export function useItemMenu() {
  const [requested, setRequested] = useState(false);
  const [placed, setPlaced] = useState(false);
  const [position, setPosition] = useState<MenuPosition>({ top: 0, right: 0 });

  const open = useCallback((view: RefObject<View | null>, offset: (height: number) => number, haptic: 'light' | 'medium') => {
    void impactAsync(haptic);
    setPlaced(false);
    measureOnScreen(view.current, (top, height) => {
      setPosition({ top: top + offset(height), right: MENU_RIGHT });
      setPlaced(true);
      setRequested(true);
    });
  }, []);
  const close = useCallback(() => setRequested(false), []);
  return { visible: requested && placed, position, open, close };
}

export interface ConfirmedAction {
  title: string;
  message: string;
  confirmText: string;
  /** The store's write; awaited before anything tells the user it worked. */
  run: () => Promise<unknown>;
  /** Shown in the "Error" alert when the write fails. */
  failure: string;
  /** After the write succeeded (and the success haptic): a confirmation, if any. */
  onDone?: () => void;
}

/**
 * Asks first; on confirm awaits the write, then plays the success haptic and runs
 * `onDone`. A failed write shows "Error" with one line and changes nothing else.
 */
export function confirmAction({ title, message, confirmText, run, failure, onDone }: ConfirmedAction): void {
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: confirmText,
      style: 'destructive',
      onPress: () => {
        run().then(
          () => {
            void notificationAsync('success');
            onDone?.();
          },
          () => showAlert('Error', failure),
        );
      },
    },
  ]);
}

/** The red "Delete ..." row of one's own post or comment; the alert's title is the row's label. */
export function deleteOption(label: string, message: string, run: () => Promise<unknown>, failure: string): MenuOption {
  return {
    label,
    icon: 'trash-2',
    iconLibrary: 'Feather',
    color: AppTheme.colors.red,
    onPress: () => confirmAction({ title: label, message, confirmText: 'Delete', run, failure }),
  };
}

/** The red "Block User" row of another user's post or comment. */
export function blockUserOption(name: string, run: () => Promise<unknown>): MenuOption {
  return {
    label: 'Block User',
    icon: 'block',
    iconLibrary: 'Entypo',
    color: AppTheme.colors.red,
    onPress: () =>
      confirmAction({
        title: 'Block User',
        message: `Are you sure you want to block ${name}? You won't see their posts or comments anymore.`,
        confirmText: 'Block',
        run,
        failure: "Couldn't block this user. Please try again.",
      }),
  };
}
