/** A colour as 0xAARRGGBB. */
export type Color = number;

/**
 * These strings also go straight into the CSS color-scheme property in applyTheme, so a new value
 * must be valid there too.
 */
export type Brightness = 'light' | 'dark';

/** Shades 50 to 900 of a colour swatch, with its main value. */
export interface Swatch {
  /**
   * Need not be one of the ten shades: the primaryLight swatch has 0xff09558a here, and none of
   * its shades equals that.
   */
  primary: Color;
  shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Color>>;
}

/** Everything one recipe fixes: colours by role, the swatch, the font and the shapes. */
export interface AppThemeData {
  /** The recipe this theme was built from ("primaryLight"). */
  recipe: string;
  /**
   * Decides the dark palette class and the color-scheme of the page. applyTheme reads it from the
   * chosen theme, so a light recipe stays light even when it is shown on a dark device.
   */
  brightness: Brightness;
  /**
   * A plain family name without quotes or fallbacks; fontStack adds those, and loadFont uses the
   * same name as its key.
   */
  fontFamily: string;
  primaryColor: Color;
  primaryColorLight: Color;
  primaryColorDark: Color;
  accentColor: Color;
  buttonColor: Color;
  /** Text and icons drawn on the primary colour. */
  onPrimaryColor: Color;
  /** Text and icons drawn on the accent colour. */
  onAccentColor: Color;
  switchOnColor: Color;
  textSelectionColor: Color;
  textSelectionHandleColor: Color;
  indicatorColor: Color;
  secondaryHeaderColor: Color;
  /**
   * Not the page behind the content: --ion-background-color comes from scaffoldBackgroundColor,
   * while this one goes out as --app-background-color.
   */
  backgroundColor: Color;
  scaffoldBackgroundColor: Color;
  canvasColor: Color;
  cardColor: Color;
  dialogBackgroundColor: Color;
  bottomAppBarColor: Color;
  appBarColor: Color;
  appBarBrightness: Brightness;
  /**
   * Translucent in both shared sets, so it tints whatever lies beneath. cssColor writes 0x1f000000
   * as rgba(0, 0, 0, 0.122), since 31 / 255 rounds to 0.122.
   */
  dividerColor: Color;
  highlightColor: Color;
  splashColor: Color;
  selectedRowColor: Color;
  unselectedWidgetColor: Color;
  disabledColor: Color;
  /**
   * Translucent in both shared sets, so its visible tone depends on the surface. For text,
   * readableRoles has it flattened over a surface and adjusted until it reads there.
   */
  hintColor: Color;
  errorColor: Color;
  cursorColor: Color;
  /** Body text. */
  textColor: Color;
  swatch: Swatch;
  /**
   * The four sizes are bare numbers; computeVariables appends "px" to each.
   */
  buttonHeight: number;
  buttonRadius: number;
  dialogRadius: number;
  chipLabelSize: number;
}

/**
 * A tuple of ten, so a list that is one shade short or long does not compile. The order, from 50
 * to 900, is not checked by the type and has to be kept by hand.
 */
type Shades = readonly [Color, Color, Color, Color, Color, Color, Color, Color, Color, Color];

/**
 * Gives the positional list its shade keys: the fourth value becomes shade 300, which for the grey
 * swatch is 0xffb3b3b3.
 */
function swatch(primary: Color, values: Shades): Swatch {
  const [s50, s100, s200, s300, s400, s500, s600, s700, s800, s900] = values;
  return {
    primary,
    shades: {
      50: s50,
      100: s100,
      200: s200,
      300: s300,
      400: s400,
      500: s500,
      600: s600,
      700: s700,
      800: s800,
      900: s900,
    },
  };
}

/**
 * One object shared by the five dark recipes through darkShared, which is why getCollectionTheme
 * copies the swatch before handing a theme out.
 */
const greySwatch = swatch(
  0xff212121,
  [
    0xfff2f2f2, 0xffe6e6e6, 0xffcccccc, 0xffb3b3b3, 0xff999999, 0xff808080, 0xff666666, 0xff4d4d4d, 0xff333333,
    0xff191919,
  ],
);

const white: Color = 0xffffffff;
const black: Color = 0xff000000;

