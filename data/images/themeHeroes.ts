// Hero pictures of the evolution stages: eight per theme, file n being stage n - 1.
// The dog theme uses the breed pictures. Metro needs every path written out literally.

import type { ThemeKey } from '@/data/themeKeys';

/**
 * Declared without a Record annotation so that the seven keys keep their literal names; annotating
 * it as Record<string, number> would widen BreedImageKey to plain string. The casts give each
 * value the type number, which the annotated tables get from their annotation instead.
 * THEME_HERO_IMAGES reads these entries while the module loads, so this table must stay above it.
 * The dog theme has eight stages but only seven breeds, so wolf fills both stage 6 and stage 7,
 * while beagle is stage 1. A breed added here does not join the stages until it is also listed
 * there.
 */
export const BREED_IMAGES = {
  chihuahua: require('@/assets/images/chihuahua.png') as number,
  beagle: require('@/assets/images/beagle.png') as number,
  bulldog: require('@/assets/images/bulldog.png') as number,
  pitbull: require('@/assets/images/pitbull.png') as number,
  german: require('@/assets/images/german.png') as number,
  doberman: require('@/assets/images/doberman.png') as number,
  wolf: require('@/assets/images/wolf.png') as number,
};

/**
 * The union of the table's own keys, from 'chihuahua' to 'wolf'. typeof takes the type of the
 * constant and keyof takes its property names, so adding or removing a breed changes this type
 * with no second list to keep in step. Renaming a key turns each use of the old literal under this
 * type into a compile error. A plain string is not assignable to it and has to be narrowed first,
 * for example by checking that it is a key of the table. It exists only for the compiler and
 * leaves nothing at run time.
 */
export type BreedImageKey = keyof typeof BREED_IMAGES;

/** Stage pictures by theme, indexed by stage level 0 to 7. */
export const THEME_HERO_IMAGES: Record<ThemeKey, readonly number[]> = {
  dog: [
    BREED_IMAGES.chihuahua,
    BREED_IMAGES.beagle,
    BREED_IMAGES.bulldog,
    BREED_IMAGES.pitbull,
    BREED_IMAGES.german,
    BREED_IMAGES.doberman,
    BREED_IMAGES.wolf,
    BREED_IMAGES.wolf,
  ],
  anime: [
    require('@/assets/images/theme_heroes/anime/anime1.png'),
    require('@/assets/images/theme_heroes/anime/anime2.png'),
    require('@/assets/images/theme_heroes/anime/anime3.png'),
    require('@/assets/images/theme_heroes/anime/anime4.png'),
    require('@/assets/images/theme_heroes/anime/anime5.png'),
    require('@/assets/images/theme_heroes/anime/anime6.png'),
    require('@/assets/images/theme_heroes/anime/anime7.png'),
    require('@/assets/images/theme_heroes/anime/anime8.png'),
  ],
  knight: [
    require('@/assets/images/theme_heroes/knight/knight1.png'),
    require('@/assets/images/theme_heroes/knight/knight2.png'),
    require('@/assets/images/theme_heroes/knight/knight3.png'),
    require('@/assets/images/theme_heroes/knight/knight4.png'),
    require('@/assets/images/theme_heroes/knight/knight5.png'),
    require('@/assets/images/theme_heroes/knight/knight6.png'),
    require('@/assets/images/theme_heroes/knight/knight7.png'),
    require('@/assets/images/theme_heroes/knight/knight8.png'),
  ],
  gladiator: [
    require('@/assets/images/theme_heroes/gladiator/gladiator1.png'),
    require('@/assets/images/theme_heroes/gladiator/gladiator2.png'),
    require('@/assets/images/theme_heroes/gladiator/gladiator3.png'),
    require('@/assets/images/theme_heroes/gladiator/gladiator4.png'),
    require('@/assets/images/theme_heroes/gladiator/gladiator5.png'),
    require('@/assets/images/theme_heroes/gladiator/gladiator6.png'),
    require('@/assets/images/theme_heroes/gladiator/gladiator7.png'),
    require('@/assets/images/theme_heroes/gladiator/gladiator8.png'),
  ],
  valkyrie: [
    require('@/assets/images/theme_heroes/valkyrie/valkyrie1.png'),
    require('@/assets/images/theme_heroes/valkyrie/valkyrie2.png'),
    require('@/assets/images/theme_heroes/valkyrie/valkyrie3.png'),
    require('@/assets/images/theme_heroes/valkyrie/valkyrie4.png'),
    require('@/assets/images/theme_heroes/valkyrie/valkyrie5.png'),
    require('@/assets/images/theme_heroes/valkyrie/valkyrie6.png'),
    require('@/assets/images/theme_heroes/valkyrie/valkyrie7.png'),
    require('@/assets/images/theme_heroes/valkyrie/valkyrie8.png'),
  ],
  cyberagent: [
    require('@/assets/images/theme_heroes/cyberagent/cyber1.png'),
    require('@/assets/images/theme_heroes/cyberagent/cyber2.png'),
    require('@/assets/images/theme_heroes/cyberagent/cyber3.png'),
    require('@/assets/images/theme_heroes/cyberagent/cyber4.png'),
    require('@/assets/images/theme_heroes/cyberagent/cyber5.png'),
    require('@/assets/images/theme_heroes/cyberagent/cyber6.png'),
    require('@/assets/images/theme_heroes/cyberagent/cyber7.png'),
    require('@/assets/images/theme_heroes/cyberagent/cyber8.png'),
  ],
  samurai: [
    require('@/assets/images/theme_heroes/samurai/samurai1.png'),
    require('@/assets/images/theme_heroes/samurai/samurai2.png'),
    require('@/assets/images/theme_heroes/samurai/samurai3.png'),
    require('@/assets/images/theme_heroes/samurai/samurai4.png'),
    require('@/assets/images/theme_heroes/samurai/samurai5.png'),
    require('@/assets/images/theme_heroes/samurai/samurai6.png'),
    require('@/assets/images/theme_heroes/samurai/samurai7.png'),
    require('@/assets/images/theme_heroes/samurai/samurai8.png'),
  ],
  fighter: [
    require('@/assets/images/theme_heroes/fighter/fighter1.png'),
    require('@/assets/images/theme_heroes/fighter/fighter2.png'),
    require('@/assets/images/theme_heroes/fighter/fighter3.png'),
    require('@/assets/images/theme_heroes/fighter/fighter4.png'),
    require('@/assets/images/theme_heroes/fighter/fighter5.png'),
    require('@/assets/images/theme_heroes/fighter/fighter6.png'),
    require('@/assets/images/theme_heroes/fighter/fighter7.png'),
    require('@/assets/images/theme_heroes/fighter/fighter8.png'),
  ],
};
