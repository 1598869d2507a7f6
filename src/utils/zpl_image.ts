// Draws a Zebra label as the printer would print it, for the print preview. The renderer (a
// WebAssembly build of a ZPL interpreter) and the Thai font are loaded on the first label only.
import promptFontUrl from '@expo-google-fonts/prompt/400Regular/Prompt_400Regular.ttf?url';

const dotsPerMm = 8;
const labelWidthDots = 560;

let fontDownload: Promise<string> | null = null;

/** The Thai TrueType font as a ZPL download under the name the labels ask for (E:ANGSANA.TTF). */
function thaiFontDownload(): Promise<string> {
  fontDownload ??= fetch(promptFontUrl)
    .then((response) => {
      if (!response.ok) throw new Error(`font: HTTP ${response.status}`);
      return response.arrayBuffer();
    })
    .then((buffer) => {
      const bytes = new Uint8Array(buffer);
      let hex = '';
      for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
      return `~DUE:ANGSANA.TTF,${bytes.length},${hex.toUpperCase()}`;
    })
    .catch((error: unknown) => {
      fontDownload = null;
      throw error;
    });
  return fontDownload;
}

/**
 * The label as the preview reads it: the blanks between the header's commands dropped (the
 * renderer would take them into the font name), and without the 180-degree turn, which only
 * matters for the way the paper leaves the printer.
 */
export function previewZpl(zpl: string): string {
  return zpl.replace(/ +(?=[\^~])/g, '').replace(/\^POI/g, '');
}

/** The label length in dots, from its "^LL" command. */
export function labelLengthDots(zpl: string): number {
  const match = /\^LL(\d+)/.exec(zpl);
  return match ? Number(match[1]) : 400;
}

/** The label drawn as a PNG, as a data address. */
export async function zplToPngDataUrl(zpl: string): Promise<string> {
  const [{ ready }, font] = await Promise.all([import('zpl-renderer-js'), thaiFontDownload()]);
  const { api } = await ready;
  const length = labelLengthDots(zpl);
  const png = await api.zplToBase64Async(
    font + previewZpl(zpl),
    labelWidthDots / dotsPerMm,
    length / dotsPerMm,
    dotsPerMm,
  );
  return `data:image/png;base64,${png}`;
}
