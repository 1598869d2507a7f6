/*
 * Tests the resend countdown and the code boxes in a real browser page, through two small
 * components that hold their state. The countdown tests replace the interval functions with fake
 * ones, start the count with a click and move the time on by hand. The code box test fills the one
 * input and reads back both its value and the boxes drawn beside it. The two text helpers are
 * checked directly, without rendering.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { CodeBoxes, formatedTime, sendCodeLabel, useResendCountdown } from './sms_code_entry';

/**
 * Puts the text and the running state into one button label, so a single text check covers both; a
 * click on it starts the count.
 */
function Countdown({ onEnd }: { onEnd: () => void }) {
  const countdown = useResendCountdown(60, onEnd);
  return (
    <button type="button" data-testid="countdown" onClick={countdown.start}>
      {`${countdown.text} ${countdown.running ? 'running' : 'stopped'}`}
    </button>
  );
}

function Code() {
  const [code, setCode] = useState('');
  return <CodeBoxes value={code} onChanged={setCode} label="รหัส SMS" />;
}

// Runs after a failed test too, so faked intervals can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the resend countdown', () => {
  it('shows "0" until the first second, then 59 down to 00, and ends on the tick after, once', async () => {
    // Only the interval pair is faked, and before the click that starts the count. Other timers
    // stay real, so waits that rely on them still pass.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const onEnd = vi.fn();
    await render(<Countdown onEnd={onEnd} />);
    const countdown = page.getByTestId('countdown');
    await expect.element(countdown).toHaveTextContent('0 stopped');
    await countdown.click();
    await expect.element(countdown).toHaveTextContent('0 running');
    await vi.advanceTimersByTimeAsync(1000);
    await expect.element(countdown).toHaveTextContent('59 running');
    // 59 more ticks take the count from 59 to 0. Reaching 0 does not end it: the next tick finds
    // 0, stops the interval and calls onEnd.
    await vi.advanceTimersByTimeAsync(59_000);
    await expect.element(countdown).toHaveTextContent('00 running');
    expect(onEnd).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    await expect.element(countdown).toHaveTextContent('00 stopped');
    await vi.advanceTimersByTimeAsync(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);

    // Another start counts from the full time again; its first second still shows the last count.
    await countdown.click();
    await expect.element(countdown).toHaveTextContent('00 running');
    await vi.advanceTimersByTimeAsync(1000);
    await expect.element(countdown).toHaveTextContent('59 running');
  });

  it('stops when its screen closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const onEnd = vi.fn();
    const screen = await render(<Countdown onEnd={onEnd} />);
    await page.getByTestId('countdown').click();
    await screen.unmount();
    // Twice the full time: an interval left running would have called onEnd at 61 seconds.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it.each<[number, string]>([
    [59, '59'],
    [5, '05'],
    [0, '00'],
    [60, '00'],
  ])('writes %d seconds as %j', (seconds, text) => {
    // The count is taken modulo 60, so 60 gives 0 and reads "00", the same as the end of the
    // countdown.
    expect(formatedTime(seconds)).toBe(text);
  });

  it('puts the countdown behind the send label while another code may not be sent', () => {
    expect(sendCodeLabel('ส่งรหัส', true, '42')).toBe('ส่งรหัส');
    expect(sendCodeLabel('ส่งรหัส', false, '42')).toBe('ส่งรหัส (42)');
  });
});

describe('the code boxes', () => {
  it('take digits only, four at most, and show one in each box', async () => {
    await render(<Code />);
    const field = page.getByRole('textbox', { name: 'รหัส SMS' });
    // Without its non-digits this is "1234567", which is then cut to the first four.
    await field.fill('1a2-34567');
    await expect.element(field).toHaveValue('1234');
    const boxes = [...document.querySelectorAll('.code-boxes__box')].map((box) => box.textContent);
    expect(boxes).toEqual(['1', '2', '3', '4']);
    // A fill replaces the whole value, so the boxes past the first must go back to empty text.
    await field.fill('9');
    expect([...document.querySelectorAll('.code-boxes__box')].map((box) => box.textContent)).toEqual(['9', '', '', '']);
  });
});
