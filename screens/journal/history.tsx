/*
 * Makes the component from JournalHistory the journal's "history" screen, without a wrapper.
 */
import JournalHistoryScreen from '@/components/journal/JournalHistory';

export default JournalHistoryScreen;
