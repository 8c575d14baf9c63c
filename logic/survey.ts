import type { SurveyOption } from '@/data/surveyOptions';
/** The feedback survey's answer rules and option texts, apart from the screen. */

export type SurveyPath = 'positive' | 'negative';

export function surveyPathFor(rating: number): SurveyPath {
  return rating >= 4 ? 'positive' : 'negative';
}

const filled = (text: string) => text.trim() !== '';

/** Whether the options step may continue: a choice, and a text for "other" and "configurability" when chosen. */
export function canContinueOptions(selected: readonly string[], otherText: string, configText: string): boolean {
  if (selected.length === 0) return false;
  if (selected.includes('other') && !filled(otherText)) return false;
  if (selected.includes('configurability') && !filled(configText)) return false;
  return true;
}

/** The list sent: "other" and then "configurability" replaced by their texts, moved to the end. */
export function finalSelectedOptions(selected: readonly string[], otherText: string, configText: string): string[] {
  let list = [...selected];
  if (list.includes('other') && filled(otherText)) list = [...list.filter((id) => id !== 'other'), `other: ${otherText.trim()}`];
  if (list.includes('configurability') && filled(configText))
    list = [...list.filter((id) => id !== 'configurability'), `configurability: ${configText.trim()}`];
  return list;
}

/** Selects `id` when the text holds more than blanks, deselects it otherwise; a new choice goes last. */
export function selectByText(selected: readonly string[], id: string, text: string): string[] {
  const has = selected.includes(id);
  if (filled(text)) return has ? [...selected] : [...selected, id];
  return has ? selected.filter((x) => x !== id) : [...selected];
}

export function toggleOption(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}

/** A row's text beside its emoji: the label less its first word. */
export function optionText(option: SurveyOption): string {
  const blank = option.label.indexOf(' ');
  return blank < 0 ? option.label : option.label.slice(blank + 1);
}
