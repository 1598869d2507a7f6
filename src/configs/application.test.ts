/*
 * Checks how a server name becomes the main and node addresses, and how a typed name is folded and
 * validated. `serverUrls` is tested with settings passed in, while `Application.serverUrl` reads
 * the global settings, which the tests overwrite and the cleanup puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Application, isValidServerName, normalizeServerName, serverUrls } from './application';
import { settings } from './settings';

/**
 * Copied as the module loads, before a test changes the settings; assigning it back restores the
 * values in the same object.
 */
const saved = { ...settings };
afterEach(() => Object.assign(settings, saved));

describe('Application.serverUrl', () => {
  // The special names match exactly, so 'Cloud' is treated as a tenant host. The main address is
  // lower-cased as a whole, while the node address keeps the name as typed.
  it.each([
    ['cloud', 'https://api.prod.example', 'https://node.prod.example'],
    ['test', 'https://api.test.example', 'https://node.test.example'],
    ['aws-1', 'https://aws-1.tenant.example', 'https://service-aws-1.tenant.example'],
    ['AcMe', 'https://acme.tenant.example', 'https://service-AcMe.tenant.example'],
    ['Cloud', 'https://cloud.tenant.example', 'https://service-Cloud.tenant.example'],
  ])('server %s gives %s and the node service %s', (name, main, node) => {
    Object.assign(settings, {
      mainApiUrl: 'https://API.prod.example',
      nodeApiUrl: 'https://node.prod.example',
      testMainApiUrl: 'https://api.test.example',
      testNodeApiUrl: 'https://node.test.example',
      tenantDomain: 'tenant.example',
    });
    Application.cloudServer = name;
    // This call also sets nodeServerDomain, so it has to run before the next check.
    expect(Application.serverUrl()).toBe(main);
    expect(Application.nodeServerDomain).toBe(node);
  });

  it('gives the version text with the build number', () => {
    expect(Application.version).toBe('2.30.9 (574)');
  });
});

describe('serverUrls', () => {
  const build = {
    mainApiUrl: 'https://API.Prod.example/',
    nodeApiUrl: 'https://Node.prod.example',
    testMainApiUrl: 'https://API.test.example',
    testNodeApiUrl: 'https://Node.test.example',
    tenantDomain: 'Tenant.example',
  };

  // The name is not validated here: an empty one gives a host that starts with a dot. Lower-casing
  // touches only the main address, so 'Tenant' keeps its capital in the node one, and a trailing
  // slash stays.
  it.each([
    ['cloud', 'https://api.prod.example/', 'https://Node.prod.example'],
    ['test', 'https://api.test.example', 'https://Node.test.example'],
    ['aws-2', 'https://aws-2.tenant.example', 'https://service-aws-2.Tenant.example'],
    ['AcMe', 'https://acme.tenant.example', 'https://service-AcMe.Tenant.example'],
    ['', 'https://.tenant.example', 'https://service-.Tenant.example'],
  ])('%j: main %s, node %s', (name, main, node) => {
    expect(serverUrls(name, build)).toEqual({ main, node });
  });
});

describe('isValidServerName', () => {
  // A name may have 63 characters: one, up to 61 inner ones, and one more, so 64 fails. The ends
  // must be a letter or digit, which rules out '-acme' and 'acme-'. Nothing is folded or trimmed
  // here, so 'Cloud' and ' cloud' fail until they are normalized.
  it.each([
    ['cloud', true],
    ['aws-2', true],
    ['test', true],
    ['acme01', true],
    ['a', true],
    ['', false],
    [' cloud', false],
    ['Cloud', false],
    ['-acme', false],
    ['acme-', false],
    ['acme.evil.com', false],
    ['acme/..', false],
    ['a'.repeat(64), false],
  ])('%j is %s', (name, valid) => {
    expect(isValidServerName(name)).toBe(valid);
  });
});

describe('normalizeServerName', () => {
  // Folding does not validate: an empty name stays empty and is left for the validity check to
  // refuse.
  it.each([
    ['AWS-1', 'aws-1'],
    ['Cloud', 'cloud'],
    ['  acme01 ', 'acme01'],
    ['TEST', 'test'],
    ['', ''],
  ])('%j is stored as %j', (typed, stored) => {
    expect(normalizeServerName(typed)).toBe(stored);
  });

  it('makes a capitalised offered name the offered server', () => {
    // Without the folding, 'Cloud' would miss the exact match and get a tenant address instead of
    // the one from the settings.
    Application.cloudServer = normalizeServerName('Cloud');
    expect(Application.serverUrl()).toBe(settings.mainApiUrl.toLowerCase());
    expect(Application.nodeServerDomain).toBe(settings.nodeApiUrl);
  });
});
