import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Every call of the Api modules that sends a record is declared with `declareWrite` (its title and
// how its record is found again), and no screen or bloc calls it but through that declaration.
// A new write that skips the declaration fails here.

const apiDir = dirname(fileURLToPath(import.meta.url));
const srcDir = join(apiDir, '..');

/** The transports' calls that send something to a server. */
const sending = new Set([
  'mainPost',
  'mainSendPost',
  'nodePost',
  'mainWrite',
  'nodeWrite',
  'pickupPost',
  'httpManager.post',
  'httpNode.post',
  'insert',
]);

/** A call's name as the list above gives it: a method by its own name, the two transports' posts whole. */
function calleeName(call: ts.CallExpression): string {
  const callee = call.expression;
  const text = callee.getText();
  if (text === 'httpManager.post' || text === 'httpNode.post') return text;
  return ts.isPropertyAccessExpression(callee) ? callee.name.getText() : text;
}

/** Posts that store no record of the salesman's: asking is all they do. */
const postReads: Record<string, string> = {
  loginSalesman: 'signs in',
  get_customerinfo: 'reads a customer with its visit',
  customerListSap: 'reads the customer list by its filter',
  sendSMS: 'asks for a code by SMS; a second asks for a new code',
  verifySMS: 'checks a code',
  sendSMSNoCust: 'asks for a code by SMS',
  smsCodeSent: 'asks for a code by SMS',
  verifySMSNoCust: 'checks a code',
  promotion: 'prices the cart',
  simulateorderSap: 'prices the order',
  simulate: 'prices the order',
  simulateSalesOrderNode: 'prices the order',
  plimoPickUpList: 'reads the pick-up jobs',
  accessToken: 'asks the bank for its token',
  createQr30: 'asks the bank for a QR of an amount; nothing is owed by it',
};

/**
 * Writes no screen sends: the raw order save the Api tests use, and the credit sale, whose bill is
 * not built. The list only shrinks.
 */
const notYetDeclared = new Set(['createOrder', 'createorderSap']);

interface FoundWrite {
  file: string;
  name: string;
  declared: boolean;
  /** The declaration's own send, named only by the member it stands in. */
  inDeclaration: boolean;
}

function apiModules(): string[] {
  return (
    readdirSync(apiDir)
      // The transports and the write shape themselves send for the others.
      .filter((name) => /\.ts$/.test(name) && !/\.(test|testkit)\.ts$/.test(name))
      .filter((name) => name !== 'api_common.ts' && name !== 'write.ts')
      .map((name) => join(apiDir, name))
  );
}

function nameOf(node: ts.Node): string | null {
  if (ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node)) return node.name?.getText() ?? null;
  const parent = node.parent;
  if (parent && (ts.isPropertyAssignment(parent) || ts.isVariableDeclaration(parent))) return parent.name.getText();
  return null;
}

