import { MongoClient, type Document } from 'mongodb';
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import { openApp } from './browser';
import { control, photoFile, signIn, thai, top } from './helpers';
import { checkScreen } from './screen_checks';

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const photo = photoFile('shelf.png');

/** The surveys the database of the demo firm holds, read back through the wire-protocol server. */
async function storedSurveys(): Promise<Document[]> {
  const client = new MongoClient(inject('surveyDbUrl'));
  try {
    return await client.db('demo_distribution').collection('survey').find({}).toArray();
  } finally {
    await client.close();
  }
}

it('fills in a shop survey with a product page, an expiry date and a photo, and stores it once after a refusal', async () => {
  const before = (await storedSurveys()).length;
  const position = { latitude: 13.1234, longitude: 100.9876 };
  const { page, context } = await openApp();
  await signIn(page, '10001');
  // Chromium's stand-in position answers only the first request of a page: the home screen
  // asks without the permission, the survey with it.
  await context.grantPermissions(['geolocation'], { origin: new URL(inject('appUrl')).origin });
  await context.setGeolocation(position);
  await page.getByRole('button', { name: thai.customers, exact: true }).click();
  await page.getByTestId('customer-rows').waitFor();
  await page.locator('[data-testid="customer-rows"] .app-customer-list').first().click();
  await page.getByTestId('customer-shop').waitFor();
  await page.getByTestId('customer-action-survey').click();

  // Front and back stock on the rows.
  await top(page, 'survey-rows').waitFor();
  await context.setGeolocation(position);
  await top(page, 'survey-front-101').fill('12');
  await top(page, 'survey-back-101').fill('30');
  await top(page, 'survey-front-102').fill('4');
  await checkScreen(page);

  // A product's page: more answers, an expiry date and a photo.
  await top(page, 'survey-open-101').click();
  await top(page, 'survey-item').waitFor();
  await expect.poll(() => top(page, 'survey-item-info').textContent()).toContain('DW-600');
  await expect.poll(() => top(page, 'survey-stockFront').inputValue()).toBe('12');
  await top(page, 'survey-stockShow').fill('6');
  await top(page, 'survey-wasteUnit').fill('2');
  await top(page, 'survey-expired').fill('2027-06-30');
  await expect.poll(() => top(page, 'survey-item').textContent()).toContain('วันหมดอายุ 30/6/2027');
  const choosing = page.waitForEvent('filechooser');
  await top(page, 'survey-camera').click();
  await (await choosing).setFiles(photo);
  await expect.poll(() => top(page, 'survey-photos').locator('img').count()).toBe(1);
  await checkScreen(page);
  await top(page, 'survey-item-ok').click();
  await top(page, 'survey-rows').waitFor();

  // A search narrows the rows; the save still stores every product's answers.
  await top(page, 'survey').locator('input[name="survey-search"]').fill('1.5 ลิตร');
  await expect.poll(() => top(page, 'survey-rows').textContent()).not.toContain('600 มล.');

  // The relay fails once with a 5xx: the app asks it whether the survey is stored, is told it is not,
  // says so, and the answers stay.
  await control('refuse', { path: '/api/v1/demo01/survey', status: 502, message: 'The survey was not stored' });
  await top(page, 'survey-save').click();
  const failed = page.getByTestId('survey-save-failed');
  await expect.poll(() => failed.locator('.alert-message').textContent()).toBe(thai.write_not_saved);
  await checkScreen(page);
  await failed.getByRole('button').click();
  await failed.waitFor({ state: 'detached' });
  await expect.poll(() => top(page, 'survey-front-102').inputValue()).toBe('4');
  expect((await storedSurveys()).length).toBe(before);

  // The second save stores one document and closes the survey.
  await top(page, 'survey-save').click();
  await page.getByTestId('customer-shop').waitFor();
  const stored = await storedSurveys();
  expect(stored).toHaveLength(before + 1);
  const survey = stored[stored.length - 1];
  expect(Object.keys(survey)).toEqual(['user', 'customer', 'data', 'createdOn', 'location', '_id']);
  expect(survey.createdOn).toBeInstanceOf(Date);
  expect(survey.location).toEqual([position.latitude, position.longitude]);
  expect(survey.user).toMatchObject({ emp_code: 'SM001', dataCollection: 'demo_distribution' });
  for (const key of ['token', 'accessToken', 'refreshToken']) expect(survey.user).not.toHaveProperty(key);
  const rows = survey.data as {
    id: number;
    stock_front: string;
    stock_back: string;
    stock_show: string;
    waste_unit: string;
    expired: unknown;
  }[];
  const water = rows.find((row) => row.id === 101)!;
  expect(water).toMatchObject({ stock_front: '12', stock_back: '30', stock_show: '6', waste_unit: '2' });
  // Midnight of the picked day on the handset, in Bangkok.
  expect(water.expired).toEqual(new Date('2027-06-29T17:00:00.000Z'));
  expect(rows.find((row) => row.id === 102)).toMatchObject({ stock_front: '4' });
  expect(rows.length).toBeGreaterThan(2);
});
