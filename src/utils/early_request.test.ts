/*
 * Checks that a request started ahead is handed over once and then forgotten, by counting calls of
 * the asking function and by letting it fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { EarlyRequest } from './early_request';

describe('EarlyRequest', () => {
  it('hands the request started early to the first take only; later takes and takes without a start ask anew', async () => {
    let count = 0;
    const ask = vi.fn(async () => ++count);
    const early = new EarlyRequest(ask);
    expect(await early.take()).toBe(1);
    early.start();
    // The first take asked once and start asked again; the next take must reuse that second
    // request, so it yields 2.
    expect(ask).toHaveBeenCalledTimes(2);
    expect(early.isEmpty()).toBe(false);
    expect(await early.take()).toBe(2);
    expect(early.isEmpty()).toBe(true);
    expect(await early.take()).toBe(3);
  });

  it('keeps a failure for the screen that takes it, and forgets a request not taken when cleared', async () => {
    const early = new EarlyRequest(() => Promise.reject(new Error('offline')));
    early.start();
    // Not reported as unhandled meanwhile: the take gets it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The catch inside start only marks the rejection as handled; the stored promise still
    // rejects.
    await expect(early.take()).rejects.toThrow('offline');
    early.start();
    early.clear();
    expect(early.isEmpty()).toBe(true);
  });
});
