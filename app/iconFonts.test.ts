import { iconFonts } from './iconFonts';

it('holds every icon font the app draws, under the names its icon sets ask for', () => {
  const { Ionicons, MaterialIcons, MaterialCommunityIcons, FontAwesome } =
    jest.requireActual<typeof import('@expo/vector-icons')>('@expo/vector-icons');
  expect(iconFonts).toEqual({
    ...Ionicons.font,
    ...MaterialIcons.font,
    ...MaterialCommunityIcons.font,
    ...FontAwesome.font,
  });
});
