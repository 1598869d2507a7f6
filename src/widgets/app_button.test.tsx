/*
 * Pins down how AppButton and AppBarButton treat presses, the disabled state and their content, in
 * a real browser page. A table of prop combinations covers AppButton's disabled and loading
 * states, followed by separate tests for its label, its element type and form submission. The
 * AppBarButton tests cover a button with an action and one without.
 */
import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { AppBarButton } from './app_bar_button';
import { AppButton, type AppButtonProps } from './app_button';

setupIonicReact({ mode: 'md' });

/**
 * The cast hides a null, so a missing button shows up as an error at the first use of the result.
 */
function host(container: HTMLElement): HTMLElement {
  return container.querySelector('.app-button') as HTMLElement;
}

describe('AppButton', () => {
  // The spinner follows loading alone, while a press is blocked by disabled, or by loading unless
  // disableWhenLoading is false. In the last row disabled wins over that exception: no press, but
  // still a spinner.
  it.each<[string, Partial<AppButtonProps>, boolean, boolean]>([
    // case, props, press reaches onPressed, spinner shown
    ['a plain button', {}, true, false],
    ['a disabled button', { disabled: true }, false, false],
    ['a disabled loading button', { disabled: true, loading: true }, false, true],
    ['a loading button', { loading: true }, false, true],
    ['a loading button that stays enabled', { loading: true, disableWhenLoading: false }, true, true],
    [
      'a disabled button that would stay enabled',
      { disabled: true, disableWhenLoading: false, loading: true },
      false,
      true,
    ],
  ])('%s', async (_, props, pressed, spinner) => {
    const onPressed = vi.fn();
    const screen = await render(<AppButton text="Save" onPressed={onPressed} {...props} />);
    const button = host(screen.container);
    if (pressed) await userEvent.click(button);
    // A press that the toolkit would block still must not reach the callback.
    else button.click();
    expect(onPressed).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // The attribute must agree with the behaviour: a row that expects a press expects no disabled
    // attribute, and the other way round.
    expect(button.hasAttribute('disabled')).toBe(!pressed);
    expect(screen.container.querySelector('ion-spinner') !== null).toBe(spinner);
  });

  it('puts one space before the label when it has an icon', async () => {
    const screen = await render(
      <>
        <AppButton text="Save" icon={<b data-testid="icon">+</b>} testId="with" />
        <AppButton text="Save" testId="without" />
      </>,
    );
    const label = (id: string) => screen.getByTestId(id).element().querySelector('.app-button__label')?.textContent;
    // textContent keeps leading whitespace, so this tells ' Save' from 'Save' where a trimmed text
    // match would not.
    expect(label('with')).toBe(' Save');
    expect(label('without')).toBe('Save');
    await expect.element(screen.getByTestId('icon')).toBeVisible();
  });

  it('is a plain button, with no Ionic element until it shows its spinner', async () => {
    const screen = await render(<AppButton text="Save" onPressed={() => undefined} expand="block" />);
    expect(host(screen.container).tagName).toBe('BUTTON');
    // tagName is upper case for HTML elements, hence the 'ION-' prefix.
    expect([...screen.container.querySelectorAll('*')].filter((element) => element.tagName.startsWith('ION-'))).toEqual(
      [],
    );
  });

  it('shows the disabled look without a press action', async () => {
    const screen = await render(<AppButton text="Save" />);
    expect(host(screen.container).hasAttribute('disabled')).toBe(true);
  });

  it('submits its form as a submit button', async () => {
    // Preventing the default keeps the browser from submitting the form and navigating away from
    // the test page. The button has no onPressed here, yet must stay enabled because its type is
    // submit.
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    const screen = await render(
      <form onSubmit={onSubmit}>
        <AppButton text="Sign in" type="submit" testId="submit" />
      </form>,
    );
    await userEvent.click(screen.getByTestId('submit'));
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  });
});

describe('AppBarButton', () => {
  it('calls onPressed and shows its leading part and colour', async () => {
    const onPressed = vi.fn();
    const screen = await render(
      <AppBarButton
        text="Home"
        leading={<i data-testid="lead">h</i>}
        color="#ff0000"
        onPressed={onPressed}
        testId="bar"
      />,
    );
    await userEvent.click(screen.getByTestId('bar'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await expect.element(screen.getByTestId('lead')).toBeVisible();
    await expect.element(screen.getByText('Home')).toBeVisible();
    // The component sets only --app-bar-button-color inline, so this also proves that the
    // stylesheet passes it on to --background. A custom property keeps its written form, so the
    // value compares as '#ff0000' and not as an rgb() colour.
    expect(getComputedStyle(screen.getByTestId('bar').element()).getPropertyValue('--background').trim()).toBe(
      '#ff0000',
    );
  });

  it('is disabled without a press action', async () => {
    const screen = await render(<AppBarButton text="Home" testId="bar" />);
    expect(screen.getByTestId('bar').element().hasAttribute('disabled')).toBe(true);
  });
});
