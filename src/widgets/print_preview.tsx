import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { QuorviJob } from '../quorvi_plugin/definitions';
import { receiptLines, type ReceiptLine } from '../quorvi_plugin/receipt';
import { useTranslate } from '../utils/translate';
import { zplToPngDataUrl } from '../utils/zpl_image';
import './print_preview.css';

/** Where finished print jobs come from: the printer channel's web side. */
export interface PrintJobSource {
  onJobFinished(listener: (job: QuorviJob) => void): () => void;
}

/** A line-printer job drawn as the strip of paper it would print, `columns` characters wide. */
export function ReceiptStrip({ job, columns }: { job: QuorviJob; columns: number }) {
  const lines = receiptLines(job.calls, columns);
  return (
    // Focusable: a strip wider than the screen scrolls by keyboard too.
    <div className="print-preview__scroll" tabIndex={0}>
      <div className="print-preview__paper" data-testid="receipt-paper" style={{ width: `${columns}ch` }}>
        {lines.map((line, index) => (
          <ReceiptRow key={index} line={line} />
        ))}
      </div>
    </div>
  );
}

function ReceiptRow({ line }: { line: ReceiptLine }) {
  const justify = line.align === 'center' ? 'center' : line.align === 'right' ? 'flex-end' : 'flex-start';
  if (line.kind === 'image') {
    return (
      <div className="print-preview__line" style={{ justifyContent: justify }} data-testid="receipt-image">
        <img className="print-preview__image" src={line.path} alt="" />
      </div>
    );
  }
  const text = line.cells.map((cell) => cell.text).join('');
  return (
    <div
      className="print-preview__line"
      style={{ justifyContent: justify }}
      data-testid="receipt-line"
      data-align={line.align}
      aria-label={text.trim() === '' ? undefined : text}
      role={text.trim() === '' ? undefined : 'text'}
    >
      {line.cells.map((cell, index) => (
        <span
          key={index}
          aria-hidden="true"
          className={`print-preview__cell${cell.bold ? ' print-preview__cell--bold' : ''}${cell.large ? ' print-preview__cell--large' : ''}`}
        >
          {cell.text}
        </span>
      ))}
    </div>
  );
}

/** A Zebra label: the label as it would print, and its ZPL text. */
export function ZebraLabel({ zpl }: { zpl: string }) {
  const translate = useTranslate();
  const [image, setImage] = useState<{ zpl: string; src: string | null; failed: boolean } | null>(null);
  useEffect(() => {
    let active = true;
    zplToPngDataUrl(zpl).then(
      (src) => active && setImage({ zpl, src, failed: false }),
      () => active && setImage({ zpl, src: null, failed: true }),
    );
    return () => {
      active = false;
    };
  }, [zpl]);
  const shown = image?.zpl === zpl ? image : null;
  return (
    <div className="print-preview__label">
      {shown === null && <IonSpinner name="crescent" aria-label={translate.translate('loading')} />}
      {shown?.src && (
        <img
          className="print-preview__label-image"
          src={shown.src}
          alt={translate.translate('zebra_label')}
          data-testid="zebra-label-image"
        />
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
  useEffect(() => source.onJobFinished((job) => setShown({ job, columns: paperColumns() })), [source, paperColumns]);
  return (
    <IonModal
      className="print-preview"
      aria-label={translate.translate('print_preview')}
      isOpen={shown !== null}
      onDidDismiss={() => setShown(null)}
    >
      {shown && (
        <>
          <IonHeader>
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
          </IonHeader>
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
