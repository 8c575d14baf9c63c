import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type GlyphSet = React.ComponentType<{ name: never; size?: number; color?: string }> & {
  glyphMap: Record<string, number | string>;
};

type FamilyModule = { default: unknown };

/**
 * The nine icon fonts, by the names the app stores with its icons (case counts). Each
 * family (its glyph map, component and font) loads the first time something draws it.
 */
export const ICON_LIBRARIES: Record<IconLibraryName, () => Promise<FamilyModule>> = {
  SimpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons'),
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  Feather: () => import('@expo/vector-icons/Feather'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  Octicons: () => import('@expo/vector-icons/Octicons'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
};

const loadedFamilies = new Map<string, GlyphSet>();
const loadingFamilies = new Map<string, Promise<GlyphSet | undefined>>();

function isLibraryName(library: string | undefined): library is IconLibraryName {
  return !!library && Object.prototype.hasOwnProperty.call(ICON_LIBRARIES, library);
}

/** Loads one icon family (once); undefined for a name that is not one of the nine, or a failed load. */
export function loadIconFamily(library: string | undefined): Promise<GlyphSet | undefined> {
  if (!isLibraryName(library)) return Promise.resolve(undefined);
  const done = loadedFamilies.get(library);
  if (done) return Promise.resolve(done);
  let pending = loadingFamilies.get(library);
  if (!pending) {
    pending = ICON_LIBRARIES[library]()
      .then((m) => {
        const set = m.default as GlyphSet;
        loadedFamilies.set(library, set);
        return set;
      })
      .catch(() => {
        // A chunk that failed to arrive is asked for again the next time it is drawn.
        loadingFamilies.delete(library);
        return undefined;
      });
    loadingFamilies.set(library, pending);
  }
  return pending;
}

/**
 * Registers a family whose module is already at hand, so it draws from the first render:
 * for environments that have every font loaded up front (the unit tests).
 */
export function provideIconFamily(library: IconLibraryName, family: FamilyModule): void {
  loadedFamilies.set(library, family.default as GlyphSet);
}

/** Loads every family: for code that checks glyph names in bulk. */
export async function loadAllIconFamilies(): Promise<void> {
  await Promise.all(Object.keys(ICON_LIBRARIES).map(loadIconFamily));
}

export type IconLibraryName =
  | 'SimpleLineIcons'
  | 'AntDesign'
  | 'Ionicons'
  | 'Feather'
  | 'MaterialCommunityIcons'
  | 'FontAwesome'
  | 'MaterialIcons'
  | 'Octicons'
  | 'Entypo';

/**
 * Glyph names that the icon fonts have since renamed. Stored habits and tables still
 * carry the old names, so they are mapped here instead of drawing a blank.
 */
export const GLYPH_ALIASES: Record<string, Record<string, string>> = {
  AntDesign: {
    clockcircleo: 'clock-circle',
    arrowright: 'arrow-right',
    arrowleft: 'arrow-left',
    arrowup: 'arrow-up',
    arrowdown: 'arrow-down',
    search1: 'search',
    closecircleo: 'close-circle',
    closecircle: 'close-circle',
    upcircleo: 'up-circle',
    downcircleo: 'down-circle',
    minuscircleo: 'minus-circle',
    pluscircleo: 'plus-circle',
    checkcircleo: 'check-circle',
    checkcircle: 'check-circle',
    deleteuser: 'user-delete',
    adduser: 'user-add',
    staro: 'star',
    hearto: 'heart',
    infocirlceo: 'info-circle',
    exclamationcircleo: 'exclamation-circle',
    questioncircleo: 'question-circle',
    playcircleo: 'play-circle',
    lock1: 'lock',
  },
};

/**
 * The glyph name a font actually has for a requested name, or undefined. Reads the
 * family's glyph map, so the family must have been loaded (`loadIconFamily`); before that
 * the answer is undefined too.
 */
export function resolveGlyph(library: string | undefined, name: string | undefined): string | undefined {
  if (!isLibraryName(library) || !name) return undefined;
  const set = loadedFamilies.get(library);
  if (!set) return undefined;
  if (name in set.glyphMap) return name;
  const alias = GLYPH_ALIASES[library]?.[name];
  return alias && alias in set.glyphMap ? alias : undefined;
}

export interface IconProps {
  library?: string;
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export interface IconGlyph {
  /** The glyph to draw, once its family is in; undefined when the font has no such glyph. */
  glyph?: string;
  /** The family is still loading: whether the glyph exists is not known yet. */
  pending: boolean;
  set?: GlyphSet;
}

/** The glyph for a requested name, loading its family on first use. */
export function useIconGlyph(library: string | undefined, name: string | undefined): IconGlyph {
  const known = isLibraryName(library);
  const [, setLoaded] = useState(0);
  const set = known ? loadedFamilies.get(library) : undefined;
  useEffect(() => {
    if (!known || set) return;
    let live = true;
    void loadIconFamily(library).then(() => {
      if (live) setLoaded((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [known, set, library]);
  if (!known) return { pending: false };
  if (!set) return { pending: true };
  return { glyph: resolveGlyph(library, name), pending: false, set };
}

/**
 * One glyph from one of the nine icon fonts. An unknown font (or an unknown name) draws
 * the box with its style and no glyph, so a caller's layout still holds; so does a glyph
 * whose family is still loading, which then fills in.
 */
export default function Icon({ library, name, size = 24, color = 'white', style }: IconProps) {
  const { glyph, pending, set: Set } = useIconGlyph(library, name);
  return (
    <View style={style} testID={glyph || pending ? undefined : 'icon-empty'}>
      {Set && glyph ? <Set name={glyph as never} size={size} color={color} /> : null}
    </View>
  );
}
