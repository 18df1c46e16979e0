import createIconSet from '@expo/vector-icons/createIconSet';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// The glyphs of the home tab, its header and floating menu. The full glyph maps hold thousands of
// names and would load with the first signed-in screen; these sets take the full sets' font names,
// so both draw from one loaded font.
export const IONICONS_GLYPHS = {
  'chevron-down-outline': 62006,
  'chevron-up-outline': 62021,
  'ellipsis-vertical-circle': 62165,
  'home-outline': 62339,
  'home-sharp': 62340,
  'information-circle-outline': 62361,
  pause: 62611,
  person: 62629,
  play: 62662,
  search: 62815,
} as const;

export const MATERIAL_GLYPHS = {
  close: 58829,
  'fiber-new': 57438,
  home: 59530,
  menu: 58834,
  movie: 57388,
  tv: 58163,
  'video-library': 57418,
} as const;

export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', ioniconsFont);
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', materialFont);
