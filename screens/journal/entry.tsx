/*
 * Makes the component from JournalEntryView the journal's "entry" screen, without a wrapper.
 */
import JournalEntryScreen from '@/components/journal/JournalEntryView';

export default JournalEntryScreen;
