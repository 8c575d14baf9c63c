/** The home tab's values; the functions live in logic/home. */
export * from '../../logic/home';
