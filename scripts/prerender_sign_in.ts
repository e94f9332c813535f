import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { SecureKeys } from '../src/data/session/session_keys';
import { KEY_VALUE_STORE_ID } from '../src/platform/key_value_names';
import { SECURE_STORE_PREFIX } from '../src/platform/web_crypto_secure_store';
import {
  PRERENDER_BOX_ID,
  PRERENDER_PRESS_ATTRIBUTE,
  PRERENDER_PRESSES,
  PRERENDER_TEMPLATE_IDS,
} from '../src/platform/prerendered_sign_in_ids';
import { LOGIN_PATH, ROOT_PATH, SPLASH_PATH } from '../src/ui/navigation/route_paths';
import { THEME_PREF_KEY } from '../src/ui/theme/theme_mode';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium_path';
import { serveStaticSite } from './static_site_server';

// The sign-in form as the built app draws it, put into index.html: a person who opens the page sees the form
// and types into it while the script is still on its way. The app takes over what was typed when its own form
// mounts. Drawn by the app itself in a browser, so the copy cannot drift from the screen.

const FORM = '[data-testid="login_username"]';
const WAIT_MS = 60_000;
// The id field's full width on a phone; the layout itself is CSS and follows any width.
const VIEWPORT = { width: 360, height: 780 };
const MARK = '<div id="root"></div>';
const RING_ATTRIBUTE = 'data-focus-ring';

interface Drawing {
  html: string;
  css: string;
}

async function drawSignIn(browser: Browser, url: string, colorScheme: 'light' | 'dark'): Promise<Drawing> {
  const context = await browser.newContext({ viewport: VIEWPORT, colorScheme, locale: 'tr-TR' });
  try {
    const origin = new URL(url).origin;
    // Nothing but the page's own files: the form must not depend on a server being there.
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    const trouble: string[] = [];
    page.on('pageerror', (error) => trouble.push(error.message));
    page.on('crash', () => trouble.push('the page crashed'));
    await page.goto(url + '/login');
    await page
      .locator(FORM)
      .waitFor({ state: 'visible', timeout: WAIT_MS })
      .catch((error: unknown) => {
        throw new Error(`the sign-in form did not show (${[String(error), ...trouble].join('; ')})`);
      });
    await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: WAIT_MS });
    return await page.evaluate(async (ringAttribute) => {
      const root = document.getElementById('root');
      if (!root) throw new Error('the page has no #root');
      // Each field's focus ring, as the app draws it on the field or on the frame around it.
      const rings: string[] = [];
      for (const input of root.querySelectorAll('input')) {
        const frames = [input, input.parentElement, input.parentElement?.parentElement].filter((el) => !!el);
        const before = frames.map((el) => getComputedStyle(el).boxShadow);
        input.focus();
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        frames.forEach((el, i) => {
          const shadow = getComputedStyle(el).boxShadow;
          if (shadow === before[i]) return;
          el.setAttribute(ringAttribute, String(rings.length));
          rings.push(shadow);
        });
        input.blur();
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      }
      const copy = root.cloneNode(true) as HTMLElement;
      // The painted backdrop is drawn for the window it measured; the app paints it once it has run.
      for (const el of copy.querySelectorAll('[data-testid="ai-network-background"]')) el.replaceChildren();
      const used = new Set<string>();
      for (const el of copy.querySelectorAll('[class]')) for (const c of el.classList) used.add(c);
      const rules: string[] = [];
      for (const sheet of document.styleSheets) {
        if ((sheet.ownerNode as Element | null)?.id === 'expo-reset') continue;
        for (const rule of sheet.cssRules) {
          if (rule instanceof CSSStyleRule) {
            const classes = [...rule.selectorText.matchAll(/\.([\w-]+)/g)].map((m) => m[1]);
            if (classes.length > 0 && !classes.some((c) => used.has(c))) continue;
          }
          rules.push(rule.cssText);
        }
      }
      rings.forEach((shadow, i) => rules.push(`[${ringAttribute}="${i}"]:focus-within{box-shadow:${shadow} !important}`));
      return { html: copy.innerHTML, css: rules.join('\n') };
    }, RING_ATTRIBUTE);
  } finally {
    await context.close();
  }
}

/**
 * The script that runs as the page is parsed: it shows the drawing of the theme in force on the sign-in road
 * of a signed-out browser (the same rules the app applies), and keeps what the person does with it for the app.
 */
