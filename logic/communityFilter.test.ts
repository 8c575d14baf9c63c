/*
 * Runs the forum's display-time filters and profanity masking on small fixed inputs and compares
 * exact results. The post cases share one list of five posts and compare ids in order, so a change
 * to one post's author, date, votes, reports or text can shift several expected lists. Masking is
 * checked from two sides: innocent words that contain a listed word must come back unchanged, and
 * real hits must turn into asterisks of the same length.
 */
import {
  ALLOWED_WORDS,
  cleanContent,
  getFilteredComments,
  getFilteredPosts,
  MIN_REPORTS_TO_HIDE,
  type FilterablePost,
} from './communityFilter';

type P = FilterablePost & { id: string };
/**
 * Names, title and body are derived from the ids, so a search can target one author ("DLE_b"
 * matches handle_bob) or every default title. The extra fields are spread last and win, which is
 * why p3, with its own title, is not found by "title".
 */
const post = (id: string, authorId: string, createdAt: number, extra: Partial<P> = {}): P => ({
  id,
  authorId,
  authorName: `Name ${authorId}`,
  authorUsername: `handle_${authorId}`,
  title: `Title ${id}`,
  body: `Body ${id}`,
  upvotes: 0,
  createdAt,
  ...extra,
});

// Newest first, as the store keeps them.
const POSTS: P[] = [
  post('p5', 'me', 50, { upvotes: 1 }),
  post('p4', 'bob', 40, { upvotes: 3, reportedBy: ['a', 'b'] }),
  post('p3', 'carol', 30, { upvotes: 1, title: 'Morning RUN club' }),
  post('p2', 'bob', 20, { upvotes: 3, reportedBy: ['a', 'b', 'c'] }),
  post('p1', 'dave', 10, { body: 'a run before work' }),
];
/**
 * The id matches the author of p5, the one post that "yours" keeps. The cast gives the empty list
 * a string type, so table rows typed from this object can block "bob".
 */
const me = { odId: 'me', blockedUserIds: [] as string[] };
const ids = (list: P[]) => list.map((p) => p.id);

describe('getFilteredPosts', () => {
  // Columns are label, search text, sort, filter, viewer and expected ids. With its three reports
  // p2 is absent from every row, while p4 stays with two unless bob is blocked or the search or
  // filter drops it.
  test.each<[string, string, string, string | null, typeof me | null, string[]]>([
    ['two reports stay, three hide (for the author too)', '', 'recent', null, me, ['p5', 'p4', 'p3', 'p1']],
    [
      'blocked author: all their posts go, matches included',
      'title',
      'recent',
      null,
      { odId: 'me', blockedUserIds: ['bob'] },
      ['p5', 'p1'],
    ],
    ['"yours" with a profile', '', 'recent', 'yours', me, ['p5']],
    ['"yours" with a profile and no own posts', '', 'recent', 'yours', { odId: 'zed', blockedUserIds: [] }, []],
    ['"yours" without a profile keeps all', '', 'recent', 'yours', null, ['p5', 'p4', 'p3', 'p1']],
    ['blank search filters nothing', '   ', 'recent', null, me, ['p5', 'p4', 'p3', 'p1']],
    ['search ignores case, over title and body', 'RUN', 'recent', null, me, ['p3', 'p1']],
    ['leading blank is part of the search', ' run', 'recent', null, me, ['p3', 'p1']],
    ['a leading blank before a word that starts every title finds nothing', ' title', 'recent', null, me, []],
    ["part of a handle finds all the author's posts", 'DLE_b', 'recent', null, me, ['p4']],
    ['upvotes, ties keep the newer first', '', 'upvotes', null, me, ['p4', 'p5', 'p3', 'p1']],
    ['any other sort is newest first', '', 'whatever', null, me, ['p5', 'p4', 'p3', 'p1']],
  ])('%s', (_name, search, sort, filter, viewer, expected) => {
    expect(ids(getFilteredPosts(POSTS, search, sort, filter, viewer))).toEqual(expected);
  });

  test('a search with a leading blank matches only where the blank stands before the text', () => {
    // Both titles contain "run", but only "go run" has a blank before it. The search is trimmed
    // only to see whether it is empty, and the untrimmed text is matched.
    const list = [post('x', 'a', 2, { title: 'xrun' }), post('y', 'a', 1, { title: 'go run' })];
    expect(ids(getFilteredPosts(list, ' run', 'recent', null, null))).toEqual(['y']);
  });

  test('sorts newest first even when given out of order, and leaves the given list alone', () => {
    // The order given is p1, p5, p3, with dates 10, 50 and 30, so the result must come from
    // sorting.
    const shuffled = [POSTS[4], POSTS[0], POSTS[2]];
    const before = [...shuffled];
    expect(ids(getFilteredPosts(shuffled, '', 'recent', null, null))).toEqual(['p5', 'p3', 'p1']);
    // The result is ignored: this call only runs the upvotes sort, so the next line covers both
    // sort branches.
    getFilteredPosts(shuffled, '', 'upvotes', null, null);
    expect(shuffled).toEqual(before);
  });

  test('the search runs on the stored text, so a masked word is still found', () => {
    const list = [post('x', 'a', 1, { title: 'what the fuck' })];
    // Shows that the title really is masked for display, so the match below can only come from the
    // stored text.
    expect(cleanContent(list[0].title)).not.toContain('fuck');
    expect(ids(getFilteredPosts(list, 'fuck', 'recent', null, null))).toEqual(['x']);
  });

  test('the threshold is three', () => {
    expect(MIN_REPORTS_TO_HIDE).toBe(3);
  });
});

