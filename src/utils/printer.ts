import { AppPrinter } from '../configs/printer';

export class UtilPrinter {
  /** The display name of a printer model code (exact, case-sensitive); the empty text for any other value. */
  static getGlobalPrinterName(code: string | null | undefined): string {
    return AppPrinter.displayName(code) ?? '';
  }
}
