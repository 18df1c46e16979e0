import IframeRenderer, { iframeModel } from '@native-html/iframe-plugin';
import tableRenderers from '@native-html/heuristic-table-plugin';
import { encode } from 'html-entities';
import {
  type CustomBlockRenderer,
  type DomVisitorCallbacks,
  type Element,
  HTMLContentModel,
  HTMLElementModel,
  type HTMLElementModelRecord,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { apiUri, contentsUri, webUri } from '../api/config';
import { image } from '../common/image';
import { frameAddress, linkAddress, readWebAddress } from '../common/webAddress';
import { openBrowser } from '../platform/browser';

// Elements whose content must never reach the screen.
export const IGNORED_TAGS = ['script', 'noscript', 'object', 'embed', 'style', 'template'];

const SCRIPT_SCHEMES = new Set(['javascript', 'vbscript', 'data']);
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href']);
const OWN_ORIGINS = [apiUri, webUri, contentsUri];

// The renderer recurses once per nesting level; below this depth a body is drawn flat.
export const MAX_BODY_DEPTH = 64;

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

type DomNode = {
  children?: DomNode[];
  parent?: DomNode | null;
  prev?: DomNode | null;
  next?: DomNode | null;
};

// The nodes without children under a node, in document order, walked without recursion.
function leavesOf(node: DomNode): DomNode[] {
  const leaves: DomNode[] = [];
  const stack = [...(node.children ?? [])].reverse();
  while (stack.length) {
    const next = stack.pop()!;
    const children = next.children ?? [];
    if (!children.length) leaves.push(next);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return leaves;
}

// Elements nested deeper than the bound lose their wrappers; their text and pictures stay.
export function flattenBelow(root: DomNode, bound: number): void {
  const stack: [DomNode, number][] = [[root, 0]];
  while (stack.length) {
    const [node, depth] = stack.pop()!;
    if (depth < bound) {
      for (const child of node.children ?? []) stack.push([child, depth + 1]);
      continue;
    }
    const leaves = leavesOf(node);
    leaves.forEach((leaf, i) => {
      leaf.parent = node;
      leaf.prev = leaves[i - 1] ?? null;
      leaf.next = leaves[i + 1] ?? null;
    });
    node.children = leaves;
  }
}

export const domVisitors: DomVisitorCallbacks = {
  onElement: cleanPostElement,
  onDocument: (document) => flattenBelow(document as DomNode, MAX_BODY_DEPTH),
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

// Only a frame whose page survived the cleaning is embedded.
const PostFrame: CustomBlockRenderer = (props) =>
  props.tnode.attributes.src ? <IframeRenderer {...props} /> : null;

export const renderers = { ...tableRenderers, iframe: PostFrame };

// A press decides again on the address it would open.
const openLink: RenderersProps['a']['onPress'] = (_event, href) => {
  const address = linkAddress(href);
  if (address) void openBrowser(address);
};

export const renderersProps: Partial<RenderersProps> = {
  a: { onPress: openLink },
  iframe: { scalesPageToFit: false, webViewProps: { allowsFullscreenVideo: true } },
  // The table's guess of its column widths runs short of the body and wraps short cells.
  table: { forceStretch: true },
};

// The episode's photo standing as the body of an archive post about it.
export const photoHtml = (photo: string | null | undefined) =>
  `<img src="${encode(image(photo), { mode: 'specialChars' })}">`;