export function prerenderScript(entry: string): string {
  const settings = {
    entry,
    paths: [ROOT_PATH, SPLASH_PATH, LOGIN_PATH],
    box: PRERENDER_BOX_ID,
    light: PRERENDER_TEMPLATE_IDS.light,
    dark: PRERENDER_TEMPLATE_IDS.dark,
    token: SECURE_STORE_PREFIX + SecureKeys.accessToken,
    theme: `${KEY_VALUE_STORE_ID}\\${THEME_PREF_KEY}`,
    press: PRERENDER_PRESS_ATTRIBUTE,
    presses: PRERENDER_PRESSES.map((id) => `[data-testid="${id}"]`).join(','),
  };
  return `(function (s) {
  var run = function () {
    var script = document.createElement('script');
    script.src = s.entry;
    document.body.appendChild(script);
  };
  // The app's script runs once the drawing is on screen; evaluated first, it would hold that frame back. It
  // sets itself up in short steps, between which the drawing takes keys.
  if (!draw(s) || document.visibilityState === 'hidden') run();
  else requestAnimationFrame(function () { setTimeout(run, 0); });

  function draw(s) {
    if (s.paths.indexOf(location.pathname) < 0) return false;
    var pref = null;
    try {
      if (localStorage.getItem(s.token) !== null) return false;
      pref = localStorage.getItem(s.theme);
    } catch (e) {}
    // Stored values carry a one-letter type tag.
    var mode = pref ? pref.slice(1) : '';
    var dark = mode === 'DARK' || (mode !== 'LIGHT' && matchMedia('(prefers-color-scheme: dark)').matches);
    var drawing = document.getElementById(dark ? s.dark : s.light);
    if (!drawing) return false;
    var box = document.createElement('div');
    box.id = s.box;
    box.setAttribute('style', 'position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1');
    box.appendChild(drawing.content.cloneNode(true));
    document.body.appendChild(box);
    var byId = function (id) { return box.querySelector('[data-testid="' + id + '"]'); };
    var field = byId('login_username');
    var password = byId('login_password');
    // A press waits for the app, which carries it out with what was typed.
    box.addEventListener('click', function (e) {
      var hit = e.target.closest && e.target.closest(s.presses);
      if (hit) box.setAttribute(s.press, hit.getAttribute('data-testid'));
    });
    box.addEventListener('keydown', function (e) {
      if (e.key !== 'Enter') return;
      if (e.target === field && password) { e.preventDefault(); password.focus(); }
      else if (e.target === password) { e.preventDefault(); box.setAttribute(s.press, 'login-submit'); }
    });
    return true;
  }
})(${JSON.stringify(settings)});`;
}

const ENTRY_SCRIPT = /<script src="([^"]+)" defer><\/script>/;

/**
 * Puts the drawings and their script into the export's index.html. The app's own script is fetched from the
 * start (a preload) and run by the drawing's script.
 */
export function withPrerender(indexHtml: string, light: Drawing, dark: Drawing): string {
  if (!indexHtml.includes(MARK)) throw new Error('index.html has no empty #root to draw beside');
  const entry = ENTRY_SCRIPT.exec(indexHtml);
  if (!entry) throw new Error("index.html has no deferred app script");
  const template = (id: string, d: Drawing) =>
    `<template id="${id}"><style>${d.css.replace(/<\//g, '<\\/')}</style>${d.html}</template>`;
  const script = prerenderScript(entry[1]).replace(/<\//g, '<\\/');
  return indexHtml
    .replace(entry[0], '')
    .replace('</head>', `<link rel="preload" href="${entry[1]}" as="script"/></head>`)
    .replace(
      MARK,
      MARK +
        template(PRERENDER_TEMPLATE_IDS.light, light) +
        template(PRERENDER_TEMPLATE_IDS.dark, dark) +
        `<script>${script}</script>`,
    );
}

// A drawing that fails (a browser process lost on a loaded machine) is tried once more; a second failure fails
// the export.
async function drawOnce(draw: () => Promise<Drawing>): Promise<Drawing> {
  try {
    return await draw();
  } catch (error) {
    console.error(`Drawing the sign-in form again: ${error instanceof Error ? error.message : String(error)}`);
    return draw();
  }
}

/** Draws the sign-in form of the web export in `dir`, in both themes, into its index.html. */
export async function prerenderSignIn(root: string, dir: string): Promise<void> {
  const site = await serveStaticSite({ root: dir, port: 0 });
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(root), args: CHROMIUM_ARGS });
    try {
      const light = await drawOnce(() => drawSignIn(browser, site.url, 'light'));
      const dark = await drawOnce(() => drawSignIn(browser, site.url, 'dark'));
      const file = path.join(dir, 'index.html');
      writeFileSync(file, withPrerender(readFileSync(file, 'utf8'), light, dark));
    } finally {
      await browser.close();
    }
  } finally {
    await site.close();
  }
}
