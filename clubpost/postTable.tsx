import { type DisplayCell, HTMLTable } from '@native-html/heuristic-table-plugin';
import createRenderTree from '@native-html/heuristic-table-plugin/lib/commonjs/helpers/createRenderTree';
import { useMemo } from 'react';
import {
  type CustomBlockRenderer,
  type CustomRendererProps,
  type TBlock,
  type TNode,
  useContentWidth,
} from 'react-native-render-html';

import { tableGrids, type TableGrid } from './postHtmlDom';

// Column widths the way a browser lays out a table of automatic width: every column at least as
// wide as its longest word; the room left goes to the columns whose text would wrap, and a table
// whose text fits on one line is stretched across the body. Too narrow a body keeps the minimum
// widths and the table scrolls sideways.
export function columnWidths(grid: Pick<TableGrid, 'minWidths' | 'prefWidths'>, room: number) {
  const { minWidths, prefWidths } = grid;
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  const least = sum(minWidths);
  const most = sum(prefWidths);
  if (least >= room) return minWidths;
  if (most <= room) {
    if (most === 0) return prefWidths.map(() => room / Math.max(prefWidths.length, 1));
    return prefWidths.map((width) => (width / most) * room);
  }
  const wants = most - least;
  return minWidths.map((min, i) => min + ((prefWidths[i] - min) / wants) * (room - least));
}

// The cells of a table in the renderer's tree, in document order, without descending into them.
function cellsOf(tnode: TNode): TNode[] {
  const cells: TNode[] = [];
  const stack = [...tnode.children].reverse();
  while (stack.length) {
    const node = stack.pop()!;
    if (node.tagName === 'td' || node.tagName === 'th') cells.push(node);
    else for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return cells;
}

const NO_CONSTRAINTS = { minWidth: 0, contentDensity: 0 };

// Draws a table (or one part of a large one) on the grid worked out when the body was read, so
// that every part of one table shares its columns.
function PostTableLayout(props: CustomRendererProps<TBlock>) {
  const room = useContentWidth();
  const { tnode } = props;
  const layout = useMemo(() => {
    const entry = tnode.domNode ? tableGrids.get(tnode.domNode) : undefined;
    if (!entry) return null;
    const widths = columnWidths(entry.grid, room);
    const cells: DisplayCell[] = [];
    for (const cell of cellsOf(tnode)) {
      const place = cell.domNode ? entry.grid.cells.get(cell.domNode) : undefined;
      if (!place) continue;
      cells.push({
        ...place,
        y: place.y - entry.firstRow,
        tnode: cell,
        constraints: NO_CONSTRAINTS,
      });
    }
    return {
      display: { cells },
      columnWidths: widths,
      totalWidth: widths.reduce((a, b) => a + b, 0),
      renderTree: createRenderTree({ cells }, widths),
    };
  }, [tnode, room]);
  if (!layout) return <props.TDefaultRenderer {...props} />;
  return (
    <HTMLTable
      {...props}
      layout={layout as never}
      settings={{ contentWidth: room, forceStretch: true }}
      config={{}}
    />
  );
}

export const PostTable: CustomBlockRenderer = (props) => <PostTableLayout {...props} />;

// A cell drawn by its table gets its place and width; any other is a block of text.
export const PostCell: CustomBlockRenderer = (props) => {
  const cell = (props.propsFromParent as { cell?: DisplayCell & { width: number } } | undefined)
    ?.cell;
  if (!cell) return <props.TDefaultRenderer {...props} />;
  let spanStyle = {};
  if (cell.lenY > 1) spanStyle = { justifyContent: 'center' };
  if (cell.lenX > 1) spanStyle = { alignItems: 'center' };
  return (
    <props.TDefaultRenderer
      {...props}
      style={{
        ...props.style,
        flexGrow: 1,
        flexShrink: 0,
        ...spanStyle,
        width: cell.width,
        marginLeft: 0,
        marginRight: 0,
        marginTop: 0,
        marginBottom: 0,
      }}
    />
  );
};
