// The table plugin's own builder of rows and column groups, which its package does not export.
declare module '@native-html/heuristic-table-plugin/lib/commonjs/helpers/createRenderTree' {
  import type { DisplayCell, TableRoot } from '@native-html/heuristic-table-plugin';

  export default function createRenderTree(
    display: { cells: DisplayCell[] },
    columnWidths: number[],
  ): TableRoot;
}
