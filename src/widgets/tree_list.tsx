import type { ReactNode } from 'react';
import { shownRows, type TreeNode } from '../utils/tree';
import './tree_list.css';

export interface TreeListProps<T extends TreeNode> {
  /** The top-level nodes; the list draws them and every node under an open one. */
  roots: readonly T[];
  /** A stable key of a node (its record id). */
  nodeKey: (node: T) => string;
  /** The content of one row; the list indents it by its depth. */
  row: (node: T, depth: number) => ReactNode;
  testId?: string;
}

/**
 * A tree drawn as a list of rows: each shown node indented by 16 px a level. The nodes are the
 * caller's own records; it opens, closes and ticks them in place and draws the list again.
 * Each node learns its row position and depth as its row is drawn.
 */
export function TreeList<T extends TreeNode>({ roots, nodeKey, row, testId }: TreeListProps<T>) {
  return (
    <div className="tree-list" role="tree" data-testid={testId}>
      {shownRows(roots).map(({ node, depth }) => (
        <div
          key={nodeKey(node)}
          className="tree-list__row"
          role="treeitem"
          aria-level={depth + 1}
          aria-expanded={node.children.length > 0 ? node.expanded : undefined}
          style={{ paddingInlineStart: `${depth * 16}px` }}
        >
          {row(node, depth)}
        </div>
      ))}
    </div>
  );
}
