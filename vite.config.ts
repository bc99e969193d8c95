import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import defaults from './settings/default.json' with { type: 'json' };

const root = fileURLToPath(new URL('.', import.meta.url));

/** The per-build values the page scripts read, from the settings and VITE_* overrides. */
function pageValues(mode: string): Record<string, unknown> {
  const env = loadEnv(mode, root, 'VITE_');
  const pick = (field: string, fallback: string): string => env['VITE_' + field.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase()] || fallback;
  const list = (field: string, fallback: string[]): string[] => {
    const v = pick(field, '');
    return v ? v.split(',').map((s) => s.trim()).filter(Boolean) : fallback;
  };
  return {
    portalDomains: list('portalDomains', defaults.portalDomains),
    avatarHost: pick('avatarHost', defaults.avatarHost),
    adSdkKey: pick('adSdkKey', defaults.adSdkKey),
    rewardedUnitId: pick('rewardedUnitId', defaults.rewardedUnitId),
    interstitialUnitId: pick('interstitialUnitId', defaults.interstitialUnitId),
    bannerUnitId: pick('bannerUnitId', defaults.bannerUnitId),
    adPluginModule: pick('adPluginModule', defaults.adPluginModule),
    appShellScript: pick('appShellScript', defaults.appShellScript),
  };
}

/**
 * Writes the settings object ahead of the page scripts and names the app shell's script. The dev
 * server answers that script with the development stand-in; a build leaves it to the hosting app.
 */
function pageSettings(): Plugin {
  let values: Record<string, unknown> = {};
  return {
    name: 'page-settings',
    configResolved(config) {
      values = pageValues(config.mode);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        // "<" escaped so no value can close the script element
        const json = JSON.stringify(values).replace(/</g, '\\u003c');
        return html
          .replace('<!--page-settings-->', `<script>window.PAGE_SETTINGS = ${json};</script>`)
          .replace('%APP_SHELL_SCRIPT%', String(values.appShellScript).replace(/"/g, '&quot;'));
      },
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== values.appShellScript) return next();
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.end(readFileSync(`${root}dev/fakeAppShell.js`, 'utf8'));
      });
    },
  };
}

export default defineConfig({
  root,
  plugins: [pageSettings()],
  publicDir: 'public',
  resolve: {
    alias: {
      '@engine': `${root}engine`,
      '@assets': `${root}assets`,
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
});
