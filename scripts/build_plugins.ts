import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// The two build plugins that keep what the first screen does not show out of its JavaScript. The
// app's build uses them, and so does the benchmark's blank page, which is measured against it.

/** The files whose imports are rewritten: the app's own code. */
const appSources = /\/src\/.*\.tsx?$/;

// Ionicons keeps every icon in one module, which the toolkit itself imports from the first chunk: every
// icon of every screen would be loaded with it. The build gives each icon the app's own code takes a
// module of its own, loaded with the screens that show it.
const iconModule = 'virtual:ionicon/';
const iconImport = /import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g;

export function iconsWithTheirScreens({ sources = appSources }: { sources?: RegExp } = {}): Plugin {
  let icons: Map<string, string> | null = null;
  const iconsByName = () => {
    if (icons) return icons;
    const source = readFileSync(fileURLToPath(import.meta.resolve('ionicons/icons')), 'utf8');
    icons = new Map([...source.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)].map((match) => [match[1], match[2]]));
    return icons;
  };
  return {
    name: 'vansales-icons-with-their-screens',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(iconModule) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${iconModule}`)) return null;
      const name = id.slice(iconModule.length + 1);
      const icon = iconsByName().get(name);
      if (icon === undefined) throw new Error(`ionicons has no icon "${name}"`);
      return `export default ${icon};`;
    },
    transform(code, id) {
      if (!sources.test(id) || !code.includes("'ionicons/icons'")) return null;
      // The same number of lines, so that the positions after the imports stay where they were.
      const rewritten = code.replace(iconImport, (statement, names: string) => {
        const imports = names
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part !== '')
          .map((part) => {
            const [name, local = name] = part.split(/\s+as\s+/);
            return `import ${local} from '${iconModule}${name}';`;
          });
        return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
      });
      return { code: rewritten, map: null };
    },
  };
}

// Ionic React defines its components in one module, which the first screen imports: every component
// any screen uses would be loaded with it. The build gives each of its plain components (those made
// with Stencil's createComponent) a module of its own, loaded with the screens that show it.
const ionComponentModule = 'virtual:ion-react/';
const ionImport = /import\s*\{([^}]*)\}\s*from\s*'@ionic\/react';/g;

export function ionComponentsWithTheirScreens({ sources = appSources }: { sources?: RegExp } = {}): Plugin {
  const barrelFile = fileURLToPath(import.meta.resolve('@ionic/react'));
  let components: Map<string, string> | null = null;
  let barrel = '';
  const componentsByName = () => {
    if (components) return components;
    const source = readFileSync(barrelFile, 'utf8');
    barrel = source;
    const imports = new Map<string, string>();
    for (const [line, names] of source.matchAll(/^import \{([^}]*)\} from '@ionic\/core\/components\/[^']+';$/gm)) {
      for (const part of names.split(','))
        imports.set(
          part
            .trim()
            .split(/\s+as\s+/)
            .at(-1)!,
          line,
        );
    }
    components = new Map();
    const withoutImports = source.replace(/^import .*$/gm, '');
    for (const [, name, body] of source.matchAll(
      /^const (\w+) = \/\*@__PURE__\*\/ createComponent\((\{[\s\S]*?\n\})\);$/gm,
    )) {
      const used = [...body.matchAll(/(?:elementClass|defineCustomElement): (\S+?),?$/gm)].map((match) => match[1]);
      const lines = [...new Set(used.map((id) => imports.get(id)))];
      if (lines.some((line) => line === undefined)) continue;
      // Only a component the rest of the module does without: its definition, export and import go.
      const uses = (word: string) =>
        withoutImports.match(new RegExp(`(?<![\\w$])${word.replace(/\$/g, '\\$')}(?![\\w$])`, 'g'))?.length ?? 0;
      const lineNames = (lines as string[]).flatMap((line) =>
        line
          .slice(line.indexOf('{') + 1, line.indexOf('}'))
          .split(',')
          .map((part) =>
            part
              .trim()
              .split(/\s+as\s+/)
              .at(-1)!,
          ),
      );
      if (uses(name) !== 2 || lineNames.some((alias) => uses(alias) !== 1)) continue;
      const definition =
        source.slice(source.indexOf(`const ${name} = /*@__PURE__*/ createComponent(`)).split('\n});\n')[0] + '\n});\n';
      barrel = barrel.replace(definition, '');
      for (const line of lines as string[]) barrel = barrel.replace(`${line}\n`, '');
      barrel = barrel.replace(new RegExp(`(export \\{[^}]*?)\\b${name}\\b(, )?`), '$1');
      components.set(
        name,
        [
          "import React from 'react';",
          "import { createComponent } from '@stencil/react-output-target/runtime';",
          ...(lines as string[]).map((line) =>
            line.replace(/^import \{([^}]*)\}/, (_all, names: string) => `import {${names}}`),
          ),
          `export default /*@__PURE__*/ createComponent(${body});`,
        ].join('\n'),
      );
    }
    // A new Ionic whose module reads otherwise must not leave every component on the first screen unnoticed.
    if (components.size === 0) throw new Error(`no plain component found in ${barrelFile}`);
    return components;
  };
  return {
    name: 'vansales-ion-components-with-their-screens',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(ionComponentModule) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${ionComponentModule}`)) return null;
      const name = id.slice(ionComponentModule.length + 1);
      const module = componentsByName().get(name);
      if (module === undefined) throw new Error(`@ionic/react has no plain component "${name}"`);
      return module;
    },
    transform(code, id) {
      if (id === barrelFile) {
        componentsByName();
        return { code: barrel, map: null };
      }
      if (!sources.test(id) || !code.includes("'@ionic/react'")) return null;
      const known = componentsByName();
      // The same number of lines, so that the positions after the imports stay where they were.
      const rewritten = code.replace(ionImport, (statement, names: string) => {
        const parts = names
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part !== '');
        const own = parts.filter((part) => known.has(part.split(/\s+as\s+/)[0]));
        if (own.length === 0) return statement;
        const rest = parts.filter((part) => !own.includes(part));
        const imports = own.map((part) => {
          const [name, local = name] = part.split(/\s+as\s+/);
          return `import ${local} from '${ionComponentModule}${name}';`;
        });
        if (rest.length > 0) imports.push(`import { ${rest.join(', ')} } from '@ionic/react';`);
        return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
      });
      return { code: rewritten, map: null };
    },
  };
}
