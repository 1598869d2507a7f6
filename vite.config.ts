import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy } from './src/configs/content_security_policy';

// The script that puts the splash in the stored dark theme before any code has loaded.
const bootScriptTag = '<script src="/boot_theme.js"></script>';

/**
 * Puts the app's Content-Security-Policy, made from the build's settings, into the built index.html
 * only; there the boot script stands inline (no request before the first frame), allowed by its hash.
 */
function contentSecurityPolicyTag(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'vansales-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: (html) => {
      if (!html.includes(bootScriptTag)) throw new Error(`index.html has no ${bootScriptTag}`);
      const script = readFileSync(new URL('./public/boot_theme.js', import.meta.url), 'utf8');
      const hash = `sha256-${createHash('sha256').update(script).digest('base64')}`;
      return {
        html: html.replace(bootScriptTag, () => `<script>${script}</script>`),
        tags: [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, [hash]) },
            injectTo: 'head-prepend',
          },
        ],
      };
    },
  };
}

// Ionicons keeps every icon in one module, which the toolkit itself imports from the first chunk: every
// icon of every screen would be loaded with it. The build gives each icon the app's own code takes a
// module of its own, loaded with the screens that show it.
const iconModule = 'virtual:ionicon/';
const iconImport = /import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g;

function iconsWithTheirScreens(): Plugin {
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
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes("'ionicons/icons'")) return null;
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

export default defineConfig({
  plugins: [iconsWithTheirScreens(), react(), contentSecurityPolicyTag()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: false },
});
