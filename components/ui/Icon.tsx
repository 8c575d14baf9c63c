import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type GlyphSet = React.ComponentType<{ name: never; size?: number; color?: string }> & {
  glyphMap: Record<string, number | string>;
};

/** The nine icon fonts, by the names the app stores with its icons (case counts). */
export const ICON_LIBRARIES = {
  SimpleLineIcons,
  AntDesign,
  Ionicons,
  Feather,
  MaterialCommunityIcons,
  FontAwesome,
  MaterialIcons,
  Octicons,
  Entypo,
} as unknown as Record<string, GlyphSet>;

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

/** The glyph name a font actually has for a requested name, or undefined. */
export function resolveGlyph(library: string | undefined, name: string | undefined): string | undefined {
  if (!library || !name) return undefined;
  const set = ICON_LIBRARIES[library];
  if (!set || !Object.prototype.hasOwnProperty.call(ICON_LIBRARIES, library)) return undefined;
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

/**
 * One glyph from one of the nine icon fonts. An unknown font (or an unknown name) draws
 * the box with its style and no glyph, so a caller's layout still holds.
 */
export default function Icon({ library, name, size = 24, color = 'white', style }: IconProps) {
  const glyph = resolveGlyph(library, name);
  const Set = glyph && library ? ICON_LIBRARIES[library] : undefined;
  return (
    <View style={style} testID={glyph ? undefined : 'icon-empty'}>
      {Set && glyph ? <Set name={glyph as never} size={size} color={color} /> : null}
    </View>
  );
}
