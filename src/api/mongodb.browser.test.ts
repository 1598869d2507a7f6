import { expect, it } from 'vitest';
import { Mongodb, SurveyStoreError } from './mongodb';

it('in the browser the survey store refuses with a translation key instead of pretending to store', async () => {
  const error = await Mongodb.survey({ user: { emp_code: 'SM001' } }, 'firm_demo').catch((e: unknown) => e);

  expect(error).toBeInstanceOf(SurveyStoreError);
  expect(error).toMatchObject({ key: 'survey_store_unavailable' });
});
