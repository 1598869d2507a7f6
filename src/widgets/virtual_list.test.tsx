/*
 * Tests a virtual list inside a real Ionic page, where the page content does the scrolling. Most
 * tests render a list of numbered rows in two heights, wait for the first rows, then change the
 * items or the scroll position and read the drawn rows back from the DOM. They cover which rows
 * are drawn, where they stand, and which DOM nodes are kept or reused when rows are recycled. The
 * last tests call the slot assignment directly, with short strings as lists of keys.
 */
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { assignSlots, VirtualList } from './virtual_list';

setupIonicReact({ mode: 'md' });

/**
 * Every third row is 80 px high and the others 50, so rows average 60 px against the estimate of
 * 50. A list that trusted its estimate would place them wrongly.
 */
const items = Array.from({ length: 5000 }, (_, index) => ({ id: index, name: `ร้าน ${index}`, tall: index % 3 === 0 }));

/**
 * The heading above the list keeps it from starting at the top of the scroller, so its offset has
 * to be counted. Rows can take the focus, which the recycling test needs.
 */
function List({
  shown = items,
  recycle = false,
  placeholder,
}: {
  shown?: typeof items;
  recycle?: boolean;
  placeholder?: ReactNode;
}) {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div style={{ height: 120 }}>a heading above the list</div>
          <VirtualList
            items={shown}
            testId="list"
            label="customers"
            estimateSize={50}
            itemKey={(item) => item.id}
            placeholder={placeholder}
            recycleRows={recycle}
            renderItem={(item) => (
              <div className="row" tabIndex={0} style={{ height: item.tall ? 80 : 50 }}>
                {item.name}
              </div>
            )}
          />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

/**
 * The texts of the rows in DOM order, not in order of their position on the page.
 */
const drawn = () => [...document.querySelectorAll('.row')].map((row) => row.textContent);

/**
 * Ionic scrolls an element inside ion-content, not ion-content itself, and hands it out through a
 * promise.
 */
async function scroller() {
  return (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
}

describe('VirtualList', () => {
  it('draws only the rows in view of thousands, in the page content, and the rows further down as it scrolls', async () => {
    const screen = await render(<List />);
    await vi.waitFor(() => expect(drawn()[0]).toBe('ร้าน 0'));
    expect(drawn().length).toBeLessThan(40);
    // Rows are measured: the list is as long as its rows, the heading above it counted.
    const list = screen.getByTestId('list').element() as HTMLElement;
    // 5000 rows at the estimate make exactly 250,000 px; the list gets past that only once some 80
    // px rows are measured.
    await vi.waitFor(() => expect(list.getBoundingClientRect().height).toBeGreaterThan(5000 * 50));

    const box = await scroller();
    // The heading plus 2500 rows of the average 60 px, 150,120 px in all. Counted at the estimate
    // of 50 px that is near row 3000, so the check below only asks for a row past 2000.
    box.scrollTop = 120 + 2500 * 60;
    // Rows not measured yet count at their estimate: the rows shown are about that far down, one after the other.
    await vi.waitFor(() => expect(Number(drawn()[0]?.slice(5))).toBeGreaterThan(2000));
    // The name is four characters and a space before the number, so slicing off five leaves the
    // number.
    const shown = drawn().map((name) => Number(name?.slice(5)));
    expect(shown).toEqual(shown.map((_, index) => shown[0] + index));
    expect(shown.length).toBeLessThan(40);
  });

  it('follows a new list at once, as a search gives it', async () => {
    const screen = await render(<List />);
    await vi.waitFor(() => expect(drawn()[0]).toBe('ร้าน 0'));
    await screen.rerender(<List shown={items.filter((item) => item.name.endsWith('99'))} />);
    await vi.waitFor(() => expect(drawn().slice(0, 3)).toEqual(['ร้าน 99', 'ร้าน 199', 'ร้าน 299']));
  });

  it('draws each of the rows that share a key, and keeps them apart after a change', async () => {
    // The keys are 0, 0, 1, 0, 1 while the names differ, so a row lost or mixed up with its twin
    // shows in the texts.
    const twins = [0, 0, 1, 0, 1].map((id, index) => ({ id, name: `แถว ${index}`, tall: false }));
    const screen = await render(<List shown={twins} />);
    await vi.waitFor(() => expect(drawn()).toEqual(['แถว 0', 'แถว 1', 'แถว 2', 'แถว 3', 'แถว 4']));
    await screen.rerender(<List shown={[...twins].reverse()} />);
    await vi.waitFor(() => expect(drawn()).toEqual(['แถว 4', 'แถว 3', 'แถว 2', 'แถว 1', 'แถว 0']));
  });

  it('keeps its placeholder until its first rows are drawn, never blank in between', async () => {
    const seen: string[] = [];
    // The observer is called after each batch of DOM changes, before the browser paints, so it
    // also catches a short blank state that polling could miss. Only a change of state is noted.
    const watch = new MutationObserver(() => {
      const list = document.querySelector('[data-testid="list"]');
      if (!list) return;
      const now = list.querySelector('.row') ? 'rows' : list.querySelector('.first') ? 'placeholder' : 'blank';
      if (seen.at(-1) !== now) seen.push(now);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await render(<List placeholder={<div className="first">ร้าน 0</div>} />);
    await vi.waitFor(() => expect(seen.at(-1)).toBe('rows'));
    watch.disconnect();
    // A moment with neither rows nor placeholder would stand between the two as "blank".
    expect(seen).toEqual(['placeholder', 'rows']);
  });

  it('draws its first rows in the flow of the page and places them where they stood, of any height', async () => {
    // The places each row first stood at, read as it comes into the page.
    const first = new Map<string, number>();
    const watch = new MutationObserver(() => {
      for (const row of document.querySelectorAll('.row')) {
        // Keeps the earliest position only; later changes to the page must not overwrite it.
        if (!first.has(row.textContent!)) first.set(row.textContent!, row.getBoundingClientRect().top);
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await render(<List />);
    await vi.waitFor(() => {
      expect(drawn()[0]).toBe('ร้าน 0');
      // The first rows carry the flow class until they are placed; positions read earlier would
      // compare the flow with itself.
      expect(document.querySelector('.virtual-list__row--flow')).toBeNull();
    });
    watch.disconnect();
    const rows = [...document.querySelectorAll('.row')];
    expect(rows.length).toBeGreaterThan(5);
    // Rows of 80 and 50 px against an estimate of 50: none moved once placed.
    expect(rows.map((row) => first.get(row.textContent!))).toEqual(rows.map((row) => row.getBoundingClientRect().top));
    // The first row lies below the 120 px heading, so the equal positions above are not just
    // zeros.
    expect(rows[0].getBoundingClientRect().top).toBeGreaterThan(100);
  });

  it('comes into a scroller already scrolled with the rows in view there', async () => {
    function Later({ shown }: { shown: boolean }) {
      return (
        <IonApp>
          <IonPage>
            <IonContent>
              <div style={{ height: shown ? 120 : 50000 }}>a heading above the list</div>
              {shown ? (
                <VirtualList
                  items={items}
                  estimateSize={50}
                  itemKey={(item) => item.id}
                  renderItem={(item) => (
                    <div className="row" style={{ height: item.tall ? 80 : 50 }}>
                      {item.name}
                    </div>
                  )}
                />
              ) : null}
            </IonContent>
          </IonPage>
        </IonApp>
      );
    }
    const screen = await render(<Later shown={false} />);
    const box = await scroller();
    // This asks for 60,120 px, but the browser stops at the end of the 50,000 px heading, less one
    // screen. That is still hundreds of rows into the list, hence the bound of 500 below.
    box.scrollTop = 120 + 1000 * 60;
    await screen.rerender(<Later shown />);
    await vi.waitFor(() => expect(Number(drawn()[0]?.slice(5))).toBeGreaterThan(500));
    expect(drawn().length).toBeLessThan(40);
  });

  it('with recycled rows, draws a new list in the nodes there, in their order, and a scroll keeps the rows that stay', async () => {
    // Without the tall rows the ids run 1, 2, 4, 5, 7, 8 and so on, and each row is 50 px high.
    const short = items.filter((item) => !item.tall);
    const screen = await render(<List shown={short} recycle />);
    // The first rows placed: the list draws its row beyond the screen once they are.
    await vi.waitFor(() => {
      expect(drawn()[0]).toBe('ร้าน 1');
      expect(document.querySelector('.virtual-list__row--flow')).toBeNull();
    });
    const nodes = () => [...document.querySelectorAll('.virtual-list__row')];
    const before = nodes();
    // Ids 1, 8 and 22 come first: 15 would fit too, but it is a multiple of 3 and so was left out
    // with the tall rows.
    await screen.rerender(<List shown={short.filter((item) => item.id % 7 === 1)} recycle />);
    await vi.waitFor(() => expect(drawn().slice(0, 3)).toEqual(['ร้าน 1', 'ร้าน 8', 'ร้าน 22']));
    // No node made or moved: the nodes stand in the order they stood.
    expect(nodes()).toEqual(before.filter((node) => nodes().includes(node)));
    // The filter above keeps old nodes by identity. With the count unchanged as well, each old
    // node is still there and none was added.
    expect(nodes().length).toBe(before.length);

    const shown = nodes();
    const box = await scroller();
    // Scrolls past the heading and three rows of 50 px.
    box.scrollTop = 120 + 50 * 3;
    await vi.waitFor(() => expect(Number(drawn()[0]?.slice(5))).toBeGreaterThan(1));
    // The rows still in view keep their nodes.
    const second = shown.find((node) => node.textContent === drawn()[0]);
    expect(second).toBeDefined();
    expect(nodes()[0]).toBe(second);
  });

  it('with recycled rows, never lets the focus land on another record', async () => {
    const screen = await render(<List shown={items.slice(0, 40)} recycle />);
    await vi.waitFor(() => expect(drawn()[0]).toBe('ร้าน 0'));
    (document.querySelector('.row') as HTMLElement).focus();
    await screen.rerender(<List shown={items.slice(1000, 1040)} recycle />);
    await vi.waitFor(() => expect(drawn()[0]).toBe('ร้าน 1000'));
    // Had the focused node been reused, the focus would now sit in a row reading 1000. When the
    // node is removed, the focus falls back to the body, which has no row around it, and the text
    // becomes "gone".
    expect(document.activeElement?.closest('.row')?.textContent ?? 'gone').toBe('gone');
  });

  it('measures a recycled node as the row it now shows', async () => {
    const tall = items.filter((item) => item.tall);
    const screen = await render(<List shown={tall.slice(0, 40)} recycle />);
    await vi.waitFor(() => expect(drawn()[0]).toBe('ร้าน 0'));
    // Rows never drawn count at the 50 px estimate until measured; these are 80 px, as the rows they replace.
    await screen.rerender(<List shown={tall.slice(1000, 1040)} recycle />);
    await vi.waitFor(() => {
      const tops = [...document.querySelectorAll('.row')].map((row) => row.getBoundingClientRect().top);
      expect(tops.length).toBeGreaterThan(3);
      // Compares each top with the one before it: every gap must be the full 80 px. Rows still
      // placed at the estimate would be 50 px apart and overlap.
      expect(tops.slice(1).map((top, place) => top - tops[place])).toEqual(tops.slice(1).map(() => 80));
    });
  });

  // Each case gives the keys drawn before, the keys wanted now, the slot expected for each new
  // key, and the positions in the new list whose slot held another key. For "aex" after "abcdef",
  // a and e keep slots 0 and 4, x takes slot 5 from f, so position 2 is recycled, and slots 1 to 3
  // go.
  it.each([
    ['keeps the slots of the rows that stay', 'abc', 'abc', [0, 1, 2], []],
    ['on a scroll, keeps the rows that stay and makes one for the row that comes', 'abcd', 'bcde', [1, 2, 3, 4], []],
    ['writes a new list into the nodes there, in order', 'ab', 'xyz', [0, 1, 2], [0, 1]],
    ['moves no node for a row that stays behind one that went', 'abc', 'bx', [1, 2], [1]],
    ['drops the nodes between two rows that stay rather than write into them', 'abcdef', 'aex', [0, 4, 5], [2]],
    ['keeps each row of a new order of the same rows in its own node', 'abc', 'cab', [2, 0, 1], []],
  ])('%s', (_, was, now, slots, recycled) => {
    // Every letter is a key, and its place in the string is the slot it holds.
    const assigned = assignSlots(
      [...was].map((key, slot) => ({ key, slot })),
      [...now],
    );
    expect([assigned.slots, assigned.recycled]).toEqual([slots, recycled]);
  });

  it('never writes another record into the focused row', () => {
    const assigned = assignSlots(
      [
        { key: 'a', slot: 0 },
        { key: 'b', slot: 1 },
      ],
      ['x', 'y'],
      'a',
    );
    // Slot 0 belongs to "a", passed as the focused key. Neither new key may take it, although "a"
    // is gone from the list; which slots they get instead is left open.
    expect(assigned.slots).not.toContain(0);
  });
});
