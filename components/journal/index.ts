/** The journal's own components. */
export { default as MoodSelector } from './MoodSelector';
export { default as ProgressDots } from './ProgressDots';
export { default as PromptInput } from './PromptInput';
export { default as JournalTypeCard } from './JournalTypeCard';
export { default as MoodCalendar } from './MoodCalendar';
export { default as EntryCard } from './EntryCard';
export { default as QuickJournalCard } from './QuickJournalCard';
