import type { FilterCateModel } from '../../models/filter_cate_model';
import { descendants, preOrder } from '../../utils/tree';

// How the category filter ticks, opens and closes its nodes. Nodes are changed in place; the
// screen draws the tree again after each tap.

/** Ticks or unticks a node and every node under it. */
function markWithDescendants(node: FilterCateModel, ticked: boolean): void {
  node.selected = ticked;
  for (const child of descendants(node)) child.selected = ticked;
}

/** Ticks a node with its descendants; a node already ticked is opened instead. */
export function selectAllChild(node: FilterCateModel): void {
  if (node.selected) {
    node.expanded = true;
    return;
  }
  markWithDescendants(node, true);
}

export function unSelectAllChild(node: FilterCateModel): void {
  markWithDescendants(node, false);
}

/** The tick box: a ticked node loses its tick with its branch; an unticked one gets it and opens. */
export function tapTickBox(node: FilterCateModel): void {
  if (node.selected) {
    unSelectAllChild(node);
    return;
  }
  selectAllChild(node);
  node.expanded = true;
}

/** The rest of the row: opens or closes the node, and ticks it with its branch when it was not ticked. */
export function tapRow(node: FilterCateModel): void {
  node.expanded = !node.expanded;
  if (!node.selected) selectAllChild(node);
}

/**
 * The ids of the ticked categories of the whole tree, closed branches included, in pre-order
 * and each once, as whole numbers. An id that is no whole number cannot be asked for and is left out.
 */
export function tickedCategoryIds(roots: readonly FilterCateModel[]): number[] {
  const ids = new Set<number>();
  for (const node of preOrder(roots)) {
    if (!node.selected) continue;
    const id = Number(node.id.trim());
    if (node.id.trim() !== '' && Number.isSafeInteger(id)) ids.add(id);
  }
  return [...ids];
}
