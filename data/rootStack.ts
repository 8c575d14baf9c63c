// The root stack's presentation of each route, kept as data so routes that land later
// get theirs without touching the layout.
export type Presentation = 'card' | 'fullScreenModal';
export interface StackEntry {
  name: string;
  presentation: Presentation;
  fade?: boolean;
  gesture?: false;
}

const modal = (name: string, extra: Partial<StackEntry> = {}): StackEntry => ({
  name,
  presentation: 'fullScreenModal',
  ...extra,
});

/**
 * The root stack, in order, with each route's presentation. A route group's entry covers
 * its own nested stack. Only the entries whose route exists are declared (`rootStack`), so
 * a route that is added later gets its presentation from here without a change.
 */
export const ROOT_STACK: readonly StackEntry[] = [
  { name: 'index', presentation: 'card', gesture: false },
  { name: '(tabs)', presentation: 'card', fade: true, gesture: false },
  { name: '(tabs-v2)', presentation: 'card', fade: true, gesture: false },
  modal('settings'),
  modal('onboarding', { fade: true }),
  modal('onboardingv2', { fade: true }),
  modal('levelup'),
  modal('levelupv2'),
  modal('evolvev2'),
  modal('levelupv3'),
  modal('completetask'),
  modal('completehabit'),
  modal('createhabit'),
  modal('managehabits'),
  modal('daycomplete'),
  modal('daycompletev2'),
  modal('customizations'),
  modal('account'),
  modal('settingsv2'),
  modal('motivation'),
  modal('focustimer'),
  modal('breathing'),
  modal('coach'),
  modal('mirror'),
  modal('survey'),
  modal('community'),
  modal('notifications'),
  modal('challenges'),
  modal('progresscard', { gesture: false }),
  modal('badgedetail', { gesture: false }),
  modal('rankdetails', { gesture: false }),
  modal('achievementdetails', { gesture: false }),
  modal('editprogram', { gesture: false }),
  modal('completeprogramtask'),
  modal('programcomplete'),
  modal('rankinspect'),
  modal('createprofile'),
  modal('lifting'),
  modal('affirmations'),
  modal('journal'),
  modal('nutrition'),
  modal('relogin'),
];