describe('getFilteredComments', () => {
  const comments = [
    { id: 'c1', authorId: 'bob' },
    { id: 'c2', authorId: 'me' },
    { id: 'c3', authorId: 'bob' },
  ];
  test('blocked authors go; without a profile or blocked list all stay, in order', () => {
    expect(getFilteredComments(comments, { odId: 'me', blockedUserIds: ['bob'] }).map((c) => c.id)).toEqual(['c2']);
    expect(getFilteredComments(comments, null).map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
    // A profile may lack the blocked list, which then counts as empty.
    expect(getFilteredComments(comments, { odId: 'me' }).map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
    expect(getFilteredComments(undefined, null)).toEqual([]);
  });
});

describe('cleanContent', () => {
  test('masks listed words and keeps every other character', () => {
    const out = cleanContent('Well, Fuck this shit!');
    expect(out).toHaveLength('Well, Fuck this shit!'.length);
    expect(out.startsWith('Well, ')).toBe(true);
    expect(out).toContain(' this ');
    expect(out.endsWith('!')).toBe(true);
    expect(out).not.toMatch(/fuck|shit/i);
    // The matcher is shared by all calls, so a second run on the same text must not depend on
    // anything left by the first.
    expect(cleanContent('Well, Fuck this shit!')).toBe(out);
  });

  test('empty text, ordinary text and the allowed words come back unchanged', () => {
    expect(cleanContent('')).toBe('');
    // Joined by blanks, each allowed word stands alone, exactly where a listed word would be
    // masked if it were still in the word list.
    const allowed = `hello ${ALLOWED_WORDS.join(' ')} classic assassin`;
    expect(cleanContent(allowed)).toBe(allowed);
    expect(ALLOWED_WORDS).toHaveLength(35);
  });
});

describe('cleanContent masks whole words and known forms only', () => {
  // A match inside a longer word is widened to the whole word before deciding. For "cumin" the
  // widened word is neither the match itself, its plural nor a known form, so nothing is masked.
  test.each([
    'cumin',
    'Dickinson',
    'Cummings',
    'pussycat',
    'cockpit',
    'Scunthorpe',
    'Sussex',
    'Essex',
    'Middlesex',
    'Hancock',
    'Cockburn',
    'assassin',
    'classic',
    'therapist',
    'grapefruit',
    'shiitake',
    'Dickens',
    'cucumber',
  ])('"%s" stays whole', (word) => {
    const text = `Add ${word} to the list.`;
    expect(cleanContent(text)).toBe(text);
  });

  // Expected texts hold one asterisk per character of the widened word: "cunts" gets five because
  // a trailing "s" counts as a plural, and "motherfucker" gets twelve.
  test.each([
    ['fuck', 'This fuck here', 'This **** here'],
    ['a capital and punctuation', 'Shit!', '****!'],
    ['a plural', 'two cunts', 'two *****'],
    ['a known form', 'fucking great', '******* great'],
    ['a compound form', 'you motherfucker.', 'you ************.'],
    ['bullshit', 'total bullshit', 'total ********'],
    ['a stretched spelling', 'fuuuck off', '****** off'],
    ['leetspeak inside the word', 'sh!t happens', '**** happens'],
    ['dick alone', 'what a dick', 'what a ****'],
    ['cum alone', 'cum', '***'],
    ['a word beside an innocent one', 'cumin and shit', 'cumin and ****'],
  ])('%s is masked', (_what, text, expected) => {
    expect(cleanContent(text)).toBe(expected);
  });
});
