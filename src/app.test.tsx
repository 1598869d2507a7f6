/*
 * Checks the root's blocs and start-up in a real browser page: the orders in which blocs are made,
 * provided and closed, the life of the later ones, and which screens appear. The start-up tests
 * call `prepareAppBlocs` before rendering `App`, because the root takes the prepared blocs from a
 * module variable and would otherwise make its own. Local storage, the store instance, the bloc
 * observer and the language statics are shared by the whole page, so hooks set or restore them
 * around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import {
  appBlocsInProvideOrder,
  App,
  createAppBlocs,
  disposeAppBlocs,
  LaterAppBlocs,
  prepareAppBlocs,
  type AppBlocs,
} from './app';
import { createLaterBlocs, disposeLaterBlocs, laterBlocsInProvideOrder } from './app_later_blocs';
import { ApplicationWaiting } from './blocs/application/application_state';
import { Application } from './configs/application';
import { AppLanguage } from './configs/language';
import { Bloc } from './platform/bloc';
import { PreferenceStore } from './platform/preference_store';
import { quorviWeb } from './quorvi_plugin/web';
import { RestartWidget } from './restart_widget';
import { Translate, translateReady } from './utils/translate';

afterEach(() => {
  vi.restoreAllMocks();
  Bloc.observer = null;
});

describe('the app-wide blocs', () => {
  it("are created, provided and closed in the orders the app fixes, the first screen's before the later ones", () => {
    const first = createAppBlocs();
    const later = createLaterBlocs();
    const blocs = { ...first, ...later };
    // Looks up by identity, so a bloc that is not one of those made here gives undefined and fails
    // the order checks.
    const nameOf = (bloc: unknown) => Object.entries(blocs).find(([, made]) => made === bloc)?.[0];
    const closed: string[] = [];
    for (const [name, bloc] of Object.entries(blocs) as [string, AppBlocs[keyof AppBlocs]][]) {
      // The body has no await, so the name is pushed during the `close()` call itself and `closed`
      // is complete as soon as both dispose calls return.
      vi.spyOn(bloc, 'close').mockImplementation(async () => void closed.push(name));
    }
    // Object keys keep insertion order, and `createAppBlocs` adds each key as it makes the bloc,
    // so for the first five this is the creation order. `authBloc` has to precede `loginBloc` and
    // `applicationBloc`, whose factories read it from the half-filled object.
    expect([...Object.keys(first), ...Object.keys(later)]).toEqual([
      'languageBloc',
      'themeBloc',
      'authBloc',
      'loginBloc',
      'applicationBloc',
      'searchBloc',
      'fileuploadBloc',
      'stocktransferBloc',
      'salesorderBloc',
      'salesorderNodeBloc',
      'productReturnsBloc',
      'whtransferBloc',
      'surveyBloc',
      'consignmentBloc',
    ]);
    expect([...appBlocsInProvideOrder(first), ...laterBlocsInProvideOrder(later)].map(nameOf)).toEqual([
      'applicationBloc',
      'languageBloc',
      'themeBloc',
      'authBloc',
      'loginBloc',
      'searchBloc',
      'fileuploadBloc',
      'stocktransferBloc',
      'salesorderBloc',
      'salesorderNodeBloc',
      'productReturnsBloc',
      'whtransferBloc',
      'surveyBloc',
      'consignmentBloc',
    ]);
    disposeAppBlocs(first);
    disposeLaterBlocs(later);
    // Differs from the provide order only at the end: `consignmentBloc` moves up from last place
    // to right after `salesorderBloc`, and `salesorderNodeBloc` goes last.
    expect(closed).toEqual([
      'applicationBloc',
      'languageBloc',
      'themeBloc',
      'authBloc',
      'loginBloc',
      'searchBloc',
      'fileuploadBloc',
      'stocktransferBloc',
      'salesorderBloc',
      'consignmentBloc',
      'productReturnsBloc',
      'whtransferBloc',
      'surveyBloc',
      'salesorderNodeBloc',
    ]);
    // The later blocs are made from the earlier ones themselves.
    const { authBloc, themeBloc, languageBloc } = blocs.applicationBloc as unknown as Record<string, unknown>;
    // Identity matters here: a second `AuthBloc` could look equal and still keep a state of its
    // own.
    expect(authBloc).toBe(blocs.authBloc);
    expect(themeBloc).toBe(blocs.themeBloc);
    expect(languageBloc).toBe(blocs.languageBloc);
    expect((blocs.loginBloc as unknown as Record<string, unknown>).authBloc).toBe(blocs.authBloc);
  });
});

describe('the later blocs of a root', () => {
  it('are made once started, given in their provide order, and closed with the root', async () => {
    const later = new LaterAppBlocs();
    expect(later.blocs).toBeNull();
    later.start();
    // A second start finds the attempt already under way and reuses it, so only one set of blocs
    // is made.
    later.start();
    const provided = await later.provided();
    expect(later.provided()).toBe(later.provided());
    // Taken before `close()`, which drops the reference.
    const made = later.blocs!;
    expect(provided).toEqual(laterBlocsInProvideOrder(made));
    expect(provided).toHaveLength(9);
    later.close();
    expect(provided.every((bloc) => bloc.isClosed)).toBe(true);
    expect(later.blocs).toBeNull();
  });

  it('are never made for a root gone before their code came', async () => {
    const later = new LaterAppBlocs();
    const provided = later.provided();
    // `load` is still waiting for its import here, so it finds `closed` set when it resumes and
    // resolves to an empty list instead of rejecting.
    later.close();
    expect(await provided).toEqual([]);
    expect(later.blocs).toBeNull();
  });
});

describe('the start-up', () => {
  // The screens (their data-testid) in the order they came into the page.
  let seen: string[];
  let observer: MutationObserver;
  let setups: number;
  beforeEach(() => {
    localStorage.clear();
    // The intro of this version was seen: the sign-in follows the splash.
    localStorage.setItem(`CapacitorStorage.review.${Application.version}`, 'true');
    PreferenceStore.resetForTests();
    seen = [];
    // Notes each screen the first time it is found in the page, so even a splash that is soon
    // replaced leaves its mark in `seen`.
    observer = new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid="splash"], [data-testid="sign-in"]')) {
        const id = element.getAttribute('data-testid')!;
        if (!seen.includes(id)) seen.push(id);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    setups = 0;
    // Has to be in place before `prepareAppBlocs`, which already adds the set-up event. Each move
    // into `ApplicationWaiting` counts as one run.
    Bloc.observer = {
      onTransition: (_bloc, { nextState }) => {
        if (nextState instanceof ApplicationWaiting) setups += 1;
      },
    };
  });
  // Read while the tests are being collected, before any hook or test runs, so these are the
  // values from before any start-up.
  const before = { language: AppLanguage.defaultLanguage, translate: Translate.current };
  afterEach(() => {
    observer.disconnect();
    AppLanguage.defaultLanguage = before.language;
    Translate.current = before.translate;
  });

  it('draws the screen after the splash in the first frame when the set-up ends in time, and runs it once', async () => {
    await prepareAppBlocs(5000);
    await render(
      <RestartWidget>
        <App />
      </RestartWidget>,
    );
    await expect.element(page.getByTestId('sign-in')).toBeVisible();
    await expect.element(page.getByText('เข้าสู่ระบบ').first()).toBeVisible();
    expect(seen).toEqual(['sign-in']);
    expect(setups).toBe(1);
  });

  // The last column tells whether `prepareAppBlocs` answers null, meaning that nothing has to be
  // waited for.
  it.each([
    ['nothing', null, true],
    ['the language it starts in', 'th', true],
    ['another language', 'en', false],
  ])(
    'with the store read at once and the texts loaded, chooses and draws the sign-in at once when %s is stored',
    async (_case, language, atOnce) => {
      // Stored as JSON, so `th` is written with its quotes, as `"th"`. For null the key stays
      // absent.
      if (language !== null) localStorage.setItem('CapacitorStorage.language', JSON.stringify(language));
      void PreferenceStore.getInstanceBeforeCredentials();
      // Without loaded texts `prepareAppBlocs` would return a promise even with the screen already
      // chosen.
      await translateReady();
      const setup = prepareAppBlocs(5000);
      expect(setup === null).toBe(atOnce);
      await setup;
      await render(
        <RestartWidget>
          <App />
        </RestartWidget>,
      );
      await expect.element(page.getByTestId('sign-in')).toBeVisible();
      expect(seen).toEqual(['sign-in']);
      expect(setups).toBe(1);
    },
  );

  it('draws the splash screen when the set-up takes longer, and then the screen after it, still running the set-up once', async () => {
    let openStore!: () => void;
    const opened = new Promise<void>((resolve) => (openStore = resolve));
    // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
    // again without end.
    const getInstance = PreferenceStore.getInstanceBeforeCredentials.bind(PreferenceStore);
    vi.spyOn(PreferenceStore, 'getInstanceBeforeCredentials').mockImplementation(async () => {
      await opened;
      return getInstance();
    });
    // The store is still held back, so the 50 ms timer ends the wait with no screen chosen.
    await prepareAppBlocs(50);
    await render(
      <RestartWidget>
        <App />
      </RestartWidget>,
    );
    await expect.element(page.getByTestId('splash')).toBeInTheDocument();
    // Released only after the splash was found; any earlier and the sign-in could come first.
    openStore();
    await expect.element(page.getByTestId('sign-in')).toBeVisible();
    expect(seen).toEqual(['splash', 'sign-in']);
    // Still one: the root goes on with the prepared bloc, whose set-up was merely waiting for the
    // store.
    expect(setups).toBe(1);
  });

  it('has no print sheet until the first print job, which shows once its code has come, and so do the later ones', async () => {
    await prepareAppBlocs(5000);
    await render(
      <RestartWidget>
        <App />
      </RestartWidget>,
    );
    await expect.element(page.getByTestId('sign-in')).toBeVisible();
    expect(document.querySelector('ion-modal')).toBeNull();
    const print = async (text: string) => {
      await quorviWeb.Init({ printerName: 'BT-01' });
      await quorviWeb.PrintText({ text });
      await quorviWeb.Finish();
    };
    // Finished before the preview's code is there: held for it.
    await print('FIRST SLIP');
    await expect.element(page.getByTestId('print-preview')).toBeVisible();
    await expect.element(page.getByTestId('print-preview').getByText('FIRST SLIP')).toBeVisible();
    await page.getByTestId('print-preview-close').click();
    // Waits until the first sheet is gone, so that the next check can only be met by a sheet
    // opened again.
    await expect.element(page.getByTestId('print-preview')).not.toBeInTheDocument();
    await print('SECOND SLIP');
    // The preview's code is loaded by now, so this job starts no second import.
    await expect.element(page.getByTestId('print-preview').getByText('SECOND SLIP')).toBeVisible();
  });
});