/**
 * What the light recipes have in common. The app bar colour and the swatch are absent because
 * light() derives them from the primary colour. Without "as const", brightness would widen to
 * string and the merged object would no longer fit Recipe. The top byte is alpha: 0x8a000000 is
 * black at 138 / 255, about 54 %.
 */
const lightShared = {
  brightness: 'light',
  scaffoldBackgroundColor: 0xfffafafa,
  canvasColor: 0xfffafafa,
  cardColor: white,
  dialogBackgroundColor: white,
  bottomAppBarColor: white,
  appBarBrightness: 'dark',
  dividerColor: 0x1f000000,
  highlightColor: 0x66bcbcbc,
  splashColor: 0x66c8c8c8,
  selectedRowColor: 0xfff5f5f5,
  unselectedWidgetColor: 0x8a000000,
  disabledColor: 0x61000000,
  hintColor: 0x8a000000,
  errorColor: 0xffd32f2f,
  cursorColor: 0xff4285f4,
  textColor: 0xdd000000,
  onPrimaryColor: white,
  onAccentColor: white,
} as const;

/**
 * What the dark recipes have in common. Unlike the light set it fixes the app bar colour and the
 * swatch, so a dark recipe's primary colour reaches neither: primaryDark has primary 0xff09558a
 * but an app bar of 0xff212121. Content on the accent colour is black here and white in the light
 * set.
 */
const darkShared = {
  brightness: 'dark',
  scaffoldBackgroundColor: 0xff303030,
  canvasColor: 0xff212121,
  cardColor: 0xff424242,
  dialogBackgroundColor: 0xff424242,
  bottomAppBarColor: 0xff424242,
  appBarColor: 0xff212121,
  appBarBrightness: 'dark',
  dividerColor: 0x1fffffff,
  highlightColor: 0x40cccccc,
  splashColor: 0x40cccccc,
  selectedRowColor: 0xfff5f5f5,
  unselectedWidgetColor: 0xb3ffffff,
  disabledColor: 0x62ffffff,
  hintColor: 0x80ffffff,
  errorColor: 0xffd32f2f,
  cursorColor: 0xff4285f4,
  textColor: white,
  onPrimaryColor: white,
  onAccentColor: black,
  swatch: greySwatch,
} as const;

/**
 * Spread into light and dark recipes alike, so a change here resizes all ten.
 */
const shapes = { buttonHeight: 48, buttonRadius: 8, dialogRadius: 8, chipLabelSize: 12 } as const;

/** The colours that differ from recipe to recipe. */
interface RecipeColors {
  primaryColor: Color;
  primaryColorLight: Color;
  primaryColorDark: Color;
  accentColor: Color;
  buttonColor: Color;
  switchOnColor: Color;
  textSelectionColor: Color;
  textSelectionHandleColor: Color;
  indicatorColor: Color;
  secondaryHeaderColor: Color;
  backgroundColor: Color;
}

/**
 * The part of a theme that is known when the table is built. The name and the font are left out
 * because they are settled per lookup, and getCollectionTheme must add both to get a full
 * AppThemeData.
 */
type Recipe = Omit<AppThemeData, 'recipe' | 'fontFamily'>;

/**
 * Builds a light recipe from its own colours and ten shades. The primary colour is used three
 * times: as itself, as the app bar colour and as the swatch's main value, so brownLight gets
 * 0xffa1887f in all three places.
 */
function light(colors: RecipeColors, shades: Shades): Recipe {
  // Later entries win. The recipe's colours come after the shared set, so a key added to
  // RecipeColors overrides the shared value of the same name, including appBarColor.
  return {
    ...lightShared,
    ...shapes,
    appBarColor: colors.primaryColor,
    ...colors,
    swatch: swatch(colors.primaryColor, shades),
  };
}

/**
 * Takes no shades, since the grey swatch comes with the shared set. The recipe's colours are
 * spread last and win over a shared key of the same name.
 */
function dark(colors: RecipeColors): Recipe {
  return { ...darkShared, ...shapes, ...colors };
}

/**
 * Built once when the module loads and shared by every lookup, so entries must not be changed in
 * place. The key order is also the order of recipeNames. Keys end in "Light" or "Dark" to match
 * the builder used, and the theme_css tests rely on that ending.
 */
