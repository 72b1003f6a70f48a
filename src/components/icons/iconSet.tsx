import createIconSet from '@expo/vector-icons/createIconSet';

/** Builds an icon set from a glyph map, a font family and its font file. */
export const iconSet = createIconSet;
