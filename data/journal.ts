/**
 * The guided journal's constant content: the six journal types with their prompts, the
 * five moods, the quick journal's one-question prompts, and the colour of each type.
 */
import type { JournalPrompt, JournalType, MoodOption } from '@/types/journal';

/** The journal type id of a quick journal (not a row of JOURNAL_TYPES). */
export const QUICK_JOURNAL_TYPE_ID = 'quick';

/**
 * Builds a prompt answered by typing; the third argument lands in the `text` field. The last two
 * arguments are both strings, so swapping question and placeholder still compiles. Sliders,
 * toggles, lists and selects are written as object literals instead, because this helper has no
 * place for min and max, listCount or options. It is a const called while JOURNAL_TYPES is being
 * built, so it must stay above that table.
 */
const text = (id: string, inputType: 'short_text' | 'long_text', prompt: string, placeholder: string): JournalPrompt => ({
  id,
  text: prompt,
  inputType,
  placeholder,
});

/**
 * Each `id` here is also a key of TYPE_COLORS, which is keyed by plain string, so the compiler
 * does not notice when one is renamed without the other. Prompt ids carry a prefix for their type,
 * such as ml_ for morning_launch and st_ for stoic, which keeps them unique across the whole table
 * and not just within one type. The fields a prompt carries depend on its inputType: sliders set
 * min and max (1 to 10), lists set listCount (3), and the single select sets options.
 */
export const JOURNAL_TYPES: readonly JournalType[] = [
  {
    id: 'morning_launch',
    name: 'Morning Launch',
    description: 'Set intentions and prime your mindset for the day ahead.',
    estimatedMinutes: 3,
    bestTime: 'morning',
    iconName: 'sunrise',
    iconLibrary: 'Feather',
    prompts: [
      text('ml_intention', 'short_text', 'In one word, how do you want to feel today?', 'Focused, calm, unstoppable...'),
      text('ml_priority', 'long_text', 'What is the one thing you must get done today?', 'My first priority is...'),
      text('ml_obstacle', 'long_text', 'What could derail your day, and how will you handle it?', 'If this happens, I will...'),
      text('ml_commitment', 'short_text', 'What will you not do today?', 'Today I will not...'),
      { id: 'ml_readiness', text: 'How ready do you feel to take on the day?', inputType: 'slider', min: 1, max: 10 },
    ],
  },
  {
    id: 'evening_debrief',
    name: 'Evening Debrief',
    description: 'Reflect on your day and extract valuable lessons.',
    estimatedMinutes: 5,
    bestTime: 'evening',
    iconName: 'moon',
    iconLibrary: 'Feather',
    prompts: [
      { id: 'ed_accomplishment', text: 'Did you get your first priority done today?', inputType: 'toggle' },
      text('ed_win', 'long_text', 'What is one thing you are proud of today?', 'Today I am proud that...'),
      text('ed_lesson', 'long_text', 'What was the biggest lesson of your day?', 'Today taught me...'),
      text('ed_improvement', 'long_text', 'What would you do differently?', 'Next time I will...'),
      { id: 'ed_effort', text: 'How would you rate your effort today?', inputType: 'slider', min: 1, max: 10 },
    ],
  },
  {
    id: 'gratitude',
    name: 'Gratitude Protocol',
    description: 'Rewire your brain for abundance and appreciation.',
    estimatedMinutes: 2,
    bestTime: 'anytime',
    iconName: 'heart',
    iconLibrary: 'Feather',
    prompts: [
      {
        id: 'gr_three',
        text: 'Name three things you are grateful for.',
        inputType: 'list',
        listCount: 3,
        placeholder: 'I am grateful for...',
      },
      text('gr_person', 'long_text', 'Who is one person you appreciate, and why?', 'I appreciate them because...'),
      text('gr_body', 'short_text', 'What about yourself are you grateful for?', 'I am grateful that I...'),
    ],
  },
  {
    id: 'confidence',
    name: 'Confidence Booster',
    description: 'Build unshakeable self-belief through evidence.',
    estimatedMinutes: 3,
    bestTime: 'anytime',
    iconName: 'zap',
    iconLibrary: 'Feather',
    prompts: [
      text('cb_overcome', 'long_text', 'What is something hard you have overcome?', 'I got through...'),
      {
        id: 'cb_strengths',
        text: 'List three things you are good at.',
        inputType: 'list',
        listCount: 3,
        placeholder: 'I am good at...',
      },
      text('cb_compliment', 'long_text', 'What is a compliment you received recently?', 'Someone told me...'),
      text('cb_identity', 'short_text', 'Complete this: I am the kind of person who...', 'never gives up'),
      text('cb_advice', 'long_text', 'What would your best self tell you right now?', 'My best self would say...'),
    ],
  },
  {
    id: 'stoic',
    name: 'Stoic Reflection',
    description: 'Apply ancient stoic principles to modern life.',
    estimatedMinutes: 5,
    bestTime: 'evening',
    iconName: 'columns',
    iconLibrary: 'Feather',
    prompts: [
      text('st_control', 'long_text', 'What is within your control today?', 'I can control...'),
      text('st_outside', 'long_text', 'What outside your control is worrying you?', 'I am worried about...'),
      {
        id: 'st_virtue',
        text: 'Which virtue did you practise today?',
        inputType: 'single_select',
        options: ['Courage', 'Wisdom', 'Justice', 'Temperance', 'None yet'],
      },
      text(
        'st_stoic_response',
        'long_text',
        'How would a stoic meet your biggest challenge right now?',
        'Think like a philosopher of the Stoa...',
      ),
      text('st_memento', 'long_text', 'If today were your last day, what would matter?', 'What would really matter is...'),
    ],
  },
  {
    id: 'visualization',
    name: 'Visualization Session',
    description: 'Mental rehearsal to manifest your goals.',
    estimatedMinutes: 4,
    bestTime: 'morning',
    iconName: 'eye',
    iconLibrary: 'Feather',
    prompts: [
      text('vs_goal', 'long_text', 'What goal are you visualising today?', 'My goal is...'),
      text('vs_see', 'long_text', 'What does achieving it look like?', 'I see...'),
      text('vs_hear', 'long_text', 'What does success sound like?', 'I hear...'),
      text('vs_feel', 'long_text', 'How does success feel?', 'I feel...'),
      text('vs_action', 'short_text', 'What is one action toward it you will take today?', 'Today I will...'),
    ],
  },
];

