/*
 * Makes JournalRunning the journal's "running" screen; its modal options are set in the layout.
 */
import JournalRunning from '@/components/journal/JournalRunning';

export default JournalRunning;
