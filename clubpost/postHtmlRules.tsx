import { encode } from 'html-entities';
import { Text } from 'react-native';
import {
  type CustomBlockRenderer,
  type DomVisitorCallbacks,
  type Element,
  HTMLContentModel,
  HTMLElementModel,
  type HTMLElementModelRecord,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { image } from '../common/image';
import { colors } from '../common/theme';
import { openBrowser } from '../platform/browser';

// Elements whose content must never reach the screen.
export const IGNORED_TAGS = ['script', 'noscript', 'object', 'embed', 'style', 'template'];

const SCRIPT_URL = /^\s*(javascript|vbscript|data):/i;

// Event attributes and script addresses go before the renderer sees the element.
export function cleanPostElement(element: Element): void {
  const attribs = element.attribs ?? {};
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on')) delete attribs[name];
    else if (
      (lower === 'href' || lower === 'src' || lower === 'action') &&
      SCRIPT_URL.test(attribs[name])
    ) {
      // A picture may still come inline; every other scheme of this kind goes.
      if (!(lower === 'src' && element.name === 'img' && /^\s*data:image\//i.test(attribs[name]))) {
        delete attribs[name];
      }
    }
  }
}

export const domVisitors: DomVisitorCallbacks = { onElement: cleanPostElement };

const faceAndColour = (element: Element): MixedStyleDeclaration => {
  const style: MixedStyleDeclaration = {};
  if (element.attribs.face) style.fontFamily = element.attribs.face;
  if (element.attribs.color) style.color = element.attribs.color;
  return style;
};

export const customHTMLElementModels: HTMLElementModelRecord = {
  font: HTMLElementModel.fromCustomModel({
    tagName: 'font',
    contentModel: HTMLContentModel.block,
    getMixedUAStyles: (_tnode, element) => faceAndColour(element),
  }),
  center: HTMLElementModel.fromCustomModel({
    tagName: 'center',
    contentModel: HTMLContentModel.block,
    getMixedUAStyles: (_tnode, element) => faceAndColour(element),
  }),
  'quillbot-extension-portal': HTMLElementModel.fromCustomModel({
    tagName: 'quillbot-extension-portal',
    contentModel: HTMLContentModel.block,
  }),
  ...Object.fromEntries(
    ['iframe', 'audio', 'source'].map((tagName) => [
      tagName,
      HTMLElementModel.fromCustomModel({
        tagName,
        contentModel: HTMLContentModel.block,
        isVoid: true,
      }),
    ]),
  ),
};

const isWebAddress = (src: string | undefined): src is string => !!src && /^https?:\/\//i.test(src);

// No embedded web view is available: a frame shows as its address, opened in the in-app browser.
export const FrameLink: CustomBlockRenderer = ({ tnode }) => {
  const src = tnode.attributes.src;
  if (!isWebAddress(src)) return null;
  return (
    <Text
      style={{ color: colors.accent, textDecorationLine: 'underline', marginVertical: 8 }}
      accessibilityRole="link"
      onPress={() => void openBrowser(src)}
    >
      {src}
    </Text>
  );
};

export const renderers = { iframe: FrameLink };

// The episode's photo standing as the body of an archive post about it.
export const photoHtml = (photo: string | null | undefined) =>
  `<img src="${encode(image(photo), { mode: 'specialChars' })}">`;
