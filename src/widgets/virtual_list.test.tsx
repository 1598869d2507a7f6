import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { VirtualList } from './virtual_list';

setupIonicReact({ mode: 'md' });

const items = Array.from({ length: 5000 }, (_, index) => ({ id: index, name: `ร้าน ${index}`, tall: index % 3 === 0 }));

function List({ shown = items, placeholder }: { shown?: typeof items; placeholder?: ReactNode }) {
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
            renderItem={(item) => (
              <div className="row" style={{ height: item.tall ? 80 : 50 }}>
                {item.name}
              </div>
            )}
          />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const drawn = () => [...document.querySelectorAll('.row')].map((row) => row.textContent);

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
    await vi.waitFor(() => expect(list.getBoundingClientRect().height).toBeGreaterThan(5000 * 50));

    const box = await scroller();
    box.scrollTop = 120 + 2500 * 60;
    // Rows not measured yet count at their estimate: the rows shown are about that far down, one after the other.
    await vi.waitFor(() => expect(Number(drawn()[0]?.slice(5))).toBeGreaterThan(2000));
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
    const twins = [0, 0, 1, 0, 1].map((id, index) => ({ id, name: `แถว ${index}`, tall: false }));
    const screen = await render(<List shown={twins} />);
    await vi.waitFor(() => expect(drawn()).toEqual(['แถว 0', 'แถว 1', 'แถว 2', 'แถว 3', 'แถว 4']));
    await screen.rerender(<List shown={[...twins].reverse()} />);
    await vi.waitFor(() => expect(drawn()).toEqual(['แถว 4', 'แถว 3', 'แถว 2', 'แถว 1', 'แถว 0']));
  });

  it('keeps its placeholder until its first rows are drawn, never blank in between', async () => {
    const seen: string[] = [];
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
    expect(seen).toEqual(['placeholder', 'rows']);
  });
});
