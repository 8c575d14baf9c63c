import JournalHistory from '../../components/journal/JournalHistory';

export default JournalHistory;
