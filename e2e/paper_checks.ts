// What a print preview must show as the paper does, as code that runs in the page: the whole
// paper width in view at the screen's width, no amount split across two lines, and each Thai
// letter in its own printer column with its marks over it. The journeys run it through
// Playwright; the preview's component test runs it in its own page.

/** What keeps a drawn receipt from reading as the paper (empty lists when nothing does). */
export interface PaperFaults {
  /** The paper, or a line of it, reaching past the screen's edge or scrolling sideways. */
  width: string[];
  /** A line that fills the paper ending in a figure that the next line goes on with. */
  split: string[];
  /** A letter out of its column, or a mark standing outside its letter's column. */
  columns: string[];
}

/** Runs in the page: the faults of every receipt drawn in the preview. */
export function paperFaults(): PaperFaults {
  const faults: PaperFaults = { width: [], split: [], columns: [] };
  const cell = /\P{M}\p{M}*|\p{M}+/gu;
  for (const paper of document.querySelectorAll<HTMLElement>('[data-testid="receipt-paper"]')) {
    const columns = Number(paper.dataset.columns);
    const box = paper.getBoundingClientRect();
    if (box.left < -0.5 || box.right > document.documentElement.clientWidth + 0.5) {
      faults.width.push(`paper at ${box.left.toFixed(1)}..${box.right.toFixed(1)} px`);
    }
    for (let node: HTMLElement | null = paper; node; node = node.parentElement) {
      if (node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).overflowX !== 'visible') {
        faults.width.push(`${node.className || node.tagName} scrolls sideways`);
      }
    }
    for (const block of paper.querySelectorAll<HTMLElement>('[data-testid="receipt-text"]')) {
      const lines = (block.textContent ?? '').split('\n');
      lines.forEach((line, index) => {
        const used = line.match(cell)?.length ?? 0;
        const tail = /[\d,.-]+$/.exec(line)?.[0] ?? '';
        const head = /^[\d,.]+/.exec(lines[index + 1]?.trimStart() ?? '')?.[0] ?? '';
        if (used >= columns && tail !== '' && head !== '' && /^-?\d{1,3}(?:,\d{3})*\.\d{2}$/.test(tail + head)) {
          faults.split.push(`${JSON.stringify(line.trim())} / ${JSON.stringify(lines[index + 1].trim())}`);
        }
      });
      // Every character's box, line by line, against the columns of the block's left edge.
      const origin = block.getBoundingClientRect().left;
      const width = block.getBoundingClientRect().width / columns;
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let column = 0;
      let large = false;
      let letter: { left: number; right: number } | null = null;
      for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text | null) {
        large = (text.parentElement?.closest('.print-preview__large') ?? null) !== null;
        const data = text.data;
        for (let i = 0; i < data.length; i++) {
          const character = data[i];
          if (character === '\n') {
            column = 0;
            letter = null;
            continue;
          }
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          const rect = range.getBoundingClientRect();
          const span = large ? 2 : 1;
          if (/\p{M}/u.test(character)) {
            if (!letter) continue;
            const middle = (rect.left + rect.right) / 2;
            if (middle < letter.left - 0.5 || middle > letter.right + 0.5) {
              faults.columns.push(
                `mark U+${character.codePointAt(0)!.toString(16)} at ${middle.toFixed(1)} px, its column ${letter.left.toFixed(1)}..${letter.right.toFixed(1)}`,
              );
            }
            continue;
          }
          const left = origin + column * width;
          letter = { left, right: left + span * width };
          // A letter the face joins to the one before (SARA AM, whose ring sits over it) is boxed
          // with it: then its box ends where its own column does.
          const tolerance = Math.max(1, width / 4);
          const inColumn =
            Math.abs(rect.left - left) <= tolerance ||
            (rect.left < left && Math.abs(rect.right - letter.right) <= tolerance);
          if (!inColumn && character !== ' ') {
            faults.columns.push(
              `${JSON.stringify(character)} at ${rect.left.toFixed(1)} px, its column starts at ${left.toFixed(1)}`,
            );
          }
          // Off the screen a block clips what runs past it, so a line is held to its columns as text.
          if (column + span > columns && character !== ' ') {
            faults.width.push(`${JSON.stringify(character)} past the ${columns} columns`);
          }
          column += span;
        }
      }
      faults.columns.splice(20);
      faults.width.splice(20);
    }
  }
  return faults;
}

export const noPaperFaults: PaperFaults = { width: [], split: [], columns: [] };
