/*
 * Guards the hand-kept glyph subsets against the icon library's full sets. Each listed name must
 * carry the full map's code point, and the reduced sets must register the same fonts.
 */
import fullIonicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import fullMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { IONICONS_GLYPHS, Ionicons, MATERIAL_GLYPHS, MaterialIcons } from './glyphs';

describe('the glyphs of the home tab', () => {
  it.each([
    ['Ionicons', IONICONS_GLYPHS, fullIonicons as Record<string, number>],
    ['MaterialIcons', MATERIAL_GLYPHS, fullMaterial as Record<string, number>],
  ])('%s draw the code points of the full set', (_, glyphs, full) => {
    // The name sits on both sides so that a failure tells which glyph differs; a name absent from
    // the full map yields undefined and fails.
    for (const [name, code] of Object.entries(glyphs))
      expect([name, code]).toEqual([name, full[name]]);
  });

  // The keys of font are the font names, which must match for both sets to share one loaded font.
  it('share the font of the full sets', () => {
    expect(Object.keys(Ionicons.font)).toEqual(Object.keys(FullIonicons.font));
    expect(Object.keys(MaterialIcons.font)).toEqual(Object.keys(FullMaterialIcons.font));
    expect(Object.values(Ionicons.font)).toEqual(Object.values(FullIonicons.font));
  });
});
