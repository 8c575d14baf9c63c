import JournalEntryView from '../../components/journal/JournalEntryView';

export default JournalEntryView;
