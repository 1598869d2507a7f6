/** An asset the page's boot script (public/boot_theme.js) fetched before the code came. */
interface EarlyAsset {
  url: string;
  /** Its text once it has come; null until then, or for good when it failed. */
  text: string | null;
  request?: Promise<string | null>;
}

type EarlyAssetHolder = { vansalesEarlyAsset?: EarlyAsset };

function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base}${path.replace(/^\//, '')}`;
}

function earlyAsset(url: string): EarlyAsset | null {
  const early = (globalThis as EarlyAssetHolder).vansalesEarlyAsset;
  return early?.url === url ? early : null;
}

/** Taken once: a later load fetches the file afresh. */
function takeEarlyAsset(url: string): EarlyAsset | null {
  const early = earlyAsset(url);
  if (early) (globalThis as EarlyAssetHolder).vansalesEarlyAsset = undefined;
  return early;
}

function jsonObject(path: string, text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`Asset ${path} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** Loads a JSON object shipped with the app under public/. */
export class UtilAsset {
  /**
   * The address a picture element loads: a network or in-memory address as it stands, the
   * path of a picture shipped with the app under the app's base.
   */
  static imageUrl(image: string, base: string = import.meta.env?.BASE_URL ?? '/'): string {
    if (/^(https?:|data:|blob:)/i.test(image)) return image;
    return `${base.endsWith('/') ? base : `${base}/`}${image.replace(/^\//, '')}`;
  }

  static async loadJson(path: string): Promise<Record<string, unknown>> {
    const url = assetUrl(path);
    const early = takeEarlyAsset(url);
    let text = early?.text ?? (await early?.request?.catch(() => null)) ?? null;
    if (text === null) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Asset not found: ${path}`);
      text = await response.text();
    }
    return jsonObject(path, text);
  }

  /**
   * The JSON object at once, when the page's boot script has already fetched it; else null
   * (loadJson then waits for it).
   */
  static loadJsonNow(path: string): Record<string, unknown> | null {
    const url = assetUrl(path);
    const text = earlyAsset(url)?.text ?? null;
    if (text === null) return null;
    takeEarlyAsset(url);
    return jsonObject(path, text);
  }
}