/**
 * Values rise from worst to best, 1 to 5 without gaps, so the option for a value sits at index
 * value - 1: 4 is at index 3, 'Good'. The same values are the keys of MOOD_COLORS, so a mood added
 * here needs a colour there. These icon names belong to MaterialCommunityIcons, while the journal
 * types use Feather, so change name and library together.
 */
export const MOOD_OPTIONS: readonly MoodOption[] = [
  { value: 1, label: 'Rough', iconName: 'emoticon-sad-outline', iconLibrary: 'MaterialCommunityIcons' },
  { value: 2, label: 'Low', iconName: 'emoticon-confused-outline', iconLibrary: 'MaterialCommunityIcons' },
  { value: 3, label: 'Okay', iconName: 'emoticon-neutral-outline', iconLibrary: 'MaterialCommunityIcons' },
  { value: 4, label: 'Good', iconName: 'emoticon-happy-outline', iconLibrary: 'MaterialCommunityIcons' },
  { value: 5, label: 'Great', iconName: 'emoticon-excited-outline', iconLibrary: 'MaterialCommunityIcons' },
];

/**
 * Keyed by a mood's `value`, not by its index: 'Okay' has value 3 and gets '#FFD93D', though its
 * index is 2. A number outside 1 to 5 gives undefined even though the type promises a string, so a
 * missing mood must be handled before the lookup.
 */
export const MOOD_COLORS: Record<number, string> = { 1: '#FF4444', 2: '#FF8C42', 3: '#FFD93D', 4: '#6BCB77', 5: '#00F3AA' };
/**
 * A neutral grey kept outside MOOD_COLORS, since the absence of a mood has no value to serve as a
 * key.
 */
export const NO_MOOD_COLOR = '#4E4E4E';

/**
 * Twenty plain strings at indexes 0 to 19. Unlike the prompts in JOURNAL_TYPES they have no ids,
 * so only position or wording tells them apart, and reordering the list changes which question an
 * index refers to.
 */
export const QUICK_JOURNAL_PROMPTS: readonly string[] = [
  "What's on your mind right now?",
  'What is one thing you want to remember about today?',
  'What are you avoiding, and why?',
  'What is your biggest fear right now?',
  'Which habit is serving you best lately?',
  'Which habit is holding you back?',
  'What are you grateful for today?',
  'What was your biggest win this week?',
  'What would make tomorrow a great day?',
  'What is your next step toward your biggest goal?',
  'What drained your energy today?',
  'What gave you energy today?',
  'What did you learn about yourself recently?',
  'Who made your day better, and how?',
  'What are you proud of right now?',
  'What is one thing you can let go of?',
  'What would your future self thank you for doing today?',
  'Where did you show discipline today?',
  'What is worrying you, and what can you do about it?',
  'What small win can you celebrate today?',
];

// The theme's colours by name (AppTheme): yellow, purple, green, orange, blue, primary.
const THEME = { yellow: '#FFDD00', purple: '#8041FF', green: '#00F3AA', orange: '#FF6A00', blue: '#077AFF', primary: '#4FA1FF' };

/** The colour of a type id without its own. */
export const DEFAULT_TYPE_COLOR = THEME.blue;

/**
 * Holds the six ids of JOURNAL_TYPES plus the quick journal, whose computed key resolves to
 * 'quick' and follows the constant if that changes. An id not listed gives undefined, which is the
 * case DEFAULT_TYPE_COLOR is meant for. Stoic has that same blue, so the colour alone does not
 * tell a stoic entry from one of unknown type. Visualization's pink is written out because THEME
 * has no such colour.
 */
export const TYPE_COLORS: Record<string, string> = {
  morning_launch: THEME.yellow,
  evening_debrief: THEME.purple,
  gratitude: THEME.green,
  confidence: THEME.orange,
  stoic: THEME.blue,
  visualization: '#FF69B4',
  [QUICK_JOURNAL_TYPE_ID]: THEME.primary,
};

/** The accent of the journal screens (the theme's blue). */
export const JOURNAL_ACCENT = THEME.blue;
