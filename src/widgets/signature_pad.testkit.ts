/** Draws one stroke across the signature pad on screen, as a finger would. */
export function drawOnPad(): void {
  const pad = document.querySelector<HTMLCanvasElement>('[data-testid="signature-pad"]')!;
  const box = pad.getBoundingClientRect();
  // Offsets are from the pad's top left corner; the events need viewport coordinates, so the box's
  // position is added.
  const at = (x: number, y: number) => ({
    clientX: box.left + x,
    clientY: box.top + y,
    bubbles: true,
    pointerId: 1,
    pointerType: 'mouse',
    buttons: 1,
  });
  pad.dispatchEvent(new PointerEvent('pointerdown', at(20, 40)));
  // The tenth move lands at 20 + 150 = 170, 40 + 50 = 90, where the pointer then lifts.
  for (let step = 1; step <= 10; step++)
    pad.dispatchEvent(new PointerEvent('pointermove', at(20 + step * 15, 40 + step * 5)));
  document.dispatchEvent(new PointerEvent('pointerup', at(170, 90)));
  pad.dispatchEvent(new PointerEvent('pointerup', at(170, 90)));
}
