/*
 * Checks how an icon is announced to screen readers and how its shape is really painted. Shapes
 * live in a hidden sheet in the page, so the coverage helper finds one by its id, redraws it as a
 * picture of its own and measures the painted pixels. A lost fill setting then shows up as a
 * number.
 */
import { addCircleOutline, checkmarkCircle } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { LightIcon, lightIconShape } from './light_icon';

/** How much of the icon's box its shape covers, 0 to 1, from the shape drawn in black as the icons draw it. */
async function coverage(icon: string): Promise<number> {
  // Asking for the id also makes the shape when it does not exist yet, so the lookup finds an
  // element.
  const shape = document.getElementById(lightIconShape(icon))!;
  // Black on the root is inherited by parts that set no paint themselves, while a part marked with
  // fill "none" stays open.
  const picture =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${shape.getAttribute('viewBox')}" fill="black" stroke="black">` +
    `${shape.innerHTML}</svg>`;
  const image = new Image(48, 48);
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(picture)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 48;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0, 48, 48);
  // Pixels come as red, green, blue and alpha bytes, so index 3, 7, 11 and so on are the alphas:
  // 48 by 48 gives 2304 of them.
  const alpha = context.getImageData(0, 0, 48, 48).data.filter((_, index) => index % 4 === 3);
  // A fully opaque canvas sums to 255 times 2304 and gives 1, an untouched one gives 0; partly
  // transparent edge pixels count in part.
  return alpha.reduce((sum, value) => sum + value, 0) / (255 * alpha.length);
}

describe('LightIcon', () => {
  it('is read out with its label, and hidden from screen readers without one', async () => {
    const screen = await render(
      <>
        <LightIcon icon={checkmarkCircle} label="visited" testId="named" />
        <LightIcon icon={checkmarkCircle} testId="plain" />
      </>,
    );
    await expect.element(screen.getByRole('img', { name: 'visited' })).toBeVisible();
    expect(screen.getByTestId('plain').element().getAttribute('aria-hidden')).toBe('true');
    // One shape per picture, shared by every icon showing it.
    expect(lightIconShape(checkmarkCircle)).toBe(lightIconShape(checkmarkCircle));
    expect(lightIconShape(addCircleOutline)).not.toBe(lightIconShape(checkmarkCircle));
  });

  it('draws an outline icon as its outline, a filled one filled, in the text colour', async () => {
    const screen = await render(
      <div style={{ color: 'rgb(9, 85, 138)', fontSize: 24 }}>
        <LightIcon icon={addCircleOutline} testId="outline" />
        <LightIcon icon={checkmarkCircle} testId="filled" />
      </div>,
    );
    const outline = screen.getByTestId('outline').element();
    expect(getComputedStyle(outline).fill).toBe('rgb(9, 85, 138)');
    expect(outline.getBoundingClientRect().width).toBe(24);
    // Without the icon element's styles an outline icon would come out a filled disc.
    expect(await coverage(addCircleOutline)).toBeLessThan(0.35);
    expect(await coverage(checkmarkCircle)).toBeGreaterThan(0.4);
  });
});
