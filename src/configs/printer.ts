/** Which driver prints for a printer model. */
export type PrinterDriver = 'line' | 'zebra' | 'share';

interface PrinterEntry {
  readonly code: string;
  readonly name: string;
  readonly driver: PrinterDriver;
  /** Characters in one line of the paper (line printers only). */
  readonly columns: number;
}

// The eleven supported models, in the order the model chooser lists them.
const entries: readonly PrinterEntry[] = [
  { code: 'GENERIC3IN', name: 'เครื่องพิมพ์ 3 นิ้ว (Generic 3in.)', driver: 'line', columns: 48 },
  { code: 'GENERIC4IN', name: 'เครื่องพิมพ์ 4 นิ้ว (Generic 4in.)', driver: 'line', columns: 69 },
  { code: 'RPP300', name: 'Rongta 3 นิ้ว รุ่น RPP300', driver: 'line', columns: 48 },
  { code: 'SPP-R310', name: 'Bixolon 3 นิ้ว รุ่น SPP-R310', driver: 'line', columns: 48 },
  { code: 'SPP-R410', name: 'Bixolon 4 นิ้ว รุ่น SPP-R410', driver: 'line', columns: 69 },
  { code: 'LK-P41', name: 'Sewoo 4 นิ้ว รุ่น LK-P41', driver: 'line', columns: 69 },
  { code: 'WSP-R341', name: 'Woosim 3 นิ้ว รุ่น WSP-R341', driver: 'line', columns: 48 },
  { code: 'Porti-W40', name: 'Woosim 4 นิ้ว รุ่น Porti-W40', driver: 'line', columns: 69 },
  { code: 'ZQ-320', name: 'Zebra 3 นิ้ว รุ่น ZQ320', driver: 'zebra', columns: 48 },
  { code: 'ZEBRA3IN', name: 'Zebra 3 นิ้ว (Generic 3in.)', driver: 'zebra', columns: 48 },
  { code: 'PrinterShare', name: 'PrinterShare Mobile Print', driver: 'share', columns: 48 },
];

const byCode = new Map(entries.map((entry) => [entry.code, entry]));

/** The receipt printers the app can drive. */
export class AppPrinter {
  private static codes: readonly string[] | null = null;

  /** The model codes, in display order. */
  static get printerSupport(): readonly string[] {
    AppPrinter.codes ??= Object.freeze(entries.map((entry) => entry.code));
    return AppPrinter.codes;
  }

  /** The display name of an exact model code, or null for any other value. */
  static displayName(code: string | null | undefined): string | null {
    return (code !== null && code !== undefined && byCode.get(code)?.name) || null;
  }

  /**
   * The driver a model prints with: the Zebra label builder for the two Zebra models, the
   * share sheet for "PrinterShare", the line printer for every other model (an unset one too).
   */
  static driverOf(code: string | null | undefined): PrinterDriver {
    return (code !== null && code !== undefined && byCode.get(code)?.driver) || 'line';
  }

  /** Characters in one printed line: 48 on 3-inch paper, 69 on 4-inch paper (3-inch for an unknown model). */
  static paperColumns(code: string | null | undefined): number {
    return (code !== null && code !== undefined && byCode.get(code)?.columns) || 48;
  }
}
