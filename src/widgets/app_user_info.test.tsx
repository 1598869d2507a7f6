/*
 * Renders AppUserInfo and AppProfilePerformance in a browser and checks their loading
 * placeholders, their filled layouts and what a tap does. Elements are found by test id, role or
 * visible text, so those names tie the tests to the markup. Absent data and empty data are treated
 * as different cases.
 */
import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { AppUserType } from '../configs/enums';
import { UserModel } from '../models/user_model';
import { AppProfilePerformance } from './app_profile_performance';
import { AppUserInfo } from './app_user_info';

setupIonicReact({ mode: 'md' });

/**
 * Level and description differ, so the second line on screen tells which layout was drawn.
 */
const user = new UserModel({
  name: 'สมชาย ใจดี',
  level: 'หัวหน้าทีมขาย',
  description: 'เขตบางนา',
  image: 'assets/images/noprofilepic.png',
});

describe('AppUserInfo', () => {
  // Columns are the type, its number of bars and its number of dots. The information placeholder
  // has three bar widths and a dot on the picture; the basic one has two widths and no dot.
  it.each([
    [AppUserType.information, 3, 1],
    [AppUserType.basic, 2, 0],
  ])('without a user draws the %s placeholder: %i bars, %i dot', async (type, bars, dots) => {
    const screen = await render(<AppUserInfo type={type} />);
    await expect.element(screen.getByTestId('app-user-info-placeholder')).toBeVisible();
    expect(screen.container.querySelectorAll('[data-testid="app-user-info-bar"]')).toHaveLength(bars);
    expect(screen.container.querySelectorAll('[data-testid="app-user-info-dot"]')).toHaveLength(dots);
  });

  it('information layout shows name and level, and a tap runs onPressed once', async () => {
    const onPressed = vi.fn();
    const screen = await render(<AppUserInfo user={user} type={AppUserType.information} onPressed={onPressed} />);
    await expect.element(screen.getByText('สมชาย ใจดี')).toBeVisible();
    await expect.element(screen.getByText('หัวหน้าทีมขาย')).toBeVisible();
    await screen.getByRole('button').click();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('basic layout shows name and description and ignores onPressed', async () => {
    const onPressed = vi.fn();
    const screen = await render(<AppUserInfo user={user} type={AppUserType.basic} onPressed={onPressed} />);
    await expect.element(screen.getByText('เขตบางนา')).toBeVisible();
    // The basic layout is a plain div, so there is no button to find and the tap on the name below
    // has no handler to reach.
    expect(screen.container.querySelector('[role="button"]')).toBeNull();
    await screen.getByText('สมชาย ใจดี').click();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('leaves the circle empty when the picture cannot be loaded', async () => {
    const screen = await render(<AppUserInfo user={new UserModel({ name: 'x' })} type={AppUserType.basic} />);
    // A picture that fails is taken out after its error event, which comes some time after the
    // render, so the check repeats until it holds.
    await vi.waitFor(() =>
      expect(screen.getByTestId('app-user-info-picture').element().querySelector('img')).toBeNull(),
    );
  });
});

describe('AppProfilePerformance', () => {
  it('draws three placeholders without data and an empty row for an empty list', async () => {
    const loading = await render(<AppProfilePerformance />);
    // Missing data means still loading, whereas the empty list below is a finished answer with
    // nothing to draw. The two renders use different test ids and can share the page.
    expect(loading.getByTestId('app-profile-performance-placeholder').element().children).toHaveLength(3);
    const empty = await render(<AppProfilePerformance data={[]} />);
    expect(empty.getByTestId('app-profile-performance').element().children).toHaveLength(0);
  });

  it('draws the figures in order and hands the tapped one to onPressed', async () => {
    const data = [
      { title: 'today_visit', value: '5' },
      { title: 'today_sales', value: '1,500' },
      { title: 'thismonth_sales', value: '20,000' },
      { title: 'unknown_key', value: '7' },
    ];
    const onPressed = vi.fn();
    const screen = await render(<AppProfilePerformance data={data} onPressed={onPressed} />);
    const items = screen.getByTestId('app-profile-performance-item');
    // textContent joins value and title without a space, so '5' and 'today_visit' read
    // '5today_visit'. An unfamiliar title is drawn like the others.
    expect(items.elements().map((item) => item.textContent)).toEqual([
      '5today_visit',
      '1,500today_sales',
      '20,000thismonth_sales',
      '7unknown_key',
    ]);
    // nth counts from zero, so 2 is the third figure, '20,000'.
    await items.nth(2).click();
    expect(onPressed).toHaveBeenCalledExactlyOnceWith(data[2]);
  });
});