function sendsDirectly(body: ts.Node): boolean {
  let found = false;
  const visit = (node: ts.Node) => {
    if (found) return;
    if (node !== body && ts.isFunctionLike(node)) return;
    if (ts.isCallExpression(node) && sending.has(calleeName(node))) found = true;
    // A node request of its own: { method: 'POST', ... }, or one that says it writes.
    if (ts.isPropertyAssignment(node)) {
      const key = node.name.getText();
      const value = node.initializer;
      if (key === 'method' && ts.isStringLiteral(value) && value.text === 'POST') found = true;
      if (key === 'write' && value.kind === ts.SyntaxKind.TrueKeyword) found = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(body);
  return found;
}

function insideDeclaration(node: ts.Node): boolean {
  for (let up: ts.Node | undefined = node.parent; up; up = up.parent) {
    if (ts.isCallExpression(up) && up.expression.getText() === 'declareWrite') return true;
  }
  return false;
}

/** The writes of one module, and the names its declarations' sends call. */
function writesOf(file: string): { writes: FoundWrite[]; declaredCalls: Set<string> } {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const writes: FoundWrite[] = [];
  const declaredCalls = new Set<string>();
  // Which functions each function of the module calls, so that a helper a declared write calls counts too.
  const calls = new Map<string, Set<string>>();
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.getText() === 'declareWrite') {
      const collect = (inner: ts.Node) => {
        if (ts.isCallExpression(inner)) {
          const callee = inner.expression;
          declaredCalls.add(ts.isPropertyAccessExpression(callee) ? callee.name.getText() : callee.getText());
        }
        ts.forEachChild(inner, collect);
      };
      collect(node);
    }
    if (ts.isFunctionLike(node) && 'body' in node && node.body && !insideDeclaration(node)) {
      const name = nameOf(node);
      if (name !== null) {
        const callees = calls.get(name) ?? new Set<string>();
        const collect = (inner: ts.Node) => {
          if (ts.isCallExpression(inner)) callees.add(calleeName(inner));
          ts.forEachChild(inner, collect);
        };
        collect(node.body as ts.Node);
        calls.set(name, callees);
      }
    }
    if (ts.isFunctionLike(node) && 'body' in node && node.body && sendsDirectly(node.body as ts.Node)) {
      const name = nameOf(node);
      // A transport of its own (the pick-up service's post) sends for the calls above it.
      if (name !== null && !sending.has(name))
        writes.push({ file, name, declared: insideDeclaration(node), inDeclaration: insideDeclaration(node) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // A function that calls a write of its module sends that write too (a helper does the sending).
  const named = new Set(writes.filter((write) => !write.inDeclaration).map((write) => write.name));
  for (let grew = true; grew;) {
    grew = false;
    for (const [name, callees] of calls) {
      if (named.has(name) || sending.has(name) || ![...callees].some((callee) => named.has(callee))) continue;
      named.add(name);
      writes.push({ file, name, declared: false, inDeclaration: false });
      grew = true;
    }
  }
  const reached = [...declaredCalls];
  for (let at = 0; at < reached.length; at++) {
    for (const callee of calls.get(reached[at]) ?? []) {
      if (!declaredCalls.has(callee)) {
        declaredCalls.add(callee);
        reached.push(callee);
      }
    }
  }
  return { writes, declaredCalls };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|testkit)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('declared writes', () => {
  const modules = apiModules().map(writesOf);
  const writes = modules.flatMap((module) =>
    module.writes.map((write) => ({ ...write, declared: write.declared || module.declaredCalls.has(write.name) })),
  );

  it('finds the writes it checks', () => {
    expect(writes.map((write) => write.name)).toEqual(expect.arrayContaining(['set_transfer_request', 'createOrder']));
  });

  it('every write of the Api modules is declared, or is a post that stores nothing', () => {
    const undeclared = writes
      .filter((write) => !write.declared && !(write.name in postReads) && !notYetDeclared.has(write.name))
      .map((write) => `${write.file.slice(srcDir.length + 1)}: ${write.name}`);
    expect(undeclared).toEqual([]);
  });

  it('the list of writes still to move holds only writes not yet declared', () => {
    const undeclared = new Set(writes.filter((write) => !write.declared).map((write) => write.name));
    expect([...notYetDeclared].filter((name) => !undeclared.has(name))).toEqual([]);
  });

  it('no screen or bloc sends a declared write but through its declaration', () => {
    const declared = new Set(
      writes
        .filter((write) => write.declared && !write.inDeclaration && !(write.name in postReads))
        .map((write) => write.name),
    );
    const offenders: string[] = [];
    for (const file of [...sourceFiles(join(srcDir, 'screens')), ...sourceFiles(join(srcDir, 'blocs'))]) {
      const text = readFileSync(file, 'utf8');
      for (const name of declared) {
        if (new RegExp(`\\.${name}\\(`).test(text)) offenders.push(`${file.slice(srcDir.length + 1)}: ${name}`);
      }
    }
    expect(offenders).toEqual([]);
  });
});
