import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { iconsWithTheirScreens, ionComponentsWithTheirScreens } from './scripts/build_plugins';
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

export default defineConfig({
  plugins: [iconsWithTheirScreens(), ionComponentsWithTheirScreens(), react(), contentSecurityPolicyTag()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: false },
});
