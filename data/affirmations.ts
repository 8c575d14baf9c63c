/** The affirmation statements by style, in the order the setup screens preview them. */

export const ALL_AFFIRMATION_STYLES = ['positive', 'hardTruths', 'goals', 'warrior', 'stoic', 'abundance', 'confidence'] as const;
/**
 * Derived from the array above, so a style is added there first. The three Record tables keyed by
 * this type then fail to compile until each has an entry for the new style: its label and
 * description, its statements and its background.
 */
export type AffirmationStyle = (typeof ALL_AFFIRMATION_STYLES)[number];

/**
 * A statement carries its own style, so it can still be traced to its list after statements of
 * several styles have been mixed.
 */
export interface AffirmationStatement {
  /**
   * There is no separate id: within one style two statements differ by this wording alone, so
   * rewording one makes it a different statement to anything that compares by text.
   */
  text: string;
  /**
   * The style key, not the label on display: a statement of the style labelled 'Social' holds
   * 'confidence' here.
   */
  style: AffirmationStyle;
}

/**
 * Labels are display text and may differ from the key: `confidence` is shown as 'Social'. Look
 * styles up by key, and change a label freely without touching the statements. The Record type
 * demands an entry for every style and rejects unknown ones.
 */
export const AFFIRMATION_STYLE_INFO: Record<AffirmationStyle, { label: string; description: string }> = {
  positive: { label: 'Positive', description: 'Encouraging, self-affirming statements that build confidence.' },
  hardTruths: { label: 'Hard Truths', description: 'Brutal honesty to push you through comfort zones.' },
  goals: { label: 'Goals', description: 'Forward-looking statements focused on your ambitions.' },
  warrior: { label: 'Warrior', description: 'Combat mindset for conquering challenges and competition.' },
  stoic: { label: 'Stoic', description: 'Ancient wisdom for emotional control and inner peace.' },
  abundance: { label: 'Abundance', description: 'Wealth and prosperity mindset for financial success.' },
  confidence: { label: 'Social', description: 'Charisma and presence for social and dating success.' },
};

const list = (style: AffirmationStyle, texts: string[]): AffirmationStatement[] => texts.map((text) => ({ text, style }));

/**
 * The compiler checks that 'positive' is a known style, but not that it fits the name of the
 * constant or the key it gets in AFFIRMATIONS_BY_STYLE. When a list is copied to start a new one,
 * the tag has to be changed by hand, or its statements will claim the wrong style.
 */
export const POSITIVE_AFFIRMATIONS = list('positive', [
  'I am worthy of the life I am building.',
  'I grow stronger with every choice I make.',
  'I am proud of how far I have come.',
  'I deserve good things, and I welcome them.',
  'My effort today shapes the person I become.',
  'I trust myself to handle whatever comes.',
  'I am calm, capable and ready.',
  'I choose progress over perfection.',
  'Every day I become a better version of myself.',
  'I treat myself with patience and respect.',
  'My past does not define my future.',
  'I am allowed to take up space.',
  'I believe in my ability to learn anything.',
  'I radiate energy that lifts the people around me.',
  'I am grateful for this body and what it can do.',
  'I keep promises to myself.',
  'I am enough exactly as I am, and I still choose to grow.',
  'Good habits come naturally to me now.',
  'I celebrate small wins because they add up.',
  'Today is a fresh start, and I will use it well.',
]);

/**
 * The tag is the camel-case key `hardTruths`; the spaced form 'Hard Truths' exists only as the
 * label in AFFIRMATION_STYLE_INFO.
 */
