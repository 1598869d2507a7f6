import { settings, type Settings } from '../configs/settings';
import { UtilLogger } from '../utils/logger';
import { answered, failed, type Answer } from './answer';
import { isTokenRefused, nodeHeaders, nodePath, refreshAccessToken, requireUser } from './api_common';
import { connectToServerFail, type TransportReply } from './http_manager';
import { httpNode } from './http_node';
import { declareWrite } from './write';

// Shop surveys go into the firm's own database, in the collection "survey". The driver needs
// sockets, which only Node has: a browser (or the app's web view) sends the same document to
// the survey relay instead, which checks the salesman's node token and stores it with the
// driver in the database of his firm; the database's password then stays with the relay.

/** The survey was not stored; `key` is the translation key of what to tell the salesman. */
export class SurveyStoreError extends Error {
  readonly key: string;
  /** The relay refused the salesman's token, a refresh and all. */
  readonly refused: boolean;

  constructor(key: string, detail: string, cause?: unknown, refused = false) {
    super(`${key}: ${detail}`, { cause });
    this.name = 'SurveyStoreError';
    this.key = key;
    this.refused = refused;
  }
}

/** Translation keys of the survey store's failures. */
export const surveyStoreUnavailable = 'survey_store_unavailable';
export const surveyStoreFailed = 'survey_store_failed';

/** Where a survey document is written. */
export interface SurveyStore {
  /** Inserts one document into the collection "survey" of `database`; fails when it was not stored. */
  insert(document: Record<string, unknown>, database: string): Promise<void>;
  /** Whether the survey of this shop and moment (its "createdOn") by this salesman is stored. */
  has(document: Record<string, unknown>, database: string): Promise<Answer<boolean>>;
}

/** The shop and moment a survey document is told by. */
function entryOf(document: Record<string, unknown>): { customer: string; createdOn: Date | null } {
  const customer = (document.customer as { code?: unknown } | null)?.code;
  const createdOn = document.createdOn instanceof Date ? document.createdOn : null;
  return { customer: typeof customer === 'string' ? customer : '', createdOn };
}

const collection = 'survey';

/**
 * The connection string for a firm's database: the DNS seed list (or host and port),
 * TLS, the replica set, sign-in against "admin", retryable writes, majority writes.
 */
export function surveyConnectionString(database: string, db: Settings['surveyDb'] = settings.surveyDb): string {
  const credentials = db.user === '' ? '' : `${encodeURIComponent(db.user)}:${encodeURIComponent(db.password)}@`;
  // A seed list names its ports itself; the driver refuses one in the address.
  const address = db.seedList || db.port === '' ? db.host : `${db.host}:${db.port}`;
  const query = [
    `tls=${db.tls}`,
    `replicaSet=${encodeURIComponent(db.replicaSet)}`,
    'authSource=admin',
    'retryWrites=true',
    'w=majority',
  ].join('&');
  return `${db.seedList ? 'mongodb+srv' : 'mongodb'}://${credentials}${address}/${encodeURIComponent(database)}?${query}`;
}

/** A failure's text without the database password, for the debug log. */
function loggable(error: unknown): string {
  let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const password = settings.surveyDb.password;
  if (password !== '') {
    for (const form of new Set([password, encodeURIComponent(password)])) text = text.split(form).join('<hidden>');
  }
  return text;
}

// Kept out of the browser bundle: the name is not visible to the bundler.
const driverModule = 'mongodb';

/** The store over the official driver: one connection per survey, closed after it. */
export const driverSurveyStore: SurveyStore = {
  async insert(document, database) {
    if (database === '') throw new SurveyStoreError(surveyStoreFailed, 'the user has no survey database');
    const { MongoClient } = (await import(/* @vite-ignore */ driverModule)) as typeof import('mongodb');
    let client: InstanceType<typeof MongoClient>;
    try {
      client = new MongoClient(surveyConnectionString(database));
    } catch (error) {
      UtilLogger.log('error', loggable(error));
      throw new SurveyStoreError(surveyStoreFailed, 'the survey database address is not valid', error);
    }
    try {
      await client.connect();
      // The driver adds "_id" to the document it is given; the caller's map stays as it was.
      await client
        .db(database)
        .collection(collection)
        .insertOne({ ...document });
    } catch (error) {
      UtilLogger.log('error', loggable(error));
      throw new SurveyStoreError(surveyStoreFailed, loggable(error), error);
    } finally {
      await client.close().catch((error: unknown) => UtilLogger.log('error', loggable(error)));
    }
  },
  async has(document, database) {
    const { customer, createdOn } = entryOf(document);
    if (database === '' || createdOn === null) return failed(surveyStoreFailed);
    const { MongoClient } = (await import(/* @vite-ignore */ driverModule)) as typeof import('mongodb');
    const client = new MongoClient(surveyConnectionString(database));
    try {
      await client.connect();
      const userId = (document.user as { id?: unknown } | null)?.id ?? null;
      const found = await client
        .db(database)
        .collection(collection)
        .findOne({ createdOn, 'customer.code': customer, 'user.id': userId });
      return answered(found !== null);
    } catch (error) {
      UtilLogger.log('error', loggable(error));
      return failed(surveyStoreFailed);
    } finally {
      await client.close().catch((error: unknown) => UtilLogger.log('error', loggable(error)));
    }
  },
};

