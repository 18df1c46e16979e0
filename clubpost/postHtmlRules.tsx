import { HTMLIframe, iframeModel, useHtmlIframeProps } from '@native-html/iframe-plugin';
import DomHandler from '@native-html/transient-render-engine/lib/commonjs/dom/DomHandler';
import { Parser } from 'htmlparser2';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { encode } from 'html-entities';
import {
  type CustomBlockRenderer,
  type CustomRendererProps,
  type Document,
  type DomVisitorCallbacks,
  type Element,
  HTMLContentModel,
  HTMLElementModel,
  type HTMLElementModelRecord,
  type MixedStyleDeclaration,
  type RenderersProps,
  type TBlock,
} from 'react-native-render-html';

import { apiUri, contentsUri, webUri } from '../api/config';
import { image } from '../common/image';
import { frameAddress, linkAddress, readWebAddress } from '../common/webAddress';
import { openBrowser } from '../platform/browser';
import { preparePostDocument, preparePostSteps, splitBody } from './postHtmlDom';
import { PostCell, PostTable } from './postTable';

// Elements whose content must never reach the screen.
export const IGNORED_TAGS = ['script', 'noscript', 'object', 'embed', 'style', 'template'];

const SCRIPT_SCHEMES = new Set(['javascript', 'vbscript', 'data']);
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href']);
const OWN_ORIGINS = [apiUri, webUri, contentsUri];

function runsScript(element: Element, name: string, value: string): boolean {
  const address = readWebAddress(value);
  if (!address || !SCRIPT_SCHEMES.has(address.scheme)) return false;
  // A picture may still come inline.
  return !(name === 'src' && element.name === 'img' && /^data:image\//i.test(address.href));
}

// Event attributes and script addresses go before the renderer sees the element; a link keeps
// only an address it may open, and a frame only a page it may embed.
export function cleanPostElement(element: Element): void {
  const attribs = element.attribs ?? {};
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || lower === 'srcdoc') delete attribs[name];
    else if (ADDRESS_ATTRIBUTES.has(lower) && runsScript(element, lower, attribs[name])) {
      delete attribs[name];
    }
  }
  if (element.name === 'a' && 'href' in attribs) {
    const href = linkAddress(attribs.href);
    if (href) attribs.href = href;
    else delete attribs.href;
  }
  if (element.name === 'iframe' && 'src' in attribs) {
    const src = frameAddress(attribs.src, OWN_ORIGINS)?.href;
    if (src) attribs.src = src;
    else delete attribs.src;
  }
}

export const domVisitors: DomVisitorCallbacks = {
  onElement: cleanPostElement,
  onDocument: (document) => preparePostDocument(document as never, NAMED_ELEMENTS),
};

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
  iframe: iframeModel,
  audio: iframeModel,
  source: iframeModel,
};

export const NAMED_ELEMENTS = new Set(Object.keys(customHTMLElementModels));

// The renderer's own reading of HTML, with the cleaning above; only the preparation of the whole
// document is left to the steps that follow the parse.
const PARSER_OPTIONS = {
  decodeEntities: true,
  lowerCaseTags: true,
  ignoredTags: IGNORED_TAGS,
  visitors: { onElement: cleanPostElement },
};
// The characters parsed between two pauses.
const PARSE_SLICE = 16_384;

// The body read and prepared as a series of bounded steps, giving its parts at the end: a long
// body need not hold the screen up for the whole of its reading.
export function* readPostBody(html: string): Generator<void, Document[]> {
  const handler = new DomHandler(PARSER_OPTIONS);
  const parser = new Parser(handler, PARSER_OPTIONS);
  for (let at = 0; at < html.length; at += PARSE_SLICE) {
    parser.write(html.slice(at, at + PARSE_SLICE));
    yield;
  }
  parser.end();
  const root = handler.root;
  yield* preparePostSteps(root as never, NAMED_ELEMENTS);
  // A body written as a whole page is read from its html element, as the renderer reads it.
  const page = root.children.find((child) => (child as { name?: string }).name === 'html');
  return splitBody((page ?? root) as never);
}

// Only a frame whose page survived the cleaning is embedded, and never taller than the window.
function BoundedFrame(props: CustomRendererProps<TBlock>) {
  const frame = useHtmlIframeProps(props);
  const { height } = useWindowDimensions();
  const size = StyleSheet.flatten(frame.style);
  const bounded = { width: size.width, height: Math.min(Number(size.height) || 0, height) };
  return <HTMLIframe {...frame} style={[frame.style, bounded]} />;
}

const PostFrame: CustomBlockRenderer = (props) =>
  props.tnode.attributes.src ? <BoundedFrame {...props} /> : null;

export const renderers = { table: PostTable, td: PostCell, th: PostCell, iframe: PostFrame };

// A press decides again on the address it would open.
const openLink: RenderersProps['a']['onPress'] = (_event, href) => {
  const address = linkAddress(href);
  if (address) void openBrowser(address);
};

export const renderersProps: Partial<RenderersProps> = {
  a: { onPress: openLink },
  iframe: { scalesPageToFit: false, webViewProps: { allowsFullscreenVideo: true } },
};

// The episode's photo standing as the body of an archive post about it.
export const photoHtml = (photo: string | null | undefined) =>
  `<img src="${encode(image(photo), { mode: 'specialChars' })}">`;
