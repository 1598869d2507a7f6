import './light_icon.css';

// An icon drawn by CSS alone: one span whose mask is the icon's picture, in the text colour. A
// long list then builds no icon custom element (shadow root, styles, picture parsing) per row.
// Each picture gets one style rule, made the first time it is shown, shared by every span.

let sheet: CSSStyleSheet | null = null;
const classes = new Map<string, string>();

// The outline icons leave their fill and stroke to the icon element's own styles; a picture
// standing alone carries them itself.
const pictureStyle =
  '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** The class that draws `icon` (an ionicons data URL, or any picture URL) as a mask. */
export function lightIconClass(icon: string): string {
  let name = classes.get(icon);
  if (name !== undefined) return name;
  name = `light-icon--${classes.size}`;
  const picture = icon
    .replace(/(<svg[^>]*>)/, `$1${pictureStyle}`)
    .replace(/"/g, '%22')
    .replace(/#/g, '%23');
  if (!sheet) {
    sheet = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }
  sheet.insertRule(`.${name}{--light-icon:url("${picture}")}`, sheet.cssRules.length);
  classes.set(icon, name);
  return name;
}

export interface LightIconProps {
  icon: string;
  className?: string;
  /** Read out by screen readers; without it the icon is decoration and hidden from them. */
  label?: string;
  testId?: string;
}

/** A small icon of a list row, drawn without an icon element (see above). */
export function LightIcon({ icon, className, label, testId }: LightIconProps) {
  return (
    <span
      className={`light-icon ${lightIconClass(icon)}${className ? ` ${className}` : ''}`}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-testid={testId}
    />
  );
}