const recipes: Readonly<Record<string, Recipe>> = {
  primaryLight: light(
    {
      primaryColor: 0xff09558a,
      primaryColorLight: 0xff09558a,
      primaryColorDark: 0xff09558a,
      accentColor: 0xff4a90a4,
      buttonColor: 0xff09558a,
      switchOnColor: 0xff4a90a4,
      textSelectionColor: 0xff4a90a4,
      textSelectionHandleColor: 0xff4a90a4,
      indicatorColor: 0xff4a90a4,
      secondaryHeaderColor: 0xfffcebe9,
      backgroundColor: 0xffbbdefb,
    },
    [
      0xffe3f2fd, 0xffbbdefb, 0xff90caf9, 0xff64b5f6, 0xff42a5f5, 0xff2196f3, 0xff1e88e5, 0xff1976d2, 0xff1565c0,
      0xff0d47a1,
    ],
  ),
  primaryDark: dark({
    primaryColor: 0xff09558a,
    primaryColorLight: 0xff4a90a4,
    primaryColorDark: 0xff000000,
    accentColor: 0xff4a90a4,
    buttonColor: 0xff09558a,
    switchOnColor: 0xff4a90a4,
    textSelectionColor: 0xff4a90a4,
    textSelectionHandleColor: 0xff4a90a4,
    indicatorColor: 0xff4a90a4,
    secondaryHeaderColor: 0xff616161,
    backgroundColor: 0xff616161,
  }),
  brownLight: light(
    {
      primaryColor: 0xffa1887f,
      primaryColorLight: 0xffe9e4e2,
      primaryColorDark: 0xff584741,
      accentColor: 0xff93766c,
      buttonColor: 0xffa1887f,
      switchOnColor: 0xff765f56,
      textSelectionColor: 0xffd4c8c4,
      textSelectionHandleColor: 0xffbeada7,
      indicatorColor: 0xff93766c,
      secondaryHeaderColor: 0xfff4f1f0,
      backgroundColor: 0xffd4c8c4,
    },
    [
      0xfff4f1f0, 0xffe9e4e2, 0xffd4c8c4, 0xffbeada7, 0xffa99289, 0xff93766c, 0xff765f56, 0xff584741, 0xff3b2f2b,
      0xff1d1816,
    ],
  ),
  brownDark: dark({
    primaryColor: 0xffa1887f,
    primaryColorLight: 0xff9e9e9e,
    primaryColorDark: 0xff000000,
    accentColor: 0xff93766c,
    buttonColor: 0xffa1887f,
    switchOnColor: 0xff765f56,
    textSelectionColor: 0xffd4c8c4,
    textSelectionHandleColor: 0xffbeada7,
    indicatorColor: 0xff93766c,
    secondaryHeaderColor: 0xff616161,
    backgroundColor: 0xff616161,
  }),
  pinkLight: light(
    {
      primaryColor: 0xffe0a6c1,
      primaryColorLight: 0xfff2d9e5,
      primaryColorDark: 0xff71284a,
      accentColor: 0xffbd427b,
      buttonColor: 0xffe0a6c1,
      switchOnColor: 0xff973563,
      textSelectionColor: 0xffe5b3ca,
      textSelectionHandleColor: 0xffd78eb0,
      indicatorColor: 0xffbd427b,
      secondaryHeaderColor: 0xfff8ecf2,
      backgroundColor: 0xffe5b3ca,
    },
    [
      0xfff8ecf2, 0xfff2d9e5, 0xffe5b3ca, 0xffd78eb0, 0xffca6896, 0xffbd427b, 0xff973563, 0xff71284a, 0xff4c1a31,
      0xff260d19,
    ],
  ),
  pinkDark: dark({
    primaryColor: 0xffe0a6c1,
    primaryColorLight: 0xff9e9e9e,
    primaryColorDark: 0xff000000,
    accentColor: 0xffbd427b,
    buttonColor: 0xffe0a6c1,
    switchOnColor: 0xffbd427b,
    textSelectionColor: 0xfff2b1a6,
    textSelectionHandleColor: 0xffec8a79,
    indicatorColor: 0xffbd427b,
    secondaryHeaderColor: 0xff616161,
    backgroundColor: 0xff616161,
  }),
  pastelOrangeLight: light(
    {
      primaryColor: 0xfff6bb41,
      primaryColorLight: 0xfffdeece,
      primaryColorDark: 0xff926507,
      accentColor: 0xfff3a80c,
      buttonColor: 0xfff6bb41,
      switchOnColor: 0xffc38609,
      textSelectionColor: 0xfffadc9e,
      textSelectionHandleColor: 0xfff8cb6d,
      indicatorColor: 0xfff3a80c,
      secondaryHeaderColor: 0xfffef6e7,
      backgroundColor: 0xfffadc9e,
    },
    [
      0xfffef6e7, 0xfffdeece, 0xfffadc9e, 0xfff8cb6d, 0xfff6b93c, 0xfff3a80c, 0xffc38609, 0xff926507, 0xff614305,
      0xff312202,
    ],
  ),
  pastelOrangeDark: dark({
    primaryColor: 0xfff6bb41,
    primaryColorLight: 0xff9e9e9e,
    primaryColorDark: 0xff000000,
    accentColor: 0xfff3a80c,
    buttonColor: 0xffc38609,
    switchOnColor: 0xfff3a80c,
    textSelectionColor: 0xfff3a80c,
    textSelectionHandleColor: 0xfff3a80c,
    indicatorColor: 0xfff3a80c,
    secondaryHeaderColor: 0xff616161,
    backgroundColor: 0xff616161,
  }),
  greenLight: light(
    {
      primaryColor: 0xff93b7b0,
      primaryColorLight: 0xffe0ebe9,
      primaryColorDark: 0xff3d5c56,
      accentColor: 0xff66998f,
      buttonColor: 0xff93b7b0,
      switchOnColor: 0xff527a72,
      textSelectionColor: 0xffc2d6d2,
      textSelectionHandleColor: 0xffa3c2bc,
      indicatorColor: 0xff66998f,
      secondaryHeaderColor: 0xfff0f5f4,
      backgroundColor: 0xffc2d6d2,
    },
    [
      0xfff0f5f4, 0xffe0ebe9, 0xffc2d6d2, 0xffa3c2bc, 0xff85ada5, 0xff66998f, 0xff527a72, 0xff3d5c56, 0xff293d39,
      0xff141f1d,
    ],
  ),
  greenDark: dark({
    primaryColor: 0xff93b7b0,
    primaryColorLight: 0xff9e9e9e,
    primaryColorDark: 0xff000000,
    accentColor: 0xff3d5c56,
    buttonColor: 0xff93b7b0,
    switchOnColor: 0xff3d5c56,
    textSelectionColor: 0xff3d5c56,
    textSelectionHandleColor: 0xff3d5c56,
    indicatorColor: 0xff3d5c56,
    secondaryHeaderColor: 0xff616161,
    backgroundColor: 0xff616161,
  }),
};

/**
 * Each lookup returns a new object. themeVariables in theme_css caches by object identity, so
 * looking up the same name twice computes the variables twice, and changing a theme after it was
 * applied does not refresh its cached variables.
 */
export class CollectionTheme {
  /** The ten recipe names. */
  static readonly recipeNames: readonly string[] = Object.keys(recipes);

  /** The theme of a recipe in the given font; an unknown name gives "primaryLight". */
  static getCollectionTheme(name: string, { font = 'Prompt' }: { font?: string } = {}): AppThemeData {
    // Only the table's own keys count. An inherited name such as "toString" would pass an "in"
    // test and yield no recipe; here it falls back. The result carries the resolved name, so an
    // unknown one reports "primaryLight".
    const recipe = Object.hasOwn(recipes, name) ? name : 'primaryLight';
    const chosen = recipes[recipe];
    // The spread below is shallow, so the swatch and its shades are copied separately. Otherwise a
    // caller changing a shade of one dark theme would change it for all dark recipes.
    const swatchCopy = { primary: chosen.swatch.primary, shades: { ...chosen.swatch.shades } };
    // The swatch copy must follow the spread, or the shared swatch would replace it.
    return { ...chosen, swatch: swatchCopy, recipe, fontFamily: font };
  }
}
