/*
 * Checks the name-based choice list and the setup form's conversions in both directions. The list
 * tests build small arrays by hand and compare contents, since the helpers return new arrays. The
 * form tests run tables of inputs, first from a habit to form values, then from form values to the
 * habit to be saved. No state is shared but the constant habit below, which the tests spread and
 * never change.
 */
import { customHabits, isNameSelected, removeByName, replaceAt, toggleTemplate } from './habitSelection';
import { habitFromForm, initialFormValues } from '@/components/setup/habitForm';
import { BasicHabitTemplates } from '@/data/habitTemplates';
import type { SelectedHabit } from '@/types/habit';

/**
 * Its name must stay outside the template names, or `customHabits` would drop it.
 */
const guitar: SelectedHabit = { name: 'Play guitar', skill: 'Mental', basePoints: 1, iconId: 'headphones' };

describe('habit choices by name', () => {
  // Passes only while the first template is named 'Exercise': `toggleTemplate` matches by name, so
  // the differing skill, icon and colour do not matter.
  test('a custom habit bearing a template name counts as that template and is not listed as custom', () => {
    const named: SelectedHabit = { name: 'Exercise', skill: 'Mental', basePoints: 1, iconId: 'zap', color: '#FF0055' };
    const list = [named, guitar];
    expect(customHabits(list)).toEqual([guitar]);
    expect(isNameSelected(list, 'Exercise')).toBe(true);
    // Tapping the template removes it.
    expect(toggleTemplate(list, BasicHabitTemplates[0])).toEqual([guitar]);
  });

  test('two custom habits of one name are both kept; removing either removes both', () => {
    // `as const` keeps 'Social' a literal type; widened to string it would not fit
    // `SelectedHabit`.
    const list = [guitar, { ...guitar, skill: 'Social' as const }];
    expect(customHabits(list)).toHaveLength(2);
    expect(removeByName(list, 'Play guitar')).toEqual([]);
  });

  test('replacing outside the list changes nothing', () => {
    // Index 3 is past the end of a one-item list, so an equal copy comes back.
    expect(replaceAt([guitar], 3, { ...guitar, name: 'x' })).toEqual([guitar]);
  });
});

describe('the habit form', () => {
  test.each([
    ['no habit', undefined, { name: '', skill: 'Physical', iconId: 'clock', color: '#00F3AA' }],
    [
      'a template habit',
      { name: 'Exercise', skill: 'Physical', basePoints: 1, iconId: 'dumbell' },
      { name: 'Exercise', skill: 'Physical', iconId: 'activity', color: '#00F3AA' },
    ],
    [
      'a custom colour',
      { ...guitar, color: '#FF0055' },
      { name: 'Play guitar', skill: 'Mental', iconId: 'headphones', color: '#FF0055' },
    ],
  ] as const)('starts from %s', (_, initial, values) => {
    expect(initialFormValues(initial)).toEqual(values);
  });

  // The lower-case '#00f3aa' still counts as the Physical colour, so no colour is saved, and the
  // name is trimmed. `toEqual` treats an undefined `color` like a missing one.
  test.each([
    [
      'the skill colour is saved as none',
      { name: ' Run ', skill: 'Physical', iconId: 'run', color: '#00f3aa' },
      { name: 'Run', skill: 'Physical', iconId: 'run', basePoints: 1 },
    ],
    [
      'another colour is kept',
      { name: 'Run', skill: 'Physical', iconId: 'run', color: '#FF0055' },
      { name: 'Run', skill: 'Physical', iconId: 'run', basePoints: 1, color: '#FF0055' },
    ],
    ['a blank name cannot be saved', { name: '   ', skill: 'Physical', iconId: 'run', color: '#00F3AA' }, null],
  ] as const)('%s', (_, values, saved) => {
    expect(habitFromForm(values)).toEqual(saved);
  });
});
