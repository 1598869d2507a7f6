import './light_icon.css';

// An icon drawn without an icon element: an inline picture that shows the icon's shape, kept once
// in a hidden sheet of shapes that every icon showing it refers to, in the text colour. A long list
// then builds no icon custom element (shadow root, styles, picture parsing) per row, and a picture
// is parsed once, into the page itself (not a picture document of its own, as a CSS image is).

const svgNamespace = 'http://www.w3.org/2000/svg';
const dataPrefix = 'data:image/svg+xml;utf8,';

let sheet: SVGSVGElement | null = null;
const shapes = new Map<string, string>();

/** The id of the shape that draws `icon` (an ionicons data URL), made the first time it is shown. */
export function lightIconShape(icon: string): string {
  // A page whose body was replaced drops the sheet: it is made again.
  if (sheet && !sheet.isConnected) {
    sheet = null;
    shapes.clear();
  }
  let id = shapes.get(icon);
  if (id !== undefined) return id;
  id = `light-icon-${shapes.size}`;
  if (!sheet) {
    sheet = document.createElementNS(svgNamespace, 'svg');
    sheet.setAttribute('aria-hidden', 'true');
    sheet.setAttribute('class', 'light-icon__sheet');
    document.body.append(sheet);
  }
  const markup = icon.startsWith(dataPrefix) ? icon.slice(dataPrefix.length) : '<svg/>';
  const picture = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  const shape = document.createElementNS(svgNamespace, 'symbol');
  shape.id = id;
  shape.setAttribute('viewBox', picture.getAttribute('viewBox') ?? '0 0 512 512');
  for (const child of [...picture.childNodes]) shape.append(document.importNode(child, true));
  // The outline icons leave their fill and stroke width to the icon element's own styles: here
  // they are written on the shape, which the icons draw as it stands.
  for (const part of shape.querySelectorAll('.ionicon-fill-none')) part.setAttribute('fill', 'none');
  for (const part of shape.querySelectorAll('.ionicon-stroke-width')) part.setAttribute('stroke-width', '32');
  sheet.append(shape);
  shapes.set(icon, id);
  return id;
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
    <svg
      className={className ? `light-icon ${className}` : 'light-icon'}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-testid={testId}
    >
      <use href={`#${lightIconShape(icon)}`} />
    </svg>
  );
}
