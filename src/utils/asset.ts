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
    const base = import.meta.env?.BASE_URL ?? '/';
    const response = await fetch(`${base}${path.replace(/^\//, '')}`);
    if (!response.ok) throw new Error(`Asset not found: ${path}`);
    const value: unknown = JSON.parse(await response.text());
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`Asset ${path} is not a JSON object`);
    }
    return value as Record<string, unknown>;
  }
}
