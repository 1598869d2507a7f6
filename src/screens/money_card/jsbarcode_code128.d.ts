// The Code 128 encoder and its bar table inside jsbarcode, which the card's tests decode against.
declare module 'jsbarcode/bin/barcodes/CODE128/index.js' {
  export class CODE128 {
    constructor(data: string, options: Record<string, unknown>);
    valid(): boolean;
    encode(): { data: string; text: string };
  }
}
declare module 'jsbarcode/bin/barcodes/CODE128/constants.js' {
  export const BARS: number[];
}
