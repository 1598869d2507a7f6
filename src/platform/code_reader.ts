import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

// Reads the product codes of goods from a camera picture: the common retail barcodes and QR.
// The browser's own BarcodeDetector serves where it reads these formats (Chrome on Android);
// elsewhere (the iOS and desktop web views) a ZXing build in WebAssembly stands in for it, its
// .wasm file served from the app's own files and never fetched from a remote host.

/** The formats on goods labels: EAN and UPC, the common 1D codes, and QR. */
export const goodsFormats = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'itf', 'qr_code'] as const;

type Format = (typeof goodsFormats)[number];

/** Reads the codes in one picture. */
export interface CodeReader {
  detect(source: HTMLVideoElement | ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: Format[] }): CodeReader;
  getSupportedFormats?: () => Promise<readonly string[]>;
}

async function nativeReader(): Promise<CodeReader | null> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!native?.getSupportedFormats) return null;
  try {
    const supported = await native.getSupportedFormats();
    const formats = goodsFormats.filter((format) => supported.includes(format));
    // Without EAN the shelf labels would not read: the stand-in reads them all.
    return formats.includes('ean_13') ? new native({ formats }) : null;
  } catch {
    return null;
  }
}

let reader: Promise<CodeReader> | null = null;

/** The reader, made once; a failure to make it is tried again on the next call. */
export function openCodeReader(): Promise<CodeReader> {
  reader ??= (async () => {
    const native = await nativeReader();
    if (native) return native;
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    });
    return new BarcodeDetector({ formats: [...goodsFormats] });
  })();
  reader.catch(() => (reader = null));
  return reader;
}
