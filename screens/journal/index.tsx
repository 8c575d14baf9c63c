/*
 * Makes JournalHome the index screen of the journal stack, without a wrapper.
 */
import JournalHome from '@/components/journal/JournalHome';

export default JournalHome;