export const HARD_TRUTHS_AFFIRMATIONS = list('hardTruths', [
  'Nobody is coming to save me. I save myself.',
  'My excuses have never built anything.',
  'Comfort is the enemy of the life I want.',
  'If I keep doing the same things, I will keep getting the same results.',
  'I am exactly where my habits have taken me.',
  'Motivation fades. Discipline stays.',
  'I do not get to complain about what I refuse to change.',
  'The pain of discipline is lighter than the pain of regret.',
  'Nobody owes me anything. I earn it.',
  'My phone will not make me successful. My work will.',
  'I waste time when I wait for the perfect moment.',
  'I stop lying to myself about how hard I work.',
  'Feeling tired is not a reason to quit.',
  'My future self is watching what I do today.',
  'Talk is cheap. I let my results speak.',
  'I am not too busy. I am undisciplined, and I can fix that.',
  'Every shortcut I take costs me later.',
  'The version of me that gives up is not welcome here.',
  'Hard work beats talent when talent does not work hard.',
  'I will be uncomfortable today so I can be proud tomorrow.',
]);

/**
 * Nothing compares the lists with each other, so a sentence added here could also stand under
 * another style. The two would then differ by `style` only.
 */
export const GOALS_AFFIRMATIONS = list('goals', [
  'I am building the life I used to dream about.',
  'Every action I take moves me closer to my goals.',
  'I set clear goals and I chase them without apology.',
  'My vision is bigger than my fears.',
  'I break big goals into small steps and take them daily.',
  'I am focused on what matters most.',
  'Setbacks are part of my plan, not the end of it.',
  'I finish what I start.',
  'I measure my progress and adjust with purpose.',
  'In one year, I will thank myself for today.',
  'My goals deserve my full attention.',
  'I protect my time because my goals depend on it.',
  'I plan my week and work my plan.',
  'I am the kind of person who achieves hard things.',
  'My ambition is matched by my consistency.',
  'I say no to distractions so I can say yes to my dreams.',
  'I see the finish line and I keep moving.',
  'My goals are written down and I read them daily.',
  'Small daily progress leads to massive results.',
  'I am becoming the person who has already achieved this.',
]);

/**
 * This list and the three after it hold 22 statements, the three before it 20, which makes 148 in
 * all. Code that picks by index should therefore use the length of the list at hand: index 21
 * exists here but is undefined in GOALS_AFFIRMATIONS.
 */
export const WARRIOR_AFFIRMATIONS = list('warrior', [
  'I was built for battle.',
  'Pressure makes me sharper.',
  'I welcome the fight because it forges me.',
  'I do not retreat. I adapt and advance.',
  'Pain is information, not an order to stop.',
  'I outwork every version of my doubt.',
  'My will is stronger than any obstacle.',
  'I show up when it is hardest to show up.',
  'I train my mind like I train my body.',
  'Fear walks beside me, but it does not lead.',
  'I am relentless in pursuit of my mission.',
  'When I fall, I rise with more force.',
  'I compete with who I was yesterday.',
  'Every rep, every hour, every sacrifice counts.',
  'I am calm in chaos.',
  'I go one more round when others stop.',
  'My discipline is my armor.',
  'I claim victory through preparation.',
  'I am the hunter, not the hunted.',
  'Challenges do not scare me. They call me.',
  'I carry myself like someone who has already won.',
  'I was not made to be ordinary.',
]);

/**
 * The typographic apostrophe in “people’s” needs no escape inside single quotes. A straight one
 * would end the string there and has to be written with a backslash.
 */
export const STOIC_AFFIRMATIONS = list('stoic', [
  'I control my actions, not the outcome.',
  'What happens to me matters less than how I respond.',
  'I let go of what is not mine to carry.',
  'Obstacles show me the way forward.',
  'I do not suffer twice by worrying in advance.',
  'My peace comes from within, not from circumstances.',
  'I judge myself by my effort, not by applause.',
  'I accept this moment as it is.',
  'Anger is a choice, and I choose clarity.',
  'I speak less and listen more.',
  'Every day is a chance to practice virtue.',
  'I am not disturbed by things, only by my opinion of them.',
  'I want little, so I lack little.',
  'I act with patience when others react in haste.',
  'Hardship is training for a stronger mind.',
  'I remember that this too shall pass.',
  'I choose reason over impulse.',
  'Other people’s opinions do not govern my worth.',
  'I meet loss with gratitude for what I had.',
  'I live fully today, because tomorrow is not promised.',
  'I do my duty and release the rest.',
  'My character is the one thing no one can take.',
]);

