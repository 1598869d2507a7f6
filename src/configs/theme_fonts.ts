// "Prompt" is bundled with the first screen (src/theme); the other families are
// fetched the first time they are chosen, so the first screen carries only Prompt.
const loaders: Readonly<Record<string, () => Promise<unknown>>> = {
  Raleway: () =>
    Promise.all([
      import('@fontsource/raleway/400.css'),
      import('@fontsource/raleway/500.css'),
      import('@fontsource/raleway/600.css'),
      import('@fontsource/raleway/700.css'),
    ]),
  Roboto: () =>
    Promise.all([
      import('@fontsource/roboto/400.css'),
      import('@fontsource/roboto/500.css'),
      import('@fontsource/roboto/600.css'),
      import('@fontsource/roboto/700.css'),
    ]),
  Merriweather: () =>
    Promise.all([
      import('@fontsource/merriweather/400.css'),
      import('@fontsource/merriweather/500.css'),
      import('@fontsource/merriweather/600.css'),
      import('@fontsource/merriweather/700.css'),
    ]),
};

const started = new Map<string, Promise<void>>();

/** Makes a font family available; a family that is bundled or unknown needs nothing. */
export function loadFont(family: string): Promise<void> {
  const load = loaders[family];
  if (!load) return Promise.resolve();
  let pending = started.get(family);
  if (!pending) {
    pending = load().then(
      () => undefined,
      (error: unknown) => {
        // Let a later choice try again; the text shows in the fallback meanwhile.
        started.delete(family);
        throw error;
      },
    );
    started.set(family, pending);
  }
  return pending;
}

/** The bundled face for Lao text (src/theme), which none of the four families has. */
export const laoFamily = 'Noto Sans Lao';

/** The CSS font stack: the chosen family, then Prompt for the Thai glyphs it lacks, then the Lao face. */
export function fontStack(family: string): string {
  const quoted = (name: string) => `'${name.replace(/['\\]/g, '')}'`;
  const families = family === 'Prompt' ? [quoted('Prompt')] : [quoted(family), quoted('Prompt')];
  return `${[...families, quoted(laoFamily)].join(', ')}, sans-serif`;
}
