// The theme keys stand apart from the theme tables so that the tables and the pictures
// they point to (images/themeHeroes.ts) can both name them without importing each other.

/** The eight hero themes. */
export const THEME_KEYS = ['dog', 'anime', 'knight', 'gladiator', 'valkyrie', 'cyberagent', 'samurai', 'fighter'] as const;

export type ThemeKey = (typeof THEME_KEYS)[number];
