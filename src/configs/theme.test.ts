/*
 * Pins down how theme records are read and how recipe names become colour data. Records come from
 * JSON with defaults for absent fields, and their light and dark names are then looked up as
 * recipes, where an unknown name yields the primary light one. Colours are compared as 0xAARRGGBB
 * numbers, so 0xff000000 is opaque black.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../models/json';
import { AppTheme, CollectionTheme, ThemeModel } from './theme';

describe('ThemeModel.fromJson', () => {
  it('fills absent fields with "Unknown" and black', () => {
    const model = ThemeModel.fromJson({});
    expect(model).toMatchObject({ name: 'Unknown', color: 0xff000000, light: 'Unknown', dark: 'Unknown' });
  });

  // Only an absent colour gets the default; one of the wrong type throws, even when it is a
  // readable CSS colour.
  it('refuses a colour that is not a number', () => {
    expect(() => ThemeModel.fromJson({ name: 'x', color: '#ff0000' })).toThrow(FormatError);
  });

  // The absent `light` becomes "Unknown", which is no recipe name, so the look-up takes its
  // fallback.
  it('an incomplete record falls back to the primary light recipe', () => {
    const model = ThemeModel.fromJson({ name: 'x' });
    expect(CollectionTheme.getCollectionTheme(model.light)).toEqual(CollectionTheme.getCollectionTheme('primaryLight'));
  });
});

describe('AppTheme.themeSupport', () => {
  it('offers the five themes in order, each naming recipes that exist', () => {
    expect(AppTheme.themeSupport.map((theme) => theme.name)).toEqual(['default', 'brown', 'pink', 'orange', 'green']);
    for (const theme of AppTheme.themeSupport) {
      expect(CollectionTheme.recipeNames).toContain(theme.light);
      expect(CollectionTheme.recipeNames).toContain(theme.dark);
    }
  });

  // The two browns differ by one step in each channel (a0877e against a1887f), so they are easily
  // mistaken for a typing slip and merged.
  it('shows brown in the chooser in a colour other than its recipe primary', () => {
    const brown = AppTheme.themeSupport[1];
    expect(brown.color).toBe(0xffa0877e);
    expect(CollectionTheme.getCollectionTheme(brown.light).primaryColor).toBe(0xffa1887f);
  });
});

describe('CollectionTheme.getCollectionTheme', () => {
  it('gives "primaryLight" for a name that is no recipe, in Prompt by default', () => {
    // "constructor" and "toString" exist on every plain object by inheritance, so a bare property
    // look-up would find a function instead of falling back.
    for (const name of ['Unknown', '', 'constructor', 'toString']) {
      const theme = CollectionTheme.getCollectionTheme(name);
      expect(theme.recipe).toBe('primaryLight');
      expect(theme.primaryColor).toBe(0xff09558a);
      expect(theme.fontFamily).toBe('Prompt');
    }
  });

  it.each([
    ['pastelOrangeLight', 'light', 0xfff6bb41, 0xfff3a80c, 0xfff6bb41, 0xfffafafa, 0xfff6bb41],
    ['pastelOrangeDark', 'dark', 0xfff6bb41, 0xfff3a80c, 0xffc38609, 0xff303030, 0xff212121],
    ['greenDark', 'dark', 0xff93b7b0, 0xff3d5c56, 0xff93b7b0, 0xff303030, 0xff212121],
    ['primaryDark', 'dark', 0xff09558a, 0xff4a90a4, 0xff09558a, 0xff303030, 0xff212121],
  ])(
    '%s: brightness, primary, accent, button, background and swatch',
    (name, brightness, primary, accent, button, scaffold, swatchMain) => {
      const theme = CollectionTheme.getCollectionTheme(name, { font: 'Roboto' });
      expect(theme).toMatchObject({
        recipe: name,
        brightness,
        primaryColor: primary,
        accentColor: accent,
        buttonColor: button,
        scaffoldBackgroundColor: scaffold,
        fontFamily: 'Roboto',
      });
      // In the light row the swatch's main colour equals the primary; the dark rows all expect
      // 0xff212121, whatever their primary.
      expect(theme.swatch.primary).toBe(swatchMain);
    },
  );

  it('hands out records that do not share state', () => {
    const first = CollectionTheme.getCollectionTheme('greenLight');
    // If recipes shared one shades object, this write would make the second record read 0 instead
    // of 0xff66998f.
    (first.swatch.shades as Record<number, number>)[500] = 0;
    first.primaryColor = 0;
    const second = CollectionTheme.getCollectionTheme('greenLight');
    expect(second.swatch.shades[500]).toBe(0xff66998f);
    expect(second.primaryColor).toBe(0xff93b7b0);
  });
});
