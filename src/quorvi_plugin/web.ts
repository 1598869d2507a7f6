import { WebPlugin } from '@capacitor/core';
import { holdsSalesmanData } from '../configs/session';
import type { QuorviAnswer, QuorviArguments, QuorviCall, QuorviChannel, QuorviJob, QuorviMethod } from './definitions';

/** Answers a call in place of a printer: a text, or a thrown error for a printer that fails. */
export type QuorviResponder = (call: QuorviCall) => Promise<string | null> | string | null;

interface OpenJob {
  printerName: string | null;
  calls: QuorviCall[];
}

/** The jobs (and their calls) kept for the preview and the tests: a day of printing must not grow without end. */
export const keptJobs = 20;

/**
 * The printer channel in a browser, where no Bluetooth printer can be reached: every call is
 * recorded, and each job that ends ("Finish", or "zend" for a Zebra label) is handed to the
 * listeners, which draw it as the paper would come out.
 */
export class QuorviPluginWeb extends WebPlugin implements QuorviChannel {
  private journal: QuorviCall[] = [];
  private current: OpenJob | null = null;
  private done: QuorviJob[] = [];
  private readonly jobListeners = new Set<(job: QuorviJob) => void>();

  /** Tests put a printer that answers late or fails here; without one every call answers null at once. */
  responder: QuorviResponder | null = null;

  /** Every call since the last `clear`, in the order they came, of the last jobs kept. */
  get calls(): readonly QuorviCall[] {
    return this.journal;
  }

  /** The last `keptJobs` jobs that ended since the last `clear`. */
  get jobs(): readonly QuorviJob[] {
    return this.done;
  }

  clear(): void {
    this.journal = [];
    this.current = null;
    this.done = [];
  }

  /** Calls `listener` with each job that ends from now on; answers the way to stop. */
  onJobFinished(listener: (job: QuorviJob) => void): () => void {
    this.jobListeners.add(listener);
    return () => {
      this.jobListeners.delete(listener);
    };
  }

  private async call(method: QuorviMethod, args?: QuorviArguments): Promise<QuorviAnswer> {
    const call: QuorviCall = args === undefined ? { method } : { method, arguments: { ...args } };
    this.journal.push(call);
    if (method === 'Init') {
      this.current = { printerName: typeof args?.printerName === 'string' ? args.printerName : null, calls: [] };
    }
    const job = this.current ?? { printerName: null, calls: [] };
    this.current = job;
    job.calls.push(call);
    let value: string | null;
    try {
      value = this.responder ? await this.responder(call) : null;
    } catch (error) {
      // The printer gave up: what was sent of this job never comes out whole.
      if (this.current === job) this.current = null;
      throw error;
    }
    if (method === 'Finish' || method === 'zend') {
      if (this.current === job) this.current = null;
      const finished: QuorviJob = {
        printerName: job.printerName,
        calls: job.calls,
        kind: method === 'zend' ? 'label' : 'line',
      };
      this.done.push(finished);
      this.forgetOldJobs();
      for (const listener of this.jobListeners) listener(finished);
    }
    return { value };
  }

  /** Drops the oldest jobs past `keptJobs`, with every call up to the last of them (failed jobs' too). */
  private forgetOldJobs(): void {
    const dropped = this.done.length - keptJobs;
    if (dropped <= 0) return;
    const lastGone = this.done[dropped - 1].calls.at(-1);
    this.done = this.done.slice(dropped);
    const end = lastGone === undefined ? -1 : this.journal.lastIndexOf(lastGone);
    this.journal = this.journal.slice(end + 1);
  }

  isEmpty(): boolean {
    return this.journal.length === 0 && this.done.length === 0 && this.current === null;
  }

  Init(args: { printerName: string | null }) {
    return this.call('Init', args);
  }
  SetAlign(args: { align: string }) {
    return this.call('SetAlign', args);
  }
  PrintText(args: { text: string }) {
    return this.call('PrintText', args);
  }
  SetBold(args: { bold: boolean }) {
    return this.call('SetBold', args);
  }
  SetLarge(args: { large: boolean }) {
    return this.call('SetLarge', args);
  }
  AddNewLines(args: { count: number }) {
    return this.call('AddNewLines', args);
  }
  Print3Spacing(args: { text1: string; text2: string; text3: string }) {
    return this.call('Print3Spacing', args);
  }
  Print4Column(args: { text1: string; text2: string; text3: string; text4: string }) {
    return this.call('Print4Column', args);
  }
  PrintSunloaf(args: { text1: string; text2: string; text3: string; text4: string }) {
    return this.call('PrintSunloaf', args);
  }
  PrintColumn(args: { text1: string; text2: string | null; text3: string | null }) {
    return this.call('PrintColumn', args);
  }
  PrintImage(args: { pathImage: string }) {
    return this.call('PrintImage', args);
  }
  Finish() {
    return this.call('Finish');
  }
  zend(args: { text: string }) {
    return this.call('zend', args);
  }
}

/** The one web side of the channel: tests read its calls, the print preview listens to its jobs. */
export const quorviWeb = new QuorviPluginWeb();
// What he printed (customers, amounts) is the salesman's.
holdsSalesmanData({ name: 'print journal', clear: () => quorviWeb.clear(), isEmpty: () => quorviWeb.isEmpty() });
