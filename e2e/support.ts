import { type Browser, type Page, chromium } from 'playwright-core';

import { type DemoServer, startDemoServer } from '../demo-server/server';
import { findChromium } from './chromium.mjs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 18080);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

export async function startStack(): Promise<{ demo: DemoServer; browser: Browser }> {
  const demo = await startDemoServer({ port: E2E_PORT, staticDir: E2E_DIST });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  return { demo, browser };
}

/** A fresh page in landscape phone size that records page errors and console errors. */
export async function openPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 915, height: 412 } });
  const page: Page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { page, errors, context };
}
