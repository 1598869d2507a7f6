import { Capacitor, registerPlugin } from '@capacitor/core';

interface KeyboardPlugin {
  hide(): Promise<void>;
}

const Keyboard = registerPlugin<KeyboardPlugin>('Keyboard');

type Focusable = HTMLElement | null | undefined | { readonly current: HTMLElement | null };

function element(target: Focusable): HTMLElement | null {
  if (!target) return null;
  return target instanceof HTMLElement ? target : target.current;
}

export class UtilOther {
  /** Takes the focus from the current field, which also closes the soft keyboard. */
  static hiddenKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    // A native shell may keep its keyboard open after a blur; its keyboard plug-in,
    // when the shell has one, closes it.
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Keyboard')) {
      Keyboard.hide().catch(() => undefined);
    }
  }

  /** Moves the focus from one field to the next; a field's "next" key uses it. */
  static fieldFocusChange(current: Focusable, next: Focusable): void {
    element(current)?.blur();
    element(next)?.focus();
  }
}
