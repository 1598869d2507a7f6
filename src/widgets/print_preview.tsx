import { IonButton, IonButtons, IonContent, IonIcon, IonModal, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { QuorviJob } from '../quorvi_plugin/definitions';
import { receiptLines, type ReceiptAlign, type ReceiptLine } from '../quorvi_plugin/receipt';
import { useTranslate } from '../utils/translate';
import { drawLabel, labelWidthDots, warmLabelRenderer, type DrawnLabelPart } from '../utils/zpl_image';
import './print_preview.css';

/** Where finished print jobs come from: the printer channel's web side. */
export interface PrintJobSource {
  onJobFinished(listener: (job: QuorviJob) => void): () => void;
}

/** A stretch of text in one style: bold, large (twice as wide and high) or plain. */
export interface ReceiptRun {
  text: string;
  bold: boolean;
  large: boolean;
}

/** What the paper shows, top to bottom: blocks of text lines, and images between them. */
export type ReceiptBlock =
  { kind: 'text'; runs: ReceiptRun[]; lines: string[] } | { kind: 'image'; align: ReceiptAlign; path: string };

/** Lines in one block of text: the page lays out a block once it comes near the screen. */
const blockLines = 60;

/**
 * The paper's lines as blocks of text runs: each line set in the printer's columns (a centred
 * or right-aligned line moved over with blanks, as the printer does), the lines of one block
 * joined by line breaks, and neighbouring text of one style merged into one run.
 */
export function receiptBlocks(lines: readonly ReceiptLine[], columns: number, maxLines = blockLines): ReceiptBlock[] {
  const blocks: ReceiptBlock[] = [];
  let block: Extract<ReceiptBlock, { kind: 'text' }> | null = null;
  const append = (text: string, bold: boolean, large: boolean) => {
    if (!block || text === '') return;
    const last = block.runs.at(-1);
    if (last && last.bold === bold && last.large === large) last.text += text;
    else block.runs.push({ text, bold, large });
  };
  for (const line of lines) {
    if (line.kind === 'image') {
      block = null;
      blocks.push({ kind: 'image', align: line.align, path: line.path });
      continue;
    }
    if (!block || block.lines.length >= maxLines) {
      block = { kind: 'text', runs: [], lines: [] };
      blocks.push(block);
    } else {
      // The break takes the style of what stands before it, so it never starts a run of its own.
      const last = block.runs.at(-1);
      if (last) last.text += '\n';
      else block.runs.push({ text: '\n', bold: false, large: false });
    }
    const used = line.cells.reduce((sum, cell) => sum + (cell.large ? 2 : 1), 0);
    const free = Math.max(0, columns - used);
    const lead = line.align === 'center' ? Math.floor(free / 2) : line.align === 'right' ? free : 0;
    append(' '.repeat(lead), false, false);
    for (const cell of line.cells) append(cell.text, cell.bold, cell.large);
    block.lines.push(' '.repeat(lead) + line.cells.map((cell) => cell.text).join(''));
  }
  return blocks;
}

function runElement(run: ReceiptRun, key: number): ReactNode {
  if (!run.bold && !run.large) return run.text;
  const className = `${run.bold ? 'print-preview__bold' : ''}${run.large ? ' print-preview__large' : ''}`.trim();
  return (
    <span key={key} className={className}>
      {run.text}
    </span>
  );
}

/**
 * A line-printer job drawn as the strip of paper it would print, `columns` characters wide:
 * text runs in one preformatted block in a monospaced face whose Thai marks sit over their
 * letter, the paper scaled down to the screen's width.
 */
export function ReceiptStrip({ job, columns }: { job: QuorviJob; columns: number }) {
  const translate = useTranslate();
  const blocks = useMemo(() => receiptBlocks(receiptLines(job.calls, columns), columns), [job, columns]);
  return (
    <div className="print-preview__scroll">
      {/* Focusable, so that the sheet's scrolling is in reach of a keyboard too. */}
      <div
        className="print-preview__paper"
        tabIndex={0}
        role="region"
        aria-label={translate.translate('print_preview')}
        data-testid="receipt-paper"
        data-columns={columns}
        style={{ '--receipt-columns': columns } as React.CSSProperties}
      >
        {blocks.map((block, index) =>
          block.kind === 'image' ? (
            <div
              key={index}
              className={`print-preview__image-line print-preview__image-line--${block.align}`}
              data-testid="receipt-image"
            >
              <img className="print-preview__image" src={block.path} alt="" />
            </div>
          ) : (
            <pre
              key={index}
              className="print-preview__text"
              data-testid="receipt-text"
              style={{ '--receipt-lines': block.lines.length } as React.CSSProperties}
            >
              {block.runs.map(runElement)}
            </pre>
          ),
        )}
      </div>
    </div>
  );
}

interface DrawnPart {
  part: DrawnLabelPart;
  src: string;
}

interface DrawnLabel {
  zpl: string;
  parts: (DrawnPart | null)[];
  failed: boolean;
}

/** A Zebra label: the label as it would print, drawn in parts from the top, and its ZPL text. */
export function ZebraLabel({ zpl }: { zpl: string }) {
  const translate = useTranslate();
  const [drawn, setDrawn] = useState<DrawnLabel | null>(null);
  // Asked for before the sheet (and the long ZPL text under the label) is laid out and painted,
  // so the worker starts on the first part meanwhile; no state is set here, which would draw
  // the sheet twice in that one task.
  useLayoutEffect(() => {
    let active = true;
    const ofThisLabel = (old: DrawnLabel | null, count: number): DrawnLabel =>
      old?.zpl === zpl ? old : { zpl, parts: new Array<DrawnPart | null>(count).fill(null), failed: false };
    drawLabel(
      zpl,
      (index, count, part, src) =>
        setDrawn((old) => {
          const label = ofThisLabel(old, count);
          const next = [...label.parts];
          next[index] = { part, src };
          return { ...label, parts: next };
        }),
      () => active,
    ).catch(() => {
      if (active) setDrawn((old) => ({ ...ofThisLabel(old, 0), failed: true }));
    });
    return () => {
      active = false;
    };
  }, [zpl]);
  const shown = drawn?.zpl === zpl ? drawn : null;
  const total = shown?.parts.reduce((sum, part) => sum + (part?.part.heightDots ?? 0), 0) ?? 0;
  const complete = shown !== null && shown.parts.length > 0 && shown.parts.every((part) => part !== null);
  return (
    <div className="print-preview__label">
      {!complete && !shown?.failed && <IonSpinner name="crescent" aria-label={translate.translate('loading')} />}
      {shown?.parts[0] && (
        <div
          className="print-preview__label-image"
          role="img"
          aria-label={translate.translate('zebra_label')}
          data-testid="zebra-label-image"
          data-complete={complete}
          data-height={total}
        >
          {shown.parts.map(
            (part, index) =>
              part && (
                <img
                  key={index}
                  src={part.src}
                  alt=""
                  width={labelWidthDots}
                  height={part.part.heightDots}
                  data-testid="zebra-label-part"
                />
              ),
          )}
        </div>
      )}
      {shown?.failed && <p data-testid="zebra-label-failed">{translate.translate('label_not_drawn')}</p>}
      <h3 className="print-preview__heading">{translate.translate('zpl_text')}</h3>
      <pre className="print-preview__zpl" data-testid="zpl-text" tabIndex={0}>
        {zpl}
      </pre>
    </div>
  );
}

function labelText(job: QuorviJob): string {
  const call = job.calls.findLast((item) => item.method === 'zend');
  const text = call?.arguments?.text;
  return typeof text === 'string' ? text : '';
}

/**
 * Opens a sheet over the screen with each print job as it finishes: the strip of receipt paper,
 * or the Zebra label. Stands where there is no printer to print on (the browser).
 */
export function PrintPreviewHost({ source, paperColumns }: { source: PrintJobSource; paperColumns: () => number }) {
  const translate = useTranslate();
  const [shown, setShown] = useState<{ job: QuorviJob; columns: number } | null>(null);
  useEffect(
    () =>
      source.onJobFinished((job) => {
        // The renderer loads while the sheet opens.
        if (job.kind === 'label') warmLabelRenderer();
        setShown({ job, columns: paperColumns() });
      }),
    [source, paperColumns],
  );
  return (
    <IonModal
      className="print-preview"
      aria-label={translate.translate('print_preview')}
      isOpen={shown !== null}
      onDidDismiss={() => setShown(null)}
    >
      {shown && (
        <>
          {/* The sheet's bar belongs to the dialog: no second banner of the page (as an IonHeader would be). */}
          <div className="print-preview__bar">
            <IonToolbar>
              <IonTitle>{translate.translate('print_preview')}</IonTitle>
              <IonButtons slot="end">
                <IonButton
                  data-testid="print-preview-close"
                  aria-label={translate.translate('close')}
                  onClick={() => setShown(null)}
                >
                  <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
                </IonButton>
              </IonButtons>
            </IonToolbar>
          </div>
          <IonContent className="ion-padding" data-testid="print-preview">
            <p className="print-preview__printer" data-testid="print-preview-printer">
              {translate.translate('printerName')}: {shown.job.printerName ?? ''}
            </p>
            {shown.job.kind === 'label' ? (
              <ZebraLabel zpl={labelText(shown.job)} />
            ) : (
              <ReceiptStrip job={shown.job} columns={shown.columns} />
            )}
          </IonContent>
        </>
      )}
    </IonModal>
  );
}
