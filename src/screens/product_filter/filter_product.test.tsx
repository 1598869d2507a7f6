/*
 * Drives the category filter in a browser page, from the button that opens it to the value its
 * promise gives the opener. The tree comes from a stubbed `productApi.read.categoryTree`, so
 * ticks, hidden rows and answers depend on the screen and its rules. A small opener page writes
 * the answer out as JSON, where the tests read it after confirm or back. One test follows the
 * ticks and both ways out, the other a load that fails and is retried.
 */
import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { productApi } from '../../api/api_product';
import { Routes } from '../../configs/routes';
import { FilterCateModel } from '../../models/filter_cate_model';
import { Navigator, useStackNavigator } from '../../platform/navigator';
import { answered, failed } from '../../utils/answer';
import { TranslateProvider } from '../../utils/translate';
import { openFilterProduct } from './filter_product';

/**
 * Called anew for each load, because ticking and opening write into the nodes: a shared tree would
 * carry ticks into the next opening.
 */
const tree = () =>
  FilterCateModel.buildTree([
    {
      id: 1,
      title: 'เครื่องดื่ม',
      child: [
        { id: 11, title: 'น้ำดื่ม', child: [] },
        { id: 12, title: 'ชูกำลัง', child: [] },
      ],
    },
    { id: 2, title: 'ขนม', child: [] },
  ]);

/** A page that opens the filter and shows what it closed with. */
function Opener() {
  const navigator = useStackNavigator();
  // Kept as text so the outcomes stay apart: undefined turns into "null" and an empty confirm into
  // "[]".
  const [result, setResult] = useState('none yet');
  return (
    <div>
      <button onClick={() => void openFilterProduct(navigator).then((ids) => setResult(JSON.stringify(ids ?? null)))}>
        open
      </button>
      <output data-testid="result">{result}</output>
    </div>
  );
}

async function open() {
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<Opener />} onGenerateRoute={Routes.generateRoute} />
      </IonApp>
    </TranslateProvider>,
  );
  await page.getByRole('button', { name: 'open' }).click();
}

afterEach(() => vi.restoreAllMocks());

describe('FilterProduct', () => {
  it('closes with the ticked branch, closed children included, and nothing on back', async () => {
    vi.spyOn(productApi.read, 'categoryTree').mockImplementation(async () => answered(tree()));
    await open();
    await expect.element(page.getByText('เครื่องดื่ม')).toBeVisible();
    // The children stay hidden until the branch opens.
    expect(page.getByText('น้ำดื่ม').elements()).toHaveLength(0);
    await page.getByTestId('filter-open-1').click();
    await expect.element(page.getByText('น้ำดื่ม')).toBeVisible();
    // Closed before the tick, so the child found next shows that ticking the box also opens the
    // branch.
    await page.getByTestId('filter-open-1').click();
    await page.getByRole('checkbox', { name: 'เครื่องดื่ม' }).click();
    await expect.element(page.getByRole('checkbox', { name: 'ชูกำลัง' })).toHaveAttribute('aria-checked', 'true');
    // Closed again so that confirm runs with the child rows gone: 11 and 12 must then come from
    // the nodes, not from what is drawn.
    await page.getByTestId('filter-open-1').click();
    await expect.element(page.getByText('ชูกำลัง')).not.toBeInTheDocument();
    await page.getByTestId('filter-confirm').click();
    await expect.element(page.getByTestId('result')).toHaveTextContent('[1,11,12]');

    // Every opening starts with nothing ticked; back answers nothing.
    await page.getByRole('button', { name: 'open' }).click();
    // Gives back a tick to throw away.
    await page.getByRole('checkbox', { name: 'ขนม' }).click();
    await page.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect.element(page.getByTestId('result')).toHaveTextContent('null');
    await page.getByRole('button', { name: 'open' }).click();
    await page.getByTestId('filter-confirm').click();
    await expect.element(page.getByTestId('result')).toHaveTextContent('[]');
  });

  it('tells a failed tree with a retry that loads it', async () => {
    // The first load takes the one-time failure; the retry falls through to the tree.
    const load = vi
      .spyOn(productApi.read, 'categoryTree')
      .mockResolvedValueOnce(failed('connect_to_server_fail'))
      .mockImplementation(async () => answered(tree()));
    await open();
    await expect.element(page.getByText('ไม่สามารถเชื่อมต่อ', { exact: false })).toBeVisible();
    expect(page.getByTestId('busy-overlay').elements()).toHaveLength(0);
    await page.getByTestId('error-data-retry').click();
    await expect.element(page.getByText('ขนม')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
