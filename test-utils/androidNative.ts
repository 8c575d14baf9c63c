/**
 * The native side of the Android modules that jest-expo leaves as empty mocks, kept as
 * state: the library's own JavaScript layer runs for real on top of these and tests read
 * what reached the "system" (the scheduled requests, the channels, the haptics played).
 * They answer in the shapes the Android modules hand back.
 */
type Request = { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> | null };

export interface AndroidNativeState {
  scheduled: Request[];
  channels: Record<string, Record<string, unknown>>;
  permission: 'granted' | 'denied' | 'undetermined';
  haptics: { kind: string; value?: string }[];
  reviewAvailable: boolean;
  reviewRequests: number;
  exactAlarmsAllowed: boolean | null;
  /** The launcher's alternate icon by its native name; null is the default icon. */
  appIcon: string | null;
  exactAlarmSettingsOpened: number;
  dialogs: Dialog[];
}

/** A system dialog as React Native hands it to Android's dialog manager. */
export interface Dialog {
  config: {
    title: string;
    message: string;
    cancelable: boolean;
    buttonPositive?: string;
    buttonNegative?: string;
    buttonNeutral?: string;
  };
  onAction: (action: string, buttonKey?: number) => void;
}

/** The dialog manager's constants, as Android's module reports them. */
export const DIALOG_CONSTANTS = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};

/** The fake of React Native's DialogManagerAndroid (jest.android.setup.ts maps it in). */
export const dialogManager = {
  getConstants: () => DIALOG_CONSTANTS,
  showAlert(config: Dialog['config'], _onError: (message: string) => void, onAction: Dialog['onAction']) {
    state.dialogs.push({ config, onAction });
  },
};

/** Presses a button of the newest dialog, as the user would. */
export function pressDialogButton(which: 'positive' | 'negative' | 'neutral'): void {
  const dialog = state.dialogs.pop();
  if (!dialog) throw new Error('No system dialog is showing');
  const key = {
    positive: DIALOG_CONSTANTS.buttonPositive,
    negative: DIALOG_CONSTANTS.buttonNegative,
    neutral: DIALOG_CONSTANTS.buttonNeutral,
  }[which];
  dialog.onAction(DIALOG_CONSTANTS.buttonClicked, key);
}

const state: AndroidNativeState = fresh();

function fresh(): AndroidNativeState {
  return {
    scheduled: [],
    channels: {},
    permission: 'undetermined',
    haptics: [],
    reviewAvailable: true,
    reviewRequests: 0,
    exactAlarmsAllowed: true,
    exactAlarmSettingsOpened: 0,
    appIcon: null,
    dialogs: [],
  };
}

export function androidNative(): AndroidNativeState {
  return state;
}

export function resetAndroidNative(): void {
  Object.assign(state, fresh());
}

/** The system's output form of a stored trigger: a date trigger carries its time as `value`. */
function outputTrigger(trigger: Request['trigger']): Record<string, unknown> | null {
  if (!trigger) return null;
  if (trigger.type === 'date') {
    const { timestamp, ...rest } = trigger;
    return { ...rest, value: timestamp, repeats: false };
  }
  return { ...trigger };
}

function permissionAnswer() {
  const status = state.permission;
  return {
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
    android: { importance: 3 },
  };
}

const modules: Record<string, Record<string, unknown>> = {
  ExpoNotificationScheduler: {
    async scheduleNotificationAsync(identifier: string, content: Record<string, unknown>, trigger: Request['trigger']) {
      state.scheduled = state.scheduled.filter((r) => r.identifier !== identifier);
      state.scheduled.push({ identifier, content, trigger });
      return identifier;
    },
    async getAllScheduledNotificationsAsync() {
      return state.scheduled.map((r) => ({ identifier: r.identifier, content: r.content, trigger: outputTrigger(r.trigger) }));
    },
    async cancelScheduledNotificationAsync(identifier: string) {
      state.scheduled = state.scheduled.filter((r) => r.identifier !== identifier);
    },
    async cancelAllScheduledNotificationsAsync() {
      state.scheduled = [];
    },
  },
  ExpoNotificationChannelManager: {
    async setNotificationChannelAsync(id: string, channel: Record<string, unknown>) {
      state.channels[id] = { id, ...channel };
      return state.channels[id];
    },
    async getNotificationChannelAsync(id: string) {
      return state.channels[id] ?? null;
    },
    async getNotificationChannelsAsync() {
      return Object.values(state.channels);
    },
    async deleteNotificationChannelAsync(id: string) {
      delete state.channels[id];
    },
  },
  ExpoNotificationPermissionsModule: {
    async getPermissionsAsync() {
      return permissionAnswer();
    },
    async requestPermissionsAsync() {
      if (state.permission === 'undetermined') state.permission = 'granted';
      return permissionAnswer();
    },
  },
  ExpoNotificationChannelGroupManager: {
    async getNotificationChannelGroupsAsync() {
      return [];
    },
    async getNotificationChannelGroupAsync() {
      return null;
    },
    async setNotificationChannelGroupAsync(id: string, group: Record<string, unknown>) {
      return { id, ...group, channels: [] };
    },
    async deleteNotificationChannelGroupAsync() {},
  },
  // Imported by the library's index on Android; topics are a push feature the app does not use.
  ExpoTopicSubscriptionModule: {
    async subscribeToTopicAsync() {},
    async unsubscribeFromTopicAsync() {},
  },
  ExpoHaptics: {
    async impactAsync(style: string) {
      state.haptics.push({ kind: 'impact', value: style });
    },
    async notificationAsync(type: string) {
      state.haptics.push({ kind: 'notification', value: type });
    },
    async selectionAsync() {
      state.haptics.push({ kind: 'selection' });
    },
    async performHapticsAsync(type: string) {
      state.haptics.push({ kind: 'android', value: type });
    },
  },
  ExpoStoreReview: {
    async isAvailableAsync() {
      return state.reviewAvailable;
    },
    async requestReview() {
      state.reviewRequests += 1;
    },
  },
  ExpoAlternateAppIcons: {
    supportsAlternateIcons: true,
    async setAlternateAppIcon(name: string | null) {
      state.appIcon = name;
      return name;
    },
    getAppIconName() {
      return state.appIcon;
    },
  },
  ZarnExactAlarms: {
    canScheduleExactAlarms() {
      return state.exactAlarmsAllowed;
    },
    async openExactAlarmSettingsAsync() {
      state.exactAlarmSettingsOpened += 1;
    },
  },
};

export function installAndroidNative(): void {
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  for (const [name, module] of Object.entries(modules)) expo.modules[name] = module;
}
