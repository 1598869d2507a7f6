import { MongoClient } from 'mongodb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startMongoWireServer, type MongoWireServer } from '../../backoffice/lib/mongo_wire_server';
import { Application } from '../configs/application';
import { settings } from '../configs/settings';
import { driverSurveyStore, Mongodb, surveyConnectionString, SurveyStoreError } from './mongodb';

const account = { user: 'survey-writer', password: 'Sv3y:p@ss/w0rd%1' };
const savedDb = { ...settings.surveyDb };
let wire: MongoWireServer;

beforeAll(async () => {
  wire = await startMongoWireServer({ replicaSet: 'rs-demo', users: [account] });
});

afterAll(async () => {
  await wire.close();
});

beforeEach(() => {
  Object.assign(settings.surveyDb, {
    ...account,
    host: wire.host,
    port: String(wire.port),
    replicaSet: 'rs-demo',
    seedList: false,
    tls: false,
  });
  wire.inserts.length = 0;
  wire.commands.length = 0;
});

afterEach(() => {
  Object.assign(settings.surveyDb, savedDb);
  Application.debug = false;
  vi.restoreAllMocks();
});

describe('surveyConnectionString', () => {
  const base = {
    user: 'vansales',
    password: 'Ab12Cd34Ef56Gh78',
    host: 'cluster0.example.net',
    port: '27017',
    replicaSet: 'atlas-x-shard-0',
  };

  it.each([
    {
      name: 'the seed list, without a port',
      db: { ...base, seedList: true, tls: true },
      text: 'mongodb+srv://vansales:Ab12Cd34Ef56Gh78@cluster0.example.net/firm_01?tls=true&replicaSet=atlas-x-shard-0&authSource=admin&retryWrites=true&w=majority',
    },
    {
      name: 'host and port',
      db: { ...base, seedList: false, tls: true },
      text: 'mongodb://vansales:Ab12Cd34Ef56Gh78@cluster0.example.net:27017/firm_01?tls=true&replicaSet=atlas-x-shard-0&authSource=admin&retryWrites=true&w=majority',
    },
  ])('is built in the fixed order through $name', ({ db, text }) => {
    expect(surveyConnectionString('firm_01', db)).toBe(text);
  });

  it('keeps a password with URL characters and an odd database name intact for the driver', () => {
    const db = { ...base, password: 'p@ss:w/rd?#%', seedList: true, tls: true };
    const client = new MongoClient(surveyConnectionString('firm/01?x', db));

    const options = client.options;
    expect(options.credentials).toMatchObject({ username: 'vansales', password: 'p@ss:w/rd?#%', source: 'admin' });
    expect(options).toMatchObject({
      dbName: 'firm/01?x',
      srvHost: 'cluster0.example.net',
      replicaSet: 'atlas-x-shard-0',
      tls: true,
      retryWrites: true,
    });
    expect(options.writeConcern?.w).toBe('majority');
  });
});

describe('Mongodb.survey against a wire-protocol server', () => {
  const survey = () => ({
    user: { id: 7, full_name: 'สมชาย ใจดี', emp_code: 'SM001', dataCollection: 'firm_demo' },
    customer: { id: 301, name: 'ร้านค้าส่งบ้านสวน' },
    data: [{ id: 11, sku: 'WTR-600', stock_front: '12', note: 'ชั้นวางหน้าร้าน' }],
    createdOn: new Date('2025-03-05T02:30:00.000Z'),
    location: [13.7563, 100.5018],
  });

  it('signs in against admin and inserts the document unchanged into the collection "survey" of the given database', async () => {
    const document = survey();

    await Mongodb.survey(document, 'firm_demo');

    expect(wire.inserts).toHaveLength(1);
    const [stored] = wire.inserts;
    expect(stored).toMatchObject({ database: 'firm_demo', collection: 'survey', writeConcern: { w: 'majority' } });
    const { _id: id, ...fields } = stored.documents[0];
    expect(id).toBeDefined();
    expect(fields).toEqual(survey());
    expect(fields.createdOn).toBeInstanceOf(Date);
    expect(document).not.toHaveProperty('_id');
    expect(wire.commands).toContainEqual({ name: 'saslContinue', database: 'admin' });
  });

  it.each([
    ['a refused sign-in', () => (settings.surveyDb.password = 'not-the-password')],
    ['a write error', () => wire.failNextInsert({ code: 11000, errmsg: 'E11000 duplicate key error' })],
  ])('reports %s to the caller as not stored, logging it without the password', async (_, arrange) => {
    arrange();
    Application.debug = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});

    const error = await Mongodb.survey(survey(), 'firm_demo').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(SurveyStoreError);
    expect(error).toMatchObject({ key: 'survey_store_failed' });
    expect(wire.inserts).toEqual([]);
    const lines = debug.mock.calls.map((call) => String(call[0]));
    expect(lines.some((line) => line.startsWith('[error] '))).toBe(true);
    expect(lines.join('\n')).not.toContain(settings.surveyDb.password);
  });

  it('refuses a user without a survey database before connecting', async () => {
    await expect(driverSurveyStore.insert(survey(), '')).rejects.toMatchObject({ key: 'survey_store_failed' });
    expect(wire.commands).toEqual([]);
  });
});
