import { MongoClient, type Document } from 'mongodb';
import { startMongoWireServer, type MongoWireServer } from './mongo_wire_server';

// Where the survey relay stores the shop surveys: the MongoDB at an address it was given, or a
// wire-protocol server of its own on loopback, so that surveys are stored with nothing to install.

export interface SurveyDatabase {
  /** The connection string the relay writes through. */
  readonly url: string;
  /** Inserts one document into the collection "survey" of `database`; answers once it is stored. */
  insert(database: string, document: Document): Promise<void>;
  close(): Promise<void>;
}

const ownReplicaSet = 'rs-backoffice';

export async function openSurveyDatabase(url?: string): Promise<SurveyDatabase> {
  let wire: MongoWireServer | null = null;
  if (!url) {
    wire = await startMongoWireServer({ replicaSet: ownReplicaSet });
    url = `mongodb://${wire.host}:${wire.port}/?replicaSet=${ownReplicaSet}`;
  }
  const address = url;
  let client: MongoClient | null = null;
  return {
    url: address,
    async insert(database, document) {
      client ??= new MongoClient(address, { serverSelectionTimeoutMS: 5000 });
      await client.db(database).collection('survey').insertOne(document);
    },
    async close() {
      await client?.close().catch(() => undefined);
      await wire?.close();
    },
  };
}
