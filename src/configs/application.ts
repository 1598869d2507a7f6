import type { ProfileModel } from '../models/profile_model';
import type { UserModel } from '../models/user_model';
import type { PreferenceStore } from '../platform/preference_store';
import { settings, type Settings } from './settings';

/** The app's global settings and sign-in state. */
export class Application {
  /** The build's debug switch (the log reads it from the settings); tests turn it on and off here. */
  static get debug(): boolean {
    return settings.debug;
  }
  static set debug(on: boolean) {
    settings.debug = on;
  }
  static build = '574';
  private static versionText: string | null = null;
  static get version(): string {
    if (Application.versionText === null) Application.versionText = `2.30.9 (${Application.build})`;
    return Application.versionText;
  }
  static preferences: PreferenceStore | null = null;
  static user: UserModel | null = null;
  static pushToken: string | null = null;
  static profile: ProfileModel | null = null;
  static printerName: string | null = null;
  static printerModel: string | null = null;
  static defaultDiscount: string | null = null;
  static cloudServer: string | null = null;
  static imageUrl: string = settings.imageUrl;
  static checkinId = '';
  static nodeServerDomain = '';
  static mapNavigator = 'google_map';
  static currency = 'baht';

  /**
   * Base URL of the main API for the current server name; also points
   * nodeServerDomain at the same tenant's node service.
   */
  static serverUrl(): string {
    const urls = serverUrls(Application.cloudServer ?? '', settings);
    Application.nodeServerDomain = urls.node;
    return urls.main;
  }
}

/** The addresses of one server name: its main API and its node service. */
export interface ServerUrls {
  main: string;
  node: string;
}

export type ServerSettings = Pick<
  Settings,
  'mainApiUrl' | 'nodeApiUrl' | 'testMainApiUrl' | 'testNodeApiUrl' | 'tenantDomain'
>;

/**
 * The addresses of a server name: "cloud" and "test" have their own in the build's
 * settings, any other name is a host of the tenant domain. The main address is written in
 * lower case; the node address keeps the name as given.
 */
export function serverUrls(name: string, build: ServerSettings): ServerUrls {
  if (name === 'cloud') return { main: build.mainApiUrl.toLowerCase(), node: build.nodeApiUrl };
  if (name === 'test') return { main: build.testMainApiUrl.toLowerCase(), node: build.testNodeApiUrl };
  return {
    main: `https://${name}.${build.tenantDomain}`.toLowerCase(),
    node: `https://service-${name}.${build.tenantDomain}`,
  };
}

export class CloudServer {
  static readonly availableServer: readonly string[] = ['cloud', 'aws-1', 'aws-2'];
  static readonly defaultServer = 'cloud';
}

export class Currency {
  static readonly currencySupport: readonly string[] = ['baht', 'kip'];
  static readonly defaultCurrency = 'baht';
}

export class MapNavigator {
  static readonly mapSupport: readonly string[] = ['google_map', 'baidu_map'];
  static readonly defaultMap = 'google_map';
}

/**
 * A server name as it is checked and stored: host names are case-insensitive, so it is
 * folded to lower case, and blanks around it are dropped (" AWS-1 " is "aws-1").
 */
export function normalizeServerName(name: string): string {
  return name.trim().toLowerCase();
}

/** A server name is one host label (lower-case letters, digits, inner hyphens) or an offered name. */
export function isValidServerName(name: string): boolean {
  if (CloudServer.availableServer.includes(name) || name === 'test') return true;
  return /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/.test(name);
}
