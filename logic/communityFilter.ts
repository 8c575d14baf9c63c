/**
 * Moderation at display time: what a reader's device leaves out of the forum (posts of
 * blocked authors, posts reported often enough, comments of blocked authors) and the
 * profanity masking of titles and bodies. Nothing here changes stored data.
 */
import {
  asteriskCensorStrategy,
  DataSet,
  englishDataset,
  englishRecommendedTransformers,
  RegExpMatcher,
  TextCensor,
} from 'obscenity';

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
  let shown = posts.filter((post) => !blocked.has(post.authorId) && (post.reportedBy?.length ?? 0) < MIN_REPORTS_TO_HIDE);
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
// Asterisks, one per character: the same text every redraw (a random grawlix would flicker).
const censor = new TextCensor().setStrategy(asteriskCensorStrategy());

/** The text with every listed word masked; everything else stays as it is. */
export function cleanContent(text: string): string {
  if (!text) return text ?? '';
  const matches = matcher.getAllMatches(text, true);
  return matches.length === 0 ? text : censor.applyTo(text, matches);
}
