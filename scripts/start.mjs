// Starts the local back office and the app for a newcomer; installs what is missing first.
// Each server runs in its own process group, so stopping ends everything it started too.
import { spawn, spawnSync } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';
import { missingPackages } from './installed.mjs';

const root = new URL('..', import.meta.url).pathname;
// Packages held in another version count as missing too, so a changed lock leads to a fresh npm ci
// before the servers are spawned from node_modules.
if (missingPackages(root).length > 0) {
  const status = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' }).status;
  // The status is null when a signal ended npm or it could not be run; that exits with 1.
  if (status !== 0) process.exit(status ?? 1);
}

const servers = [
  {
    name: 'back office',
    args: [join(root, 'node_modules/tsx/dist/cli.mjs'), 'backoffice/main.ts'],
    ports: [8787, 4569],
  },
  {
    name: 'app',
    args: [join(root, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1', '--port', '5173', '--strictPort'],
    ports: [5173],
  },
];

let stopping = false;
let exitCode = 0;

const children = servers.map((server) => {
  // As leader of a detached process group the child can be signalled together with its
  // descendants, but a terminal's Ctrl-C no longer reaches it directly, so the signal handlers
  // below must pass it on.
  const child = spawn(process.execPath, server.args, { cwd: root, stdio: 'inherit', detached: true });
  child.exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  child.exited.then(({ code, signal }) => {
    if (stopping) return;
    console.error(`\nThe ${server.name} stopped (${signal ?? `exit code ${code}`}); stopping the others.`);
    // A server that ends by itself is a failure even with exit code 0, and a signal gives a null
    // code: both become 1.
    void stop(code || 1);
  });
  child.once('error', (error) => {
    console.error(`\nThe ${server.name} could not start: ${error.message}`);
    void stop(1);
  });
  return child;
});

function signalGroup(child, signal) {
  // A child already seen to exit is skipped, as its process id may belong to something else by
  // then.
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is already gone
  }
}

async function stop(code) {
  // The first call decides the exit code; later signals, and the exits that stopping causes,
  // return here.
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) signalGroup(child, 'SIGTERM');
  // A server that ignores the polite request is ended after a few seconds.
  const force = setTimeout(() => children.forEach((child) => signalGroup(child, 'SIGKILL')), 5000);
  await Promise.all(children.map((child) => child.exited));
  clearTimeout(force);
  process.exit(exitCode);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));

function listening(port) {
  // An opened connection counts as up, a refusal or a second of silence as down; it resolves
  // either way, so the polling loop needs no catch.
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port, timeout: 1000 });
    const done = (up) => {
      socket.destroy();
      resolve(up);
    };
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
    socket.once('timeout', () => done(false));
  });
}

const deadline = Date.now() + 60_000;
const ports = servers.flatMap((server) => server.ports);
while (!stopping) {
  const up = await Promise.all(ports.map(listening));
  if (up.every(Boolean)) break;
  if (Date.now() > deadline) {
    console.error('\nThe servers did not start within a minute; stopping.');
    await stop(1);
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
}
// A stop may have begun while the ports were polled, and then no addresses are printed.
if (!stopping) {
  console.log('\n  App:          http://127.0.0.1:5173');
  console.log('  Back office:  http://127.0.0.1:8787 (object store on http://127.0.0.1:4569)');
  console.log('  Demo sign-in: account 10001, password 123456, server "cloud"');
  console.log('  Ctrl-C stops everything.\n');
}
