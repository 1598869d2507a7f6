/*
 * Checks the tick and open rules of the category filter on plain nodes, with no screen drawn. Each
 * case builds its own tree, taps nodes found by id and reads the result from those same nodes,
 * since the rules change them in place. A table covers the ids that a series of taps leaves
 * ticked; the other tests cover the open state and the shown rows.
 */
import { describe, expect, it } from 'vitest';
import { FilterCateModel } from '../../models/filter_cate_model';
import { shownRows } from '../../utils/tree';
import { tapRow, tapTickBox, tickedCategoryIds } from './filter_product_rules';

// 1 ─ 11, 12 ─ 121, 13; 2; 3 (id "3.5", no whole number)
const tree = () =>
  FilterCateModel.buildTree([
    {
      id: 1,
      title: 'เครื่องดื่ม',
      child: [
        { id: 11, title: 'น้ำดื่ม', child: [] },
        { id: '12', title: 'ชูกำลัง', child: [{ id: 121, title: 'กระป๋อง', child: [] }] },
        { id: 13, title: 'น้ำอัดลม', child: [] },
      ],
    },
    { id: 2, title: 'ขนม', child: [] },
    { id: '3.5', title: 'อื่น ๆ', child: [] },
  ]);

/**
 * Walks closed branches too. Ids are compared as strings, and an id not in the tree gives
 * undefined despite the `!`.
 */
function find(roots: FilterCateModel[], id: string): FilterCateModel {
  const all = (nodes: FilterCateModel[]): FilterCateModel[] => nodes.flatMap((node) => [node, ...all(node.children)]);
  return all(roots).find((node) => node.id === id)!;
}

describe('the category filter ticks', () => {
  // Taps run in order on one tree. Box 1 ticks 1, 11, 12, 121 and 13; box 12 then clears 12 and
  // 121, leaving [1, 11, 13], as a tap does not touch the parents.
  it.each<[string, ['box' | 'row', string][], number[]]>([
    ['nothing', [], []],
    ['a parent with its whole branch, closed ones included', [['box', '1']], [1, 11, 12, 121, 13]],
    [
      'a parent, then one child off again with its own branch',
      [
        ['box', '1'],
        ['box', '12'],
      ],
      [1, 11, 13],
    ],
    ['a leaf by its row', [['row', '2']], [2]],
    [
      'a ticked node by its row again: it stays ticked',
      [
        ['row', '2'],
        ['row', '2'],
      ],
      [2],
    ],
    [
      'a child, then its parent: each id once, in tree order',
      [
        ['box', '13'],
        ['box', '1'],
      ],
      [1, 11, 12, 121, 13],
    ],
    [
      'a category whose id is no whole number: left out',
      [
        ['box', '3.5'],
        ['box', '2'],
      ],
      [2],
    ],
  ])('%s', (_, taps, ids) => {
    const roots = tree();
    for (const [where, id] of taps) (where === 'box' ? tapTickBox : tapRow)(find(roots, id));
    expect(tickedCategoryIds(roots)).toEqual(ids);
  });

  it('opens a node its box ticks; its row opens and closes it, ticking it the first time only', () => {
    const roots = tree();
    const parent = find(roots, '1');
    tapTickBox(parent);
    expect([parent.selected, parent.expanded]).toEqual([true, true]);
    tapRow(parent);
    expect([parent.selected, parent.expanded]).toEqual([true, false]);
    // Unticking leaves `expanded` alone: it is false here because of the row tap before.
    tapTickBox(parent);
    expect([parent.selected, parent.expanded, find(roots, '121').selected]).toEqual([false, false, false]);
    tapRow(parent);
    expect([parent.selected, parent.expanded]).toEqual([true, true]);
  });

  it('shows the rows under open nodes only, with their positions and depths', () => {
    const roots = tree();
    find(roots, '1').expanded = true;
    expect(shownRows(roots).map(({ node, depth }) => `${node.id}@${depth}`)).toEqual([
      '1@0',
      '11@1',
      '12@1',
      '13@1',
      '2@0',
      '3.5@0',
    ]);
    // Positions count shown rows from 0: 1, 11, 12, 13 puts 13 at 3. Node 121 sits under the
    // closed 12, so it has no position or depth and holds -1.
    expect([find(roots, '13').index, find(roots, '121').index, find(roots, '121').level]).toEqual([3, -1, -1]);
  });
});
