// A MongoDB wire-protocol responder on loopback, so that the official driver can store shop
// surveys with nothing to install (the back office's survey relay and the tests): it answers
// the handshake (as one member of a replica set), ping, buildInfo, SCRAM-SHA-256 sign-in,
// insert, find (every document of a collection, or those whose top-level fields equal the
// filter's) and endSessions, and keeps what was inserted in memory.
import { createHash, createHmac, pbkdf2Sync, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { BSON, type Document } from 'mongodb';

/**
 * OP_QUERY is the legacy form in which a driver may open its handshake, and it must be answered
 * with OP_REPLY. An OP_MSG is answered with an OP_MSG.
 */
const OP_REPLY = 1;
const OP_QUERY = 2004;
const OP_MSG = 2013;

export interface WireUser {
  user: string;
  password: string;
}

export interface WireServerOptions {
  replicaSet: string;
  /** Accounts of the admin database; with none, no sign-in is asked for. */
  users?: WireUser[];
  host?: string;
  port?: number;
}

/**
 * One record for each insert command that was stored, not for each document. Refused and failed
 * inserts leave none.
 */
export interface InsertRecord {
  database: string;
  collection: string;
  documents: Document[];
  writeConcern: Document | undefined;
}

export interface CommandRecord {
  name: string;
  database: string;
}

/**
 * `inserts` and `commands` are the server's own live arrays. find() reads from `inserts`, so
 * emptying it also empties what later finds return.
 */
export interface MongoWireServer {
  host: string;
  port: number;
  inserts: InsertRecord[];
  commands: CommandRecord[];
  /** Answer the next insert with this write error instead of storing it. */
  failNextInsert(error: { code: number; errmsg: string }): void;
  close(): Promise<void>;
}

/**
 * What saslStart() leaves for saslContinue(). Both message texts are kept exactly as exchanged,
 * because the proof is computed over them.
 */
interface Conversation {
  user: WireUser;
  clientFirstBare: string;
  serverFirst: string;
  nonce: string;
  salt: Buffer;
  iterations: number;
}

/**
 * Belongs to one socket: signing in on one connection does not admit another.
 */
interface ConnectionState {
  authenticated: boolean;
  conversation: Conversation | null;
}

const hmac = (key: Buffer, text: string) => createHmac('sha256', key).update(text, 'utf8').digest();
const sha256 = (data: Buffer) => createHash('sha256').update(data).digest();

/**
 * `length` has to include these 16 bytes, and `responseTo` repeats the request's id so that the
 * driver can match the answer to its call.
 */
function header(length: number, requestId: number, responseTo: number, opCode: number): Buffer {
  const head = Buffer.alloc(16);
  head.writeInt32LE(length, 0);
  head.writeInt32LE(requestId, 4);
  head.writeInt32LE(responseTo, 8);
  head.writeInt32LE(opCode, 12);
  return head;
}

function cstring(buffer: Buffer, start: number): [string, number] {
  const end = buffer.indexOf(0, start);
  return [buffer.toString('utf8', start, end), end + 1];
}

/**
 * A BSON document opens with its total size, those four bytes included, so `start + size` is where
 * the next item begins.
 */
function readDocument(buffer: Buffer, start: number): [Document, number] {
  const size = buffer.readInt32LE(start);
  return [BSON.deserialize(buffer.subarray(start, start + size)), start + size];
}

/** The command document of an OP_MSG, with its document sequences merged in. */
function parseMsg(body: Buffer): Document {
  const flags = body.readUInt32LE(0);
  // Flag bit 0 says that a four-byte checksum ends the message. It is not verified, only kept out
  // of the sections.
  const end = flags & 1 ? body.length - 4 : body.length;
  let command: Document = {};
  const sequences: Record<string, Document[]> = {};
  let at = 4;
  while (at < end) {
    const kind = body.readUInt8(at);
    at += 1;
    if (kind === 0) {
      [command, at] = readDocument(body, at);
    } else {
      // A document sequence's size counts its own four bytes, so the end is measured from before
      // them and the name starts four bytes on.
      const sectionEnd = at + body.readInt32LE(at);
      const [identifier, first] = cstring(body, at + 4);
      let next = first;
      const documents: Document[] = [];
      while (next < sectionEnd) {
        let document: Document;
        [document, next] = readDocument(body, next);
        documents.push(document);
      }
      sequences[identifier] = documents;
      at = sectionEnd;
    }
  }
  // The command spreads first so that its name stays the first key, which answer() takes as the
  // command to run.
  return { ...command, ...sequences };
}

function binaryText(value: unknown): string {
  // A Binary's buffer can be longer than its content, and `position` marks how much is used.
  if (value instanceof BSON.Binary) return Buffer.from(value.buffer.subarray(0, value.position)).toString('utf8');
  return '';
}

/** SCRAM attributes "a=1,b=2" as a map. */
function attributes(text: string): Record<string, string> {
  const map: Record<string, string> = {};
  for (const part of text.split(',')) {
    // Cuts at the first "=" only, so base64 padding survives: "p=abc=" gives p as "abc=".
    const mark = part.indexOf('=');
    if (mark > 0) map[part.slice(0, mark)] = part.slice(mark + 1);
  }
  return map;
}

const authFailed = { ok: 0, errmsg: 'Authentication failed.', code: 18, codeName: 'AuthenticationFailed' };

export async function startMongoWireServer(options: WireServerOptions): Promise<MongoWireServer> {
  const users = options.users ?? [];
  const inserts: InsertRecord[] = [];
  const commands: CommandRecord[] = [];
  const sockets = new Set<Socket>();
  let insertFailure: { code: number; errmsg: string } | null = null;
  let nextRequestId = 1;
  let connections = 0;
  let me = '';

  function hello(command: Document): Document {
    const reply: Document = {
      helloOk: true,
      ismaster: true,
      isWritablePrimary: true,
      setName: options.replicaSet,
      setVersion: 1,
      electionId: new BSON.ObjectId('7fffffff0000000000000001'),
      hosts: [me],
      primary: me,
      me,
      maxBsonObjectSize: 16 * 1024 * 1024,
      maxMessageSizeBytes: 48_000_000,
      maxWriteBatchSize: 100_000,
      localTime: new Date(),
      logicalSessionTimeoutMinutes: 30,
      connectionId: connections,
      minWireVersion: 0,
      maxWireVersion: 21,
      readOnly: false,
      ok: 1,
    };
    if (typeof command.saslSupportedMechs === 'string') reply.saslSupportedMechs = ['SCRAM-SHA-256'];
    return reply;
  }

  function saslStart(command: Document, state: ConnectionState): Document {
    if (command.mechanism !== 'SCRAM-SHA-256') return authFailed;
    const clientFirst = binaryText(command.payload);
    // The proof covers the message without its leading flag part: "n,,n=ann,r=abc" becomes
    // "n=ann,r=abc".
    const clientFirstBare = clientFirst.replace(/^n,[^,]*,/, '');
    const { n, r } = attributes(clientFirstBare);
    // SCRAM writes "," as =2C and "=" as =3D. The order matters: "=3D2C" must become "=2C", but
    // undoing =3D first would turn it into a comma.
    const name = (n ?? '').replace(/=2C/g, ',').replace(/=3D/g, '=');
    const user = users.find((candidate) => candidate.user === name);
    if (!user || !r) return authFailed;
    const nonce = r + randomBytes(18).toString('base64');
    const salt = randomBytes(16);
    const iterations = 4096;
    const serverFirst = `r=${nonce},s=${salt.toString('base64')},i=${iterations}`;
    state.conversation = { user, clientFirstBare, serverFirst, nonce, salt, iterations };
    return { conversationId: 1, done: false, payload: new BSON.Binary(Buffer.from(serverFirst)), ok: 1 };
  }

  function saslContinue(command: Document, state: ConnectionState): Document {
    const conversation = state.conversation;
    // Cleared before any check, so each saslStart allows one attempt and a failed proof means
    // starting again.
    state.conversation = null;
    if (!conversation) return authFailed;
    const clientFinal = binaryText(command.payload);
    const { r, p } = attributes(clientFinal);
    if (r !== conversation.nonce || !p) return authFailed;
    const withoutProof = clientFinal.slice(0, clientFinal.lastIndexOf(',p='));
    const authMessage = `${conversation.clientFirstBare},${conversation.serverFirst},${withoutProof}`;
    const salted = pbkdf2Sync(conversation.user.password, conversation.salt, conversation.iterations, 32, 'sha256');
    const clientKey = hmac(salted, 'Client Key');
    const signature = hmac(sha256(clientKey), authMessage);
    // The client sends its key XORed with the signature. The same value is built here from the
    // stored password and compared with what came in.
    const expected = Buffer.from(clientKey.map((byte, i) => byte ^ signature[i]));
    const proof = Buffer.from(p, 'base64');
    // The lengths are compared first because timingSafeEqual throws when they differ.
    if (proof.length !== expected.length || !timingSafeEqual(proof, expected)) return authFailed;
    state.authenticated = true;
    // Lets the driver check in turn that the server knows the password; it rejects the sign-in if
    // this value does not match.
    const serverSignature = hmac(hmac(salted, 'Server Key'), authMessage).toString('base64');
    return { conversationId: 1, done: true, payload: new BSON.Binary(Buffer.from(`v=${serverSignature}`)), ok: 1 };
  }

  function insert(command: Document, database: string, state: ConnectionState): Document {
    if (users.length > 0 && !state.authenticated) {
      return { ok: 0, errmsg: 'command insert requires authentication', code: 13, codeName: 'Unauthorized' };
    }
    const documents = (command.documents ?? []) as Document[];
    if (insertFailure) {
      const failure = insertFailure;
      insertFailure = null;
      // `ok: 1` with writeErrors means that the command ran but the write failed. The failure is
      // used up here; an insert refused for lack of sign-in leaves it waiting.
      return { n: 0, writeErrors: [{ index: 0, ...failure }], ok: 1 };
    }
    inserts.push({ database, collection: String(command.insert), documents, writeConcern: command.writeConcern });
    return { n: documents.length, ok: 1 };
  }

  function find(command: Document, database: string, state: ConnectionState): Document {
    if (users.length > 0 && !state.authenticated) {
      return { ok: 0, errmsg: 'command find requires authentication', code: 13, codeName: 'Unauthorized' };
    }
    const name = String(command.find);
    const filter = (command.filter ?? {}) as Document;
    // Comparing BSON bytes matches ObjectIds and dates by value, where === would compare objects.
    // Operators are not evaluated: {"$gt": 1} is just a value to equal.
    const same = (a: unknown, b: unknown) =>
      Buffer.from(BSON.serialize({ v: a })).equals(Buffer.from(BSON.serialize({ v: b })));
    const firstBatch = inserts
      .filter((record) => record.database === database && record.collection === name)
      .flatMap((record) => record.documents)
      .filter((document) => Object.entries(filter).every(([key, value]) => same(document[key], value)));
    // Cursor id 0 tells the driver that the first batch is complete, so it sends no getMore, a
    // command answer() does not know.
    return { cursor: { firstBatch, id: BSON.Long.fromNumber(0), ns: `${database}.${name}` }, ok: 1 };
  }

  function answer(command: Document, state: ConnectionState): Document {
    const name = Object.keys(command)[0] ?? '';
    const database = typeof command.$db === 'string' ? command.$db : 'admin';
    // Noted before the dispatch, so unknown and refused commands are recorded too.
    commands.push({ name, database });
    switch (name.toLowerCase()) {
      case 'hello':
      case 'ismaster':
        return hello(command);
      case 'ping':
      case 'endsessions':
        return { ok: 1 };
      case 'buildinfo':
        return { version: '7.0.0', versionArray: [7, 0, 0, 0], ok: 1 };
      case 'saslstart':
        return database === 'admin' ? saslStart(command, state) : authFailed;
      case 'saslcontinue':
        return saslContinue(command, state);
      case 'insert':
        return insert(command, database, state);
      case 'find':
        return find(command, database, state);
      default:
        return { ok: 0, errmsg: `no such command: '${name}'`, code: 59, codeName: 'CommandNotFound' };
    }
  }

  function reply(socket: Socket, message: Buffer, state: ConnectionState): void {
    const requestId = message.readInt32LE(4);
    const opCode = message.readInt32LE(12);
    const body = message.subarray(16);
    if (opCode === OP_MSG) {
      const document = BSON.serialize(answer(parseMsg(body), state));
      // Four zero flag bytes, then section kind 0, then the document: the layout parseMsg() reads.
      const payload = Buffer.concat([Buffer.alloc(4), Buffer.from([0]), document]);
      socket.write(Buffer.concat([header(16 + payload.length, nextRequestId++, requestId, OP_MSG), payload]));
    } else if (opCode === OP_QUERY) {
      const [collection, next] = cstring(body, 4);
      // After the flags and the collection name come two int32 counts, skip and return, hence the
      // 8 bytes passed over before the query document.
      const [query] = readDocument(body, next + 8);
      const database = collection.split('.')[0];
      const document = BSON.serialize(answer({ ...query, $db: database }, state));
      const payload = Buffer.alloc(20);
      // The 20 bytes are flags, cursor id, starting position and document count. Only the count,
      // at offset 16, is not zero.
      payload.writeInt32LE(1, 16);
      socket.write(
        Buffer.concat([
          header(16 + payload.length + document.length, nextRequestId++, requestId, OP_REPLY),
          payload,
          document,
        ]),
      );
    } else {
      socket.destroy();
    }
  }

  const server = createServer((socket) => {
    connections += 1;
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    // Without a listener, a socket's error event would be thrown and could end the whole process.
    socket.on('error', () => socket.destroy());
    const state: ConnectionState = { authenticated: false, conversation: null };
    let pending = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      // TCP may split or join messages. A 300-byte message arriving as 100 and 200 bytes waits for
      // the second chunk, and two messages in one chunk are both answered.
      while (pending.length >= 4 && pending.length >= pending.readInt32LE(0)) {
        const length = pending.readInt32LE(0);
        const message = pending.subarray(0, length);
        pending = pending.subarray(length);
        try {
          reply(socket, message, state);
        } catch {
          // A message that cannot be parsed or answered costs only its own connection; the return
          // also drops what was still pending.
          socket.destroy();
          return;
        }
      }
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;
  // The port is known only once the server listens. A replica-set driver connects to the hosts
  // that hello() names, so this must be the reachable address.
  me = `${host}:${port}`;

  return {
    host,
    port,
    inserts,
    commands,
    failNextInsert(error) {
      insertFailure = error;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() waits for open connections to end, so a driver's idle sockets would keep
        // the promise pending if they were not destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
