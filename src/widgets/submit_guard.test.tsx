/*
 * Tests that a submit guard lets one run through at a time and frees itself afterwards. A form
 * wires one guard to both its button and its text field, and the tests fire several presses within
 * one task, before React can draw the busy state. Promises settled by hand decide when a run ends,
 * so the busy and the free state can each be observed. Further cases cover actions that return
 * nothing or throw, and a form that unmounts during a run.
 */
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { AppButton } from './app_button';
import { AppTextInput } from './app_text_input';
import { useSubmitGuard, type SubmitGuard } from './submit_guard';

setupIonicReact({ mode: 'md' });

/** A form whose submit runs `action` through the guard, from its button and its keyboard's done key. */
function Form({ action, onRun }: { action: () => unknown; onRun?: (started: boolean) => void }) {
  // One guard serves both ways to submit; with a guard each, the button and the done key could
  // start two runs.
  const submit = useSubmitGuard();
  const [text, setText] = useState('');
  const _submit = () => {
    const started = submit.run(action);
    onRun?.(started);
  };
  return (
    <>
      <AppTextInput name="field" value={text} onChanged={setText} textInputAction="done" onSubmitted={_submit} />
      <AppButton testId="submit" text="Save" guard={submit} onPressed={_submit} />
    </>
  );
}

/**
 * A promise with its resolve function on the outside, so a test decides when the action ends. The
 * executor runs during construction, so settle is already the real resolve when it is returned.
 */
function deferred() {
  let settle: () => void = () => {};
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * A new event for each press. It must bubble, since React listens at the root of its tree and not
 * on the input.
 */
const enter = () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true });

/** Button presses and done keys all in one moment, before anything is drawn again. */
function pressAllAtOnce(container: HTMLElement) {
  const button = container.querySelector('.app-button') as HTMLElement;
  const field = container.querySelector('input') as HTMLInputElement;
  // These calls follow each other with no await between them, so the button can't yet be disabled
  // by a new render. What turns the later presses away has to be the lock that run takes
  // synchronously.
  field.dispatchEvent(enter());
  button.click();
  button.click();
  field.dispatchEvent(enter());
}

describe('useSubmitGuard', () => {
  it('starts one run for a double tap and the done key together, shows it busy, and lets go when it settles', async () => {
    let run = deferred();
    // Reads the variable run at each call, so the new deferred assigned further down is what the
    // second round waits on.
    const action = vi.fn(() => run.promise);
    const started = vi.fn();
    const screen = await render(<Form action={action} onRun={started} />);
    await expect.element(screen.getByTestId('submit')).toBeEnabled();

    pressAllAtOnce(screen.container);
    expect(action).toHaveBeenCalledTimes(1);
    // The first done key wins; both clicks and the second done key are told that nothing started.
    expect(started.mock.calls.map(([value]) => value)).toEqual([true, false, false, false]);
    await expect.element(screen.getByTestId('submit')).toBeDisabled();
    expect(screen.container.querySelector('ion-spinner')).not.toBeNull();

    run.settle();
    // The release happens in a promise callback after the settling, so the enabled button has to
    // be waited for.
    await expect.element(screen.getByTestId('submit')).toBeEnabled();
    expect(screen.container.querySelector('ion-spinner')).toBeNull();

    run = deferred();
    pressAllAtOnce(screen.container);
    expect(action).toHaveBeenCalledTimes(2);
    run.settle();
  });

  it('lets go at once after an action that answers no promise, or throws', async () => {
    let guard: SubmitGuard | null = null;
    function Harness() {
      const submit = useSubmitGuard();
      // Hands the guard out of the component, so the test can call run directly and see its answer
      // or its error.
      guard = submit;
      return <AppButton testId="submit" text="Save" guard={submit} onPressed={() => submit.run(() => undefined)} />;
    }
    const screen = await render(<Harness />);
    const action = vi.fn();
    expect(guard!.run(action)).toBe(true);
    // Starts again without any wait: a result that is no promise frees the lock before run
    // returns.
    expect(guard!.run(action)).toBe(true);
    // The error reaches the caller, but the lock must be freed first; the run after this one shows
    // that it was.
    expect(() =>
      guard!.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(guard!.run(action)).toBe(true);
    // Two runs before the throwing one and one after it; the throwing action is a separate
    // function.
    expect(action).toHaveBeenCalledTimes(3);
    await expect.element(screen.getByTestId('submit')).toBeEnabled();
    expect(screen.container.querySelector('ion-spinner')).toBeNull();
  });

  it('holds on while the screen goes away and settles quietly afterwards', async () => {
    const run = deferred();
    const consoleError = vi.spyOn(console, 'error');
    const screen = await render(<Form action={() => run.promise} />);
    await expect.element(screen.getByTestId('submit')).toBeEnabled();
    pressAllAtOnce(screen.container);
    await screen.unmount();
    // The action ends after its form is gone. The guard still frees its lock, but skips the state
    // update because the component is no longer mounted.
    run.settle();
    await run.promise;
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
