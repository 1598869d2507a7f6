import { useIonAlert } from '@ionic/react';
import { useCallback, useMemo, useRef } from 'react';
import { WriteEntry, writeAskResend, type Write, type WriteResult } from '../../api/write';
import { useTranslate } from '../../utils/translate';
import { useSubmitGuard, type SubmitGuard } from '../../widgets/submit_guard';
import { useSignInAgain } from '../sign_in/sign_in_again';

/** A write that reached the server: saved now, or found stored after a lost reply. */
export type WriteDone<T> = Extract<WriteResult<T>, { kind: 'saved' | 'found' }>;

export interface WriteOptions {
  /** The test id of the dialogs the write shows; the write's name when absent. */
  testId?: string;
  /**
   * Told of every outcome that is not a success, before its message shows (to clear a busy flag);
   * answering 'told' for a refusal means the screen told it its own way, and no dialog shows.
   */
  failed?: (result: WriteResult<unknown>) => void | 'told';
  /** The screen's submit guard, where its other submits (or a second write) share it; its own when absent. */
  guard?: SubmitGuard;
}

/** A screen's write; its guard is the screen's submit guard, which its other submits may share. */
export interface UseWrite<A extends unknown[], T> extends SubmitGuard {
  /**
   * Takes the screen's submit guard at once and sends the record `prepare` answers (null: its own
   * check stopped it and said why). Every failure shows its message under the write's title and
   * keeps the form; `done` runs only once the server holds the record. Answers whether it started.
   */
  submit(prepare: () => A | null | Promise<A | null>, done: (result: WriteDone<T>) => unknown): boolean;
}

/**
 * The one way a screen sends a declared write: its submit guard, the read-back after a lost reply,
 * sign in again in place after a refused key (the same salesman only), one translated message per
 * outcome under the write's own title, and everything entered kept on every failure.
 */
export function useWrite<A extends unknown[], T>(write: Write<A, T>, options: WriteOptions = {}): UseWrite<A, T> {
  const own = useSubmitGuard();
  const guard = options.guard ?? own;
  const signInAgain = useSignInAgain();
  const translate = useTranslate();
  const [present] = useIonAlert();
  const entry = useRef<WriteEntry<A, T> | null>(null);
  entry.current ??= new WriteEntry(write);
  const latest = useRef(options);
  latest.current = options;
  const testId = options.testId ?? write.name;

  const tell = useCallback(
    (message: string, id: string) =>
      new Promise<void>((resolve) => {
        void present({
          header: translate.translate(write.title),
          message: translate.translate(message),
          buttons: [translate.translate('close')],
          onDidDismiss: () => resolve(),
          htmlAttributes: { 'data-testid': id },
        });
      }),
    [present, translate, write.title],
  );

  const ask = useCallback(
    (message: string) =>
      new Promise<boolean>((resolve) => {
        void present({
          header: translate.translate(write.title),
          message: translate.translate(message),
          backdropDismiss: false,
          buttons: [
            { text: translate.translate('cancel'), role: 'cancel', handler: () => resolve(false) },
            { text: translate.translate('write_send_again'), role: 'confirm', handler: () => resolve(true) },
          ],
          onDidDismiss: () => resolve(false),
          htmlAttributes: { 'data-testid': `${testId}-ask` },
        });
      }),
    [present, translate, write.title, testId],
  );

  const submit = useCallback(
    (prepare: () => A | null | Promise<A | null>, done: (result: WriteDone<T>) => unknown) =>
      guard.run(async () => {
        const args = await prepare();
        if (args === null) return;
        const once = entry.current!;
        let result = await once.send(args);
        if (result.kind === 'ask') {
          if (!(await ask(writeAskResend))) return;
          result = await once.send(args, { resend: true });
        }
        if (result.kind === 'saved') return void (await done(result));
        if (result.kind === 'found') {
          await tell(result.message, `${testId}-found`);
          return void (await done(result));
        }
        const told = latest.current.failed?.(result) === 'told' && result.kind === 'failed';
        if (result.kind === 'signIn') {
          // His entry stays as it is; once signed in again he saves again himself.
          await signInAgain();
          return;
        }
        if (!told) await tell(result.message, `${testId}-failed`);
      }),
    [guard, ask, tell, signInAgain, testId],
  );

  return useMemo(() => ({ busy: guard.busy, run: guard.run, submit }), [guard.busy, guard.run, submit]);
}
