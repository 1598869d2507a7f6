import { format } from 'date-fns';
import type { PlaceMark } from '../../platform/geocoder';
import type { PositionFix } from '../../platform/location';
import { DateTime } from '../../utils/date_time';
import { realToString } from '../../utils/number_text';

// What the visit photo's stamp says and how the stamped photo is drawn: the still picture,
// its proportions kept, with the grey band of five lines over its bottom edge.

/** The address line: the place mark's parts that are not empty, with single blanks between them. */
export function addressLine(address: PlaceMark | null): string {
  if (address === null) return '';
  return [address.subLocality, address.subAdministrativeArea, address.administrativeArea]
    .filter((part) => part !== '')
    .join(' ');
}

/** The five lines of the stamp. */
export function stampLines(input: {
  customerName: string;
  customerCode: string;
  address: PlaceMark | null;
  now: Date;
  position: PositionFix;
}): string[] {
  return [
    `ชื่อ: ${input.customerName}`,
    `รหัส: ${input.customerCode}`,
    addressLine(input.address),
    `วันที่/เวลา: ${format(input.now, 'yyy/MM/dd HH:mm')}`,
    `จีพีเอส: ${realToString(input.position.latitude)}, ${realToString(input.position.longitude)}`,
  ];
}

/** The name of a stamped photo: "image" + the local date and time of the moment + ".png". */
export function stampedFileName(now: Date): string {
  return `image${DateTime.fromDate(now).toString()}.png`;
}

/** The stamp's measures in CSS pixels: 12 px light text, 20 px in from the sides, 5 px above and below. */
export const stampStyle = { fontSize: 12, lineHeight: 16, indent: 20, padding: 5 } as const;

export function stampHeight(lines: number): number {
  return stampStyle.padding * 2 + stampStyle.lineHeight * lines;
}

/**
 * The stamped photo as PNG: a region of `width` × `height` CSS pixels, drawn at `pixelRatio`,
 * holding the still (contained, on black) with the stamp along its bottom edge. Answers null
 * when the canvas gives no image.
 */
export function drawStampedPhoto(input: {
  still: CanvasImageSource;
  stillWidth: number;
  stillHeight: number;
  width: number;
  height: number;
  pixelRatio: number;
  lines: readonly string[];
  fontFamily: string;
}): Promise<Blob | null> {
  const { width, height, pixelRatio: ratio } = input;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * ratio));
  canvas.height = Math.max(1, Math.round(height * ratio));
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.scale(ratio, ratio);
  context.fillStyle = '#000';
  context.fillRect(0, 0, width, height);
  const scale = Math.min(width / input.stillWidth, height / input.stillHeight);
  const drawnWidth = input.stillWidth * scale;
  const drawnHeight = input.stillHeight * scale;
  context.drawImage(input.still, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);

  const band = stampHeight(input.lines.length);
  context.fillStyle = 'rgba(128, 128, 128, 0.5)';
  context.fillRect(0, height - band, width, band);
  context.fillStyle = '#f5f5f5';
  context.font = `300 ${stampStyle.fontSize}px ${input.fontFamily}`;
  context.textBaseline = 'middle';
  input.lines.forEach((line, index) => {
    const y = height - band + stampStyle.padding + stampStyle.lineHeight * (index + 0.5);
    context.fillText(line, stampStyle.indent, y, width - stampStyle.indent * 2);
  });
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}
