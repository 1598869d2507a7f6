/** A node of a tree that a tree list draws: its children, whether it is open, and where its row was drawn. */
export interface TreeNode {
  readonly children: readonly TreeNode[];
  /** Whether the node's children are shown. */
  expanded: boolean;
  /** The row position of the node among the shown rows, -1 while it is not shown. */
  index: number;
  /** The depth of the node, 0 for a top-level node, -1 while it is not shown. */
  level: number;
}

/** Every node of the trees, each before its own children, children in order (closed branches included). */
export function* preOrder<T extends TreeNode>(roots: readonly T[]): Generator<T> {
  // A stack rather than recursion, so a deep tree cannot overflow.
  const stack: T[] = [...roots].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    yield node;
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i] as T);
  }
}

/** The descendants of one node, depth-first, the node itself left out. */
export function descendants<T extends TreeNode>(node: T): Generator<T> {
  return preOrder(node.children as readonly T[]);
}

/** One shown row of a tree: the node and its depth. */
export interface TreeRow<T> {
  node: T;
  depth: number;
}

/**
 * The rows a tree list shows: each node whose ancestors are all open, in pre-order. Each node
 * shown gets its row position and depth; a node hidden under a closed branch gets -1 for both.
 */
export function shownRows<T extends TreeNode>(roots: readonly T[]): TreeRow<T>[] {
  const rows: TreeRow<T>[] = [];
  const visit = (nodes: readonly T[], depth: number, shown: boolean) => {
    for (const node of nodes) {
      if (shown) {
        node.index = rows.length;
        node.level = depth;
        rows.push({ node, depth });
      } else {
        node.index = -1;
        node.level = -1;
      }
      visit(node.children as readonly T[], depth + 1, shown && node.expanded);
    }
  };
  visit(roots, 0, true);
  return rows;
}
