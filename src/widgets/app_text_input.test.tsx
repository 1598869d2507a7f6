/*
 * Renders the two text fields in a browser and checks what a user or a screen reader meets there:
 * computed styles, measured boxes, attributes, focus and callbacks. Tests that type into
 * AppTextInput go through Field, because AppTextInput draws the value it is handed and keeps no
 * text itself. A keystroke then runs from the input through onChanged into Field's state and back
 * down as the new value. Several checks depend on the real stylesheet and layout, so they would
 * fail in an environment that computes neither.
 */
import { setupIonicReact } from '@ionic/react';
import { useRef, useState, type CSSProperties } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { UtilOther } from '../utils/util_other';
import { AppTextInput, type AppTextInputProps, type KeyboardType } from './app_text_input';
import { AppTextInput2 } from './app_text_input2';

// Runs at module load, before the first render, so the look does not depend on the platform the
// browser reports.
setupIonicReact({ mode: 'md' });

/** A field that keeps its own text, as a screen would. */
function Field(props: Partial<AppTextInputProps> & { onText?: (text: string) => void }) {
  // The value prop is just the starting text; a later change to it is ignored. Since value and
  // onChanged stand after the spread below, the wrapper's own ones win, and a test listens through
  // onText instead of onChanged.
  const [value, setValue] = useState(props.value ?? '');
  return (
    <AppTextInput
      hintText="name"
      {...props}
      value={value}
      onChanged={(text) => {
        // Without this step React would put the old value back after each key, and a longer text
        // could not build up.
        setValue(text);
        props.onText?.(text);
      }}
    />
  );
}

