import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import SignaturePad, { type PointGroup } from 'signature_pad';
import './signature_pad.css';

/** The pad colour of the customer's signature; the signature box shows the same ground. */
export const signaturePadColour = '#FCF3CF';

/** The strokes of a drawing, to lend a pad's drawing to another screen and take it back. */
export type SignatureStrokes = PointGroup[];

/** What a screen does with the drawing on a pad. */
export interface SignaturePadHandle {
  isEmpty(): boolean;
  /** A copy of the strokes drawn. */
  strokes(): SignatureStrokes;
  /** The drawing as PNG bytes, on the pad's ground. */
  toPng(): Uint8Array;
  clear(): void;
}

export interface SignaturePadFieldProps {
  ref?: Ref<SignaturePadHandle>;
  height?: number;
  /** Shown to screen readers for the drawing area (already translated). */
  label: string;
  /** While set, strokes are not taken. */
  disabled?: boolean;
  /** Called after each stroke and after a clear. */
  onChange?: (empty: boolean) => void;
  /** Strokes the pad opens with (a drawing lent by the caller). */
  initialStrokes?: SignatureStrokes | null;
}

function pngBytes(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A drawing surface as wide as its container: black pen of width 3 on the pad colour. Starts empty, or with the strokes lent. */
export function SignaturePadField({
  ref,
  height = 150,
  label,
  disabled = false,
  onChange,
  initialStrokes = null,
}: SignaturePadFieldProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const lent = useRef(initialStrokes);
  const pad = useRef<SignaturePad | null>(null);
  const changed = useRef(onChange);
  useEffect(() => {
    changed.current = onChange;
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const drawing = new SignaturePad(element, {
      backgroundColor: signaturePadColour,
      penColor: '#000000',
      minWidth: 1.5,
      maxWidth: 3,
    });
    pad.current = drawing;
    if (lent.current && lent.current.length > 0) drawing.fromData(lent.current);
    const fit = () => {
      // The backing store follows the shown size and the screen's density; the strokes are drawn again on it.
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const width = element.offsetWidth;
      if (width === 0 || element.width === Math.round(width * ratio)) return;
      const strokes = drawing.toData();
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      element.getContext('2d')?.scale(ratio, ratio);
      drawing.clear();
      if (strokes.length > 0) drawing.fromData(strokes);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    const ended = () => changed.current?.(drawing.isEmpty());
    drawing.addEventListener('endStroke', ended);
    return () => {
      observer.disconnect();
      drawing.removeEventListener('endStroke', ended);
      drawing.off();
      pad.current = null;
    };
  }, [height]);

  useEffect(() => {
    if (disabled) pad.current?.off();
    else pad.current?.on();
  }, [disabled]);

  useImperativeHandle(
    ref,
    () => ({
      isEmpty: () => pad.current?.isEmpty() ?? true,
      strokes: () => structuredClone(pad.current?.toData() ?? []),
      toPng: () => pngBytes(pad.current?.toDataURL('image/png') ?? ''),
      clear: () => {
        pad.current?.clear();
        changed.current?.(true);
      },
    }),
    [],
  );

  return (
    <canvas
      ref={canvas}
      className="signature-pad"
      style={{ height }}
      role="img"
      aria-label={label}
      data-testid="signature-pad"
    />
  );
}

/** The picture of PNG bytes, its address made while it is shown and let go after. */
function useBytesUrl(bytes: Uint8Array | null): string | undefined {
  const [url, setUrl] = useState<{ bytes: Uint8Array; url: string }>();
  useEffect(() => {
    if (!bytes) return;
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    setUrl({ bytes, url: made });
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return bytes && url?.bytes === bytes ? url.url : undefined;
}

export interface SignatureBoxProps {
  /** The signature captured on this visit; it goes before `storedUrl`. */
  bytes: Uint8Array | null;
  /** The address of the stored signature, or null when there is none. */
  storedUrl: string | null;
  /** Opens the signature screen. */
  onOpen: () => void;
  /** The box's name for screen readers (already translated). */
  label: string;
  /** The link under the box (already translated). */
  linkText: string;
  testId?: string;
}

/** The signature on the pad colour, 150 high, with the link under it; both open the signature screen. */
export function SignatureBox({
  bytes,
  storedUrl,
  onOpen,
  label,
  linkText,
  testId = 'signature-box',
}: SignatureBoxProps) {
  const drawn = useBytesUrl(bytes);
  const shown = bytes ? drawn : (storedUrl ?? undefined);
  return (
    <div className="signature-box" data-testid={testId}>
      <button type="button" className="signature-box__area" aria-label={label} onClick={onOpen}>
        {shown ? <img className="signature-box__image" src={shown} alt="" data-testid="signature-image" /> : null}
      </button>
      <div className="signature-box__link-row">
        <button type="button" className="signature-box__link" onClick={onOpen}>
          {linkText}
        </button>
      </div>
    </div>
  );
}