/**
 * The challenge catalogue in data/challengeTemplates.ts also has an entry with the id 'abundance'.
 * The two ids belong to different tables, so a bare 'abundance' says nothing about which one is
 * meant.
 */
export const ABUNDANCE_AFFIRMATIONS = list('abundance', [
  'Money flows to me as I create value.',
  'I am a magnet for opportunity.',
  'I deserve financial freedom and I work for it.',
  'Wealth grows where I plant it with discipline.',
  'I make smart decisions with my money.',
  'There is more than enough for everyone, including me.',
  'My income grows as my skills grow.',
  'I think like an owner, not a spectator.',
  'I save with purpose and invest with patience.',
  'I release my fear of money and replace it with knowledge.',
  'Every dollar I earn is a tool for my future.',
  'I attract people who help me grow.',
  'I see opportunity where others see problems.',
  'Prosperity is my natural state.',
  'I am building wealth that outlives me.',
  'I am generous because I live in abundance.',
  'My work is valuable and I charge what it is worth.',
  'I am grateful for all that I have and all that is coming.',
  'Financial discipline today buys my freedom tomorrow.',
  'I create multiple streams of value.',
  'Success is a habit, and I practice it daily.',
  'I am worthy of a rich and full life.',
]);

/**
 * The statements for the style displayed as 'Social'. Renaming the key `confidence` to match would
 * mean changing the style array, this tag and the three tables together.
 */
export const CONFIDENCE_AFFIRMATIONS = list('confidence', [
  'I walk into every room like I belong there.',
  'People enjoy my company.',
  'I speak with clarity and conviction.',
  'I hold eye contact because I have nothing to hide.',
  'My presence is calm and magnetic.',
  'I am comfortable being myself around anyone.',
  'Rejection does not shrink me. It frees me.',
  'I start conversations with ease.',
  'I am interested in people, and it shows.',
  'My voice deserves to be heard.',
  'I carry myself with quiet confidence.',
  'I make people feel seen and valued.',
  'I do not chase approval. I offer value.',
  'I am attractive because I respect myself.',
  'Silence does not scare me.',
  'I laugh easily and I let others laugh with me.',
  'I set boundaries and keep them kindly.',
  'My body language is open and strong.',
  'I am the same person in private and in public.',
  'Every interaction is practice, not a test.',
  'I leave people better than I found them.',
  'I am confident enough to be vulnerable.',
]);

/**
 * Holds the list arrays themselves, not copies. The readonly type stops a change made through this
 * table, but sorting or pushing on one of the exported lists would show up here too. Every style
 * has an entry, so a lookup by AffirmationStyle needs no fallback. There is no `favorites` key,
 * though the background table below has one: the statements for favorites have to come from
 * elsewhere.
 */
export const AFFIRMATIONS_BY_STYLE: Record<AffirmationStyle, readonly AffirmationStatement[]> = {
  positive: POSITIVE_AFFIRMATIONS,
  hardTruths: HARD_TRUTHS_AFFIRMATIONS,
  goals: GOALS_AFFIRMATIONS,
  warrior: WARRIOR_AFFIRMATIONS,
  stoic: STOIC_AFFIRMATIONS,
  abundance: ABUNDANCE_AFFIRMATIONS,
  confidence: CONFIDENCE_AFFIRMATIONS,
};

/** Background of the affirmation session by style; keys of TOOL_IMAGES. */
export const STYLE_BACKGROUND_IMAGES: Record<AffirmationStyle | 'favorites', string> = {
  positive: 'mirror',
  hardTruths: 'coach',
  goals: 'focus',
  warrior: 'lift',
  stoic: 'breathe',
  abundance: 'quotes',
  confidence: 'reminders',
  favorites: 'mirror',
};

/**
 * The values rise from 1 through 10 to 50. `as const` makes them readonly and gives each its
 * literal type, so a misspelled milestone name or an assignment fails to compile.
 */
export const AFFIRMATION_ACHIEVEMENT_MILESTONES = { FIRST_SESSION: 1, MIND_BUILDER: 10, MENTAL_FORTRESS: 50 } as const;
