import { afterEach, describe, expect, it, vi } from 'vitest';
import { appBlocsInProvideOrder, createAppBlocs, disposeAppBlocs, type AppBlocs } from './app';

afterEach(() => vi.restoreAllMocks());

describe('the app-wide blocs', () => {
  it('are created, provided and closed in the orders the app fixes', () => {
    const blocs = createAppBlocs();
    const nameOf = (bloc: unknown) => Object.entries(blocs).find(([, made]) => made === bloc)?.[0];
    const closed: string[] = [];
    for (const [name, bloc] of Object.entries(blocs) as [keyof AppBlocs, AppBlocs[keyof AppBlocs]][]) {
      vi.spyOn(bloc, 'close').mockImplementation(async () => void closed.push(name));
    }
    expect(Object.keys(blocs)).toEqual([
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
    expect(appBlocsInProvideOrder(blocs).map(nameOf)).toEqual([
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
    disposeAppBlocs(blocs);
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
    expect(authBloc).toBe(blocs.authBloc);
    expect(themeBloc).toBe(blocs.themeBloc);
    expect(languageBloc).toBe(blocs.languageBloc);
    expect((blocs.loginBloc as unknown as Record<string, unknown>).authBloc).toBe(blocs.authBloc);
  });
});