/** The store of a runtime without sockets. */
export const unavailableSurveyStore: SurveyStore = {
  async insert() {
    throw new SurveyStoreError(surveyStoreUnavailable, 'this runtime cannot reach the survey database');
  },
  async has() {
    return failed(surveyStoreUnavailable);
  },
};

/** The relay's address: the build setting, else "survey" on the node service of the salesman's tenant. */
function relayUrl(): string {
  return settings.surveyRelayUrl || nodePath(requireUser(), 'survey');
}

function relaySend(document: Record<string, unknown>): Promise<TransportReply> {
  // Read afresh: a refreshed token is in the stored user.
  const user = requireUser();
  return httpNode.send('POST', relayUrl(), { options: { headers: nodeHeaders(user) }, body: { survey: document } });
}

/**
 * The store over the survey relay: one POST of the document (its date as ISO text) with the node
 * token. After a refused token it refreshes the token and sends once more; a lost reply is not
 * sent again by itself (the relay may have stored it). The database is the relay's choice.
 */
export const relaySurveyStore: SurveyStore = {
  async insert(document) {
    let reply = await relaySend(document);
    if (isTokenRefused(reply)) {
      await refreshAccessToken();
      reply = await relaySend(document);
    }
    const data = reply.data as { success?: unknown; message?: unknown } | null;
    if (reply.status !== null && reply.status >= 200 && reply.status < 300 && data?.success === true) return;
    const message = typeof data?.message === 'string' ? data.message : '';
    UtilLogger.log('SURVEY', `${reply.status ?? 'no reply'} ${message}`);
    // The transport's own texts of a lost reply are translation keys of their own.
    if (reply.status === null && message !== '') throw new SurveyStoreError(message, 'no reply from the survey relay');
    // A 5xx may come after the relay stored it: the read-back tells.
    if (reply.status !== null && reply.status >= 500)
      throw new SurveyStoreError(connectToServerFail, `the survey relay answered ${reply.status}: ${message}`);
    throw new SurveyStoreError(
      surveyStoreFailed,
      `the survey relay answered ${reply.status}: ${message}`,
      undefined,
      isTokenRefused(reply),
    );
  },
  async has(document) {
    const { customer, createdOn } = entryOf(document);
    if (createdOn === null) return failed(surveyStoreFailed);
    const reply = await httpNode.send('GET', relayUrl(), {
      options: { headers: nodeHeaders(requireUser()) },
      query: { createdOn: createdOn.toISOString(), customer },
    });
    const data = reply.data as { success?: unknown; data?: { found?: unknown }; message?: unknown } | null;
    if (data?.success === true && typeof data.data?.found === 'boolean') return answered(data.data.found);
    return failed(typeof data?.message === 'string' ? data.message : surveyStoreFailed);
  },
};

function hasSockets(): boolean {
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof proc?.versions?.node === 'string';
}

export class Mongodb {
  /** The store in use; tests may replace it. */
  static store: SurveyStore = hasSockets() ? driverSurveyStore : relaySurveyStore;

  /** Writes one survey into the firm's database (the user's "dataCollection"); fails with SurveyStoreError when it was not stored. */
  static async survey(document: Record<string, unknown>, database: string): Promise<void> {
    await Mongodb.store.insert(document, database);
  }
}

/** The records the survey screens send. */
export const surveyWrites = {
  shop: declareWrite({
    name: 'survey.shop',
    title: 'survey_save_title',
    send: async (document: Record<string, unknown>, database: string): Promise<Answer<null>> => {
      try {
        await Mongodb.survey(document, database);
        return answered(null);
      } catch (error) {
        UtilLogger.log('SURVEY', error instanceof Error ? error.message : String(error));
        return error instanceof SurveyStoreError
          ? failed(error.key, error.refused || undefined)
          : failed(surveyStoreFailed);
      }
    },
    // One document per entry: the resend keeps the first try's moment, by which it is found.
    findAgain: { by: 'read', find: (_since, document, database) => Mongodb.store.has(document, database) },
  }),
};