describe('AppTextInput', () => {
  it('shows the error line only with an error text, on one line in the error colour', async () => {
    const screen = await render(<AppTextInput value="" hintText="e-mail" />);
    // Undefined and null mean no error. An empty string would still draw the line.
    expect(screen.container.querySelector('.app-text-input__error')).toBeNull();
    // The theme sets the error colour through Ionic's danger colour.
    await screen.rerender(
      <div style={{ '--ion-color-danger': '#d32f2f' } as CSSProperties}>
        <AppTextInput value="" hintText="e-mail" errorText={'A long error text '.repeat(20)} />
      </div>,
    );
    // Looked up after the rerender, because the new outer div makes React mount a new field in
    // place of the first one.
    const error = screen.container.querySelector('.app-text-input__error') as HTMLElement;
    const style = getComputedStyle(error);
    // The computed colour comes back in decimal: d3 is 13 × 16 + 3 = 211 and 2f is 2 × 16 + 15 =
    // 47.
    expect(style.color).toBe('rgb(211, 47, 47)');
    expect(style.whiteSpace).toBe('nowrap');
    expect(style.textOverflow).toBe('ellipsis');
    // The error is 18 characters repeated 20 times, 360 in all, so a height under 20 pixels shows
    // that it did not wrap.
    expect(error.getBoundingClientRect().height).toBeLessThan(20);
    expect(screen.getByRole('textbox').element().getAttribute('aria-invalid')).toBe('true');
  });

  it('passes every change on and hides an obscure text', async () => {
    const onText = vi.fn();
    const screen = await render(<Field obscureText onText={onText} />);
    // Found by selector because a password input has no textbox role.
    const input = screen.container.querySelector('input') as HTMLInputElement;
    expect(input.type).toBe('password');
    await userEvent.type(input, 'ab c');
    // Each key reports the whole text so far: 'a', 'ab', 'ab ' and then 'ab c'. The space must
    // survive, so trimming on the way would break this.
    expect(onText).toHaveBeenLastCalledWith('ab c');
    expect(input.value).toBe('ab c');
  });

  it('calls onTapIcon from the end icon and nothing else', async () => {
    const onTapIcon = vi.fn();
    const onSubmitted = vi.fn();
    const screen = await render(
      <AppTextInput value="x" icon={<span>×</span>} onTapIcon={onTapIcon} onSubmitted={onSubmitted} />,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(onTapIcon).toHaveBeenCalledTimes(1);
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('submits the text with Enter instead of its form', async () => {
    const onSubmitted = vi.fn();
    // Cancelling the event keeps the browser from leaving the test page should the form be
    // submitted after all.
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    const screen = await render(
      <form onSubmit={onSubmit}>
        <Field textInputAction="next" onSubmitted={onSubmitted} />
      </form>,
    );
    // Enter in a one-line input would submit the form by default. The field's key handler cancels
    // that default and then passes on the input's current text.
    await userEvent.type(screen.getByRole('textbox'), 'somchai{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('somchai');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox').element().getAttribute('enterkeyhint')).toBe('next');
  });

  it('starts a new line with Enter in a text area without an action key', async () => {
    const onSubmitted = vi.fn();
    const onText = vi.fn();
    // Three lines and no textInputAction make the key handler return before it cancels the
    // default, so the browser inserts the line break. With an action key set, the same Enter would
    // submit.
    const screen = await render(<Field maxLines={3} onSubmitted={onSubmitted} onText={onText} />);
    await userEvent.type(screen.getByRole('textbox'), 'a{Enter}b');
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(onText).toHaveBeenLastCalledWith('a\nb');
  });

  // The fifth column is left out of the test title. It is null for a text area, which carries no
  // type attribute. The last row shows that the keyboard kind and the element are chosen
  // separately: four lines give a text area that still asks for numeric keys.
  it.each<[number, KeyboardType | undefined, string, string, string | null]>([
    // maxLines, keyboardType, element, inputmode, input type
    [1, undefined, 'INPUT', 'text', 'text'],
    [5, undefined, 'TEXTAREA', 'text', null],
    [1, 'number', 'INPUT', 'numeric', 'text'],
    [1, 'phone', 'INPUT', 'tel', 'tel'],
    [1, 'email', 'INPUT', 'email', 'text'],
    [4, 'number', 'TEXTAREA', 'numeric', null],
  ])('maxLines %d with keyboard %s opens a %s with inputmode %s', async (maxLines, keyboardType, tag, mode, type) => {
    const screen = await render(<AppTextInput value="" maxLines={maxLines} keyboardType={keyboardType} />);
    const field = screen.container.querySelector('input, textarea') as HTMLElement;
    expect(field.tagName).toBe(tag);
    expect(field.getAttribute('inputmode')).toBe(mode);
    expect(field.getAttribute('type')).toBe(type);
    if (tag === 'TEXTAREA') expect(field.getAttribute('rows')).toBe(String(maxLines));
  });

  it('moves the focus through its field refs', async () => {
    function Form() {
      // The refs live in a component because hooks cannot be called from the test body.
      const first = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
      const second = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
      return (
        <>
          <Field name="user" inputRef={first} onSubmitted={() => UtilOther.fieldFocusChange(first, second)} />
          <Field name="password" inputRef={second} onSubmitted={() => UtilOther.hiddenKeyboard()} />
        </>
      );
    }
    const screen = await render(<Form />);
    // The list follows document order, so the user field comes first. Both elements stay mounted
    // while typing redraws them, which keeps these references good to the end.
    const [user, password] = screen.container.querySelectorAll('input');
    await userEvent.type(user, 'a{Enter}');
    expect(document.activeElement).toBe(password);
    expect(password.name).toBe('password');
    await userEvent.type(password, 'b{Enter}');
    // Once the field has lost focus and nothing else has taken it, the browser reports the body as
    // the active element.
    expect(document.activeElement).toBe(document.body);
  });
});

describe("AppTextInput in a salesman's hand", () => {
  it("names its icon button for screen readers, hides the icon itself and gives it a finger's width", async () => {
    const screen = await render(
      <Field hintText="รหัสผ่าน" icon={<svg data-testid="glyph" />} iconLabel="แสดงรหัสผ่าน" iconPressed={false} />,
    );
    const button = screen.getByRole('button', { name: 'แสดงรหัสผ่าน' });
    // False has to reach the page as the string 'false', which marks a switch that is off. An
    // undefined iconPressed leaves the attribute out, as for a plain button.
    await expect.element(button).toHaveAttribute('aria-pressed', 'false');
    // The search climbs from the glyph to the hidden wrapper around it, so the button's name comes
    // from iconLabel alone.
    expect(screen.getByTestId('glyph').element().closest('[aria-hidden="true"]')).not.toBeNull();
    const box = button.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([48, 48]);
  });

  it('is called by its label where one stands above it, else by its hint, and says how to fill it in', async () => {
    const screen = await render(
      <>
        <Field name="account" hintText="บัญชีผู้ใช้" autoComplete="username" />
        <Field name="id" hintText="กรอกรหัส" label="บัญชีผู้ใช้ใหม่" autoComplete="new-password" />
      </>,
    );
    // The exact match is needed because this name is also the beginning of the second field's
    // label; a loose match would find both fields.
    await expect
      .element(screen.getByRole('textbox', { name: 'บัญชีผู้ใช้', exact: true }))
      .toHaveAttribute('autocomplete', 'username');
    // The label replaces the hint as the accessible name, while the hint stays visible as the
    // placeholder.
    await expect.element(screen.getByRole('textbox', { name: 'บัญชีผู้ใช้ใหม่' })).toHaveAttribute('placeholder', 'กรอกรหัส');
  });

  it('shows where the keyboard is', async () => {
    const screen = await render(<Field hintText="ชื่อ" />);
    const box = screen.container.querySelector('.app-text-input') as HTMLElement;
    // The outline is read from the surrounding box, although the focus itself goes to the input
    // inside it.
    expect(getComputedStyle(box).outlineStyle).toBe('none');
    await userEvent.click(screen.getByRole('textbox'));
    expect(getComputedStyle(box).outlineStyle).toBe('solid');
  });

  it('wraps an error that is a rule to read in full, growing the box instead of cutting it', async () => {
    const rule = 'ชื่อเซิร์ฟเวอร์ไม่ถูกต้อง ใช้ได้เฉพาะตัวอักษรภาษาอังกฤษ ตัวเลข และขีดกลาง';
    const screen = await render(
      <div style={{ width: 320 }}>
        <Field hintText="เซิร์ฟเวอร์" errorText={rule} wrapError />
      </div>,
    );
    const error = screen.getByText(rule).element() as HTMLElement;
    const box = screen.container.querySelector('.app-text-input') as HTMLElement;
    // A scroll width above the client width would mean text running out at the side.
    expect(error.scrollWidth).toBeLessThanOrEqual(error.clientWidth);
    // This is the same 20 pixel mark the one-line error must stay under, here exceeded because the
    // text wraps within 320 pixels.
    expect(error.getBoundingClientRect().height).toBeGreaterThan(20);
    expect(error.getBoundingClientRect().bottom).toBeLessThanOrEqual(box.getBoundingClientRect().bottom);
  });
});

describe('AppTextInput2', () => {
  it('shows its start icon, its suffix and never an error line', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <AppTextInput2
        value=""
        hintText="phone"
        keyboardType="phone"
        icon={<i data-testid="start">☎</i>}
        suffix={<button type="button">send</button>}
        onChanged={onChanged}
      />,
    );
    await expect.element(screen.getByTestId('start')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'send' })).toBeVisible();
    expect(screen.container.querySelector('.app-text-input__error')).toBeNull();
    // The value stays '' because the mock stores nothing, so one character is enough here; a
    // longer text would not add up.
    await userEvent.type(screen.getByPlaceholder('phone'), '1');
    expect(onChanged).toHaveBeenCalledWith('1');
    expect(screen.getByPlaceholder('phone').element().getAttribute('inputmode')).toBe('tel');
  });
});
