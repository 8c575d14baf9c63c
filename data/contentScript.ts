import type { SkillKey } from '@/types/skills';

/** One captioned state of the scripted radar: values in the skills table's order. */
export interface ContentStep {
  key: string;
  caption: string;
  /** "All" fills the radar white; a skill key fills it with that skill's colour. */
  category: 'All' | SkillKey;
  skillData: readonly [number, number, number, number, number, number];
  /** How long the caption takes to fade in. */
  captionFadeInMs: number;
}

export const CONTENT_STEPS: readonly ContentStep[] = [
  {
    key: 'step-1',
    caption: 'bro before the hinge date',
    category: 'All',
    skillData: [30, 30, 30, 30, 30, 30],
    captionFadeInMs: 1000,
  },
  {
    key: 'step-2',
    caption: '*2 months later*: "she\'s the one"',
    category: 'Social',
    skillData: [5, 99, 5, 5, 5, 5],
    captionFadeInMs: 1000,
  },
  { key: 'step-3', caption: 'bro breaks up the next day', category: 'All', skillData: [5, 5, 5, 5, 5, 5], captionFadeInMs: 1000 },
  {
    key: 'step-4',
    caption: 'bro in his revenge arc',
    category: 'All',
    skillData: [80, 5, 80, 80, 80, 80],
    captionFadeInMs: 1200,
  },
  {
    key: 'step-5',
    caption: 'bro gets back on hinge',
    category: 'All',
    skillData: [30, 30, 30, 30, 30, 30],
    captionFadeInMs: 1200,
  },
];
