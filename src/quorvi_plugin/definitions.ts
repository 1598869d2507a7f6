/** A value of an argument map: the channel carries texts, truth values, whole numbers and null. */
export type QuorviValue = string | boolean | number | null;

/** The argument map of a channel call. */
export type QuorviArguments = Readonly<Record<string, QuorviValue>>;

/** The channel's answer: a text, which may be null. */
export interface QuorviAnswer {
  value?: string | null;
}

/** The method names of the channel, spelt as the native module knows them. */
export type QuorviMethod =
  | 'Init'
  | 'SetAlign'
  | 'PrintText'
  | 'SetBold'
  | 'SetLarge'
  | 'AddNewLines'
  | 'Print3Spacing'
  | 'Print4Column'
  | 'PrintSunloaf'
  | 'PrintColumn'
  | 'PrintImage'
  | 'Finish'
  | 'zend';

/**
 * The printer channel "quorvi_plugin": one method per channel method. The native side opens
 * the Bluetooth printer named in "Init" and prints what follows, up to "Finish" (or, on a
 * Zebra printer, the one label of "zend").
 */
export interface QuorviChannel {
  Init(args: { printerName: string | null }): Promise<QuorviAnswer>;
  SetAlign(args: { align: string }): Promise<QuorviAnswer>;
  PrintText(args: { text: string }): Promise<QuorviAnswer>;
  SetBold(args: { bold: boolean }): Promise<QuorviAnswer>;
  SetLarge(args: { large: boolean }): Promise<QuorviAnswer>;
  AddNewLines(args: { count: number }): Promise<QuorviAnswer>;
  Print3Spacing(args: { text1: string; text2: string; text3: string }): Promise<QuorviAnswer>;
  Print4Column(args: { text1: string; text2: string; text3: string; text4: string }): Promise<QuorviAnswer>;
  PrintSunloaf(args: { text1: string; text2: string; text3: string; text4: string }): Promise<QuorviAnswer>;
  PrintColumn(args: { text1: string; text2: string | null; text3: string | null }): Promise<QuorviAnswer>;
  PrintImage(args: { pathImage: string }): Promise<QuorviAnswer>;
  Finish(): Promise<QuorviAnswer>;
  zend(args: { text: string }): Promise<QuorviAnswer>;
}

/** One recorded call: the method and its argument map (none for "Finish"). */
export interface QuorviCall {
  readonly method: QuorviMethod;
  readonly arguments?: QuorviArguments;
}

/** One print job as the channel received it: from "Init" (when there was one) to "Finish" or "zend". */
export interface QuorviJob {
  /** The printer named by the job's "Init", or null without one. */
  readonly printerName: string | null;
  readonly calls: readonly QuorviCall[];
  /** "zend" ends a Zebra label; "Finish" a line-printer job. */
  readonly kind: 'line' | 'label';
}
