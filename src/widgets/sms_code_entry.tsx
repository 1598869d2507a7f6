import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import './sms_code_entry.css';

/** A second count as the resend button shows it: the count modulo 60, in two digits ("59" ... "00"). */
export function formatedTime(seconds: number): string {
  return String(seconds % 60).padStart(2, '0');
}

export interface ResendCountdown {
  /** The last count shown, "0" until the first second has passed after the first start. */
  text: string;
  /** The countdown runs: another code may not be sent yet. */
  running: boolean;
  /** Counts down again from the full time, one tick a second. */
  start(): void;
}

/**
 * The wait before another SMS code may be sent: after `start`, each second lowers the count by
 * one and shows it; the tick after it reached 0 stops the countdown and calls `onEnd`. It stops
 * when the screen closes.
 */
export function useResendCountdown(seconds: number, onEnd: () => void): ResendCountdown {
  const [text, setText] = useState('0');
  const [running, setRunning] = useState(false);
  const count = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const ended = useRef(onEnd);
  useLayoutEffect(() => {
    ended.current = onEnd;
  });

  const stop = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  const start = useCallback(() => {
    stop();
    count.current = seconds;
    setRunning(true);
    timer.current = setInterval(() => {
      if (count.current !== 0) {
        count.current -= 1;
        setText(formatedTime(count.current));
        return;
      }
      stop();
      setRunning(false);
      ended.current();
    }, 1000);
  }, [seconds]);

  useEffect(() => stop, []);

  return { text, running, start };
}

/** The label of the send button: "send_code" translated, with the countdown behind it while it waits. */
export function sendCodeLabel(sendCode: string, canSend: boolean, countdownText: string): string {
  return canSend ? sendCode : `${sendCode} (${countdownText})`;
}

export interface CodeBoxesProps {
  /** The digits typed so far. */
  value: string;
  onChanged: (digits: string) => void;
  /** How many digits the code has; 4 when absent. */
  length?: number;
  /** The field's name for screen readers (already translated). */
  label: string;
  disabled?: boolean;
  testId?: string;
}

/**
 * The entry of an SMS code: one box per digit, on the number keyboard. It is one field (so that
 * pasting and the phone's offer of the code received both work), drawn as the boxes; it keeps
 * the digits of what comes in, up to the code's length ("12-34" pasted is "1234").
 */
export function CodeBoxes({
  value,
  onChanged,
  length = 4,
  label,
  disabled = false,
  testId = 'code-boxes',
}: CodeBoxesProps) {
  const [focused, setFocused] = useState(false);
  const onChange = (event: ChangeEvent<HTMLInputElement>) =>
    onChanged(event.target.value.replace(/\D/g, '').slice(0, length));
  const boxes = Array.from({ length }, (_, index) => value[index] ?? '');
  const current = Math.min(value.length, length - 1);
  return (
    <div className={`code-boxes${disabled ? ' code-boxes--disabled' : ''}`} data-testid={testId}>
      <div
        className="code-boxes__row"
        aria-hidden="true"
        style={{ gridTemplateColumns: `repeat(${length}, minmax(0, 1fr))` }}
      >
        {boxes.map((digit, index) => (
          <span
            key={index}
            className={`code-boxes__box${focused && index === current ? ' code-boxes__box--current' : ''}`}
          >
            {digit}
          </span>
        ))}
      </div>
      <input
        className="code-boxes__input"
        value={value}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label={label}
        disabled={disabled}
        name="sms-code"
      />
    </div>
  );
}
