/**
 * Moderation at display time: what a reader's device leaves out of the forum (posts of
 * blocked authors, posts reported often enough, comments of blocked authors) and the
 * profanity masking of titles and bodies. Nothing here changes stored data.
 */
import { DataSet, englishDataset, englishRecommendedTransformers, RegExpMatcher } from 'obscenity';

/** A post with this many reports leaves the forum list. */
export const MIN_REPORTS_TO_HIDE = 3;

export type PostSortOption = 'upvotes' | 'recent';
export type PostFilterOption = 'yours' | null;

/** Words the forum shows as written, although the word list would mask them. */
export const ALLOWED_WORDS: readonly string[] = [
  'god',
  'god-dam',
  'god-damned',
  'goddamn',
  'goddamned',
  'damn',
  'hell',
  'bloody',
  'porn',
  'porno',
  'pornography',
  'pornos',
  'p0rn',
  'pr0n',
  'pron',
  'lust',
  'lusting',
  'sex',
  'sexy',
  'xrated',
  'xxx',
  'crap',
  'fart',
  'poop',
  'turd',
  'butt',
  'balls',
  'ejaculate',
  'ejaculated',
  'ejaculates',
  'ejaculating',
  'ejaculation',
  'knob',
  'screw',
  'screwing',
];

/** The fields of a post that the filters read. */
export interface FilterablePost {
  authorId: string;
  authorName: string;
  authorUsername: string;
  title: string;
  body: string;
  upvotes: number;
  createdAt: number;
  reportedBy?: string[];
  reportCount?: number;
}

/** Reports of a post: the counted ones, and reporters still named on posts from before. */
export function reportTotal(post: Pick<FilterablePost, 'reportedBy' | 'reportCount'>): number {
  const count = typeof post.reportCount === 'number' && Number.isFinite(post.reportCount) ? post.reportCount : 0;
  return count + (Array.isArray(post.reportedBy) ? post.reportedBy.length : 0);
}

/** The reader's community profile, when there is one. */
type Viewer = { odId: string; blockedUserIds?: string[] } | null | undefined;

function blockedBy(viewer: Viewer): ReadonlySet<string> {
  return new Set(viewer?.blockedUserIds ?? []);
}

/**
 * The forum list as a reader sees it: without blocked authors and much-reported posts,
 * narrowed to the reader's own posts for "yours", matched against the search text (on
 * the stored, unmasked texts) and sorted. The given list is left as it is.
 */
export function getFilteredPosts<P extends FilterablePost>(
  posts: readonly P[],
  searchText: string,
  sortOption: PostSortOption | string,
  filterOption: PostFilterOption | string | undefined,
  viewer: Viewer,
): P[] {
  const blocked = blockedBy(viewer);
  let shown = posts.filter((post) => !blocked.has(post.authorId) && reportTotal(post) < MIN_REPORTS_TO_HIDE);
  if (filterOption === 'yours' && viewer) shown = shown.filter((post) => post.authorId === viewer.odId);
  if (searchText.trim() !== '') {
    const needle = searchText.toLowerCase();
    shown = shown.filter((post) =>
      [post.title, post.body, post.authorName, post.authorUsername].some((text) =>
        String(text ?? '')
          .toLowerCase()
          .includes(needle),
      ),
    );
  }
  // Array.prototype.sort is stable, so ties keep the store's newest-first order.
  return sortOption === 'upvotes'
    ? shown.sort((a, b) => (b.upvotes ?? 0) - (a.upvotes ?? 0))
    : shown.sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0));
}

/** The comments whose authors the reader has not blocked, in their order. */
export function getFilteredComments<C extends { authorId: string }>(
  comments: readonly C[] | null | undefined,
  viewer: Viewer,
): C[] {
  const blocked = blockedBy(viewer);
  return (comments ?? []).filter((comment) => !blocked.has(comment.authorId));
}

const ALLOWED = new Set(ALLOWED_WORDS);

/** The one shared filter: the default English word list without the allowed words. */
const matcher = new RegExpMatcher({
  ...new DataSet<{ originalWord: string }>()
    .addAll(englishDataset)
    .removePhrasesIf((phrase) => ALLOWED.has(phrase.metadata?.originalWord ?? ''))
    .build(),
  ...englishRecommendedTransformers,
});
/**
 * Longer words built on a listed word that are masked as well. The word list finds its
 * words inside longer ones too ("cum" in "cumin", "dick" in "Dickinson"), so a match is
 * masked only when it is a whole word, its plural, or one of these forms.
 */
export const KNOWN_FORMS: readonly string[] = [
  'fucking',
  'fuckin',
  'fucker',
  'fuckers',
  'fucked',
  'fuckup',
  'fuckups',
  'fuckhead',
  'fuckheads',
  'fuckface',
  'fuckwit',
  'fuckwits',
  'motherfucker',
  'motherfuckers',
  'motherfucking',
  'clusterfuck',
  'shitty',
  'shitting',
  'shitted',
  'shithead',
  'shitheads',
  'shithole',
  'shitholes',
  'bullshit',
  'horseshit',
  'dipshit',
  'apeshit',
  'batshit',
  'bitches',
  'bitchy',
  'bitching',
  'sonofabitch',
  'dickhead',
  'dickheads',
  'cocksucker',
  'cocksuckers',
  'cocksucking',
  'cumming',
  'cumshot',
  'cumshots',
  'pussies',
  'slutty',
  'wanker',
  'wankers',
  'wanking',
  'wanked',
  'pissed',
  'pissing',
  'pisser',
  'faggot',
  'faggots',
  'retarded',
  'raped',
  'raping',
  'rapist',
  'rapists',
  'titties',
  'titty',
  'boobies',
  'arsehole',
  'arseholes',
  'jizzed',
];
const FORMS = new Set(KNOWN_FORMS);

/** Characters that join a word; leetspeak such as "sh!t" is joined by the match itself. */
const WORD_CHAR = /[\p{L}\p{N}\p{M}*@$]/u;

/** The text with every listed word masked, one asterisk per character; everything else stays as it is. */
export function cleanContent(text: string): string {
  if (!text) return text ?? '';
  const matches = matcher.getAllMatches(text, true);
  if (matches.length === 0) return text;
  // UTF-16 positions, as the matcher reports them.
  const chars = text.split('');
  const masked = new Array<boolean>(chars.length).fill(false);
  for (const match of matches) {
    let start = match.startIndex;
    let end = match.endIndex + 1;
    while (start > 0 && WORD_CHAR.test(chars[start - 1])) start -= 1;
    while (end < chars.length && WORD_CHAR.test(chars[end])) end += 1;
    const whole = start === match.startIndex && end === match.endIndex + 1;
    const word = chars.slice(start, end).join('').toLowerCase();
    const rest = chars
      .slice(match.endIndex + 1, end)
      .join('')
      .toLowerCase();
    const plural = start === match.startIndex && (rest === 's' || rest === 'es');
    if (!whole && !plural && !FORMS.has(word)) continue;
    for (let i = start; i < end; i += 1) masked[i] = true;
  }
  return chars.map((c, i) => (masked[i] ? '*' : c)).join('');
}
