import type { Locator, Page, Response } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Waits until no animation or transition that ends is still running in the page: a slide-in,
 * a fold, cards rising in. Endless ones (spinners, pulsing placeholders) never end and are left out.
 */
export async function motionDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => {
            if (a.playState !== 'running' && !a.pending) return false;
            const end = a.effect?.getComputedTiming().endTime;
            return typeof end === 'number' && Number.isFinite(end);
          }).length,
      ),
    )
    .toBe(0);
}

type Box = { x: number; y: number; width: number; height: number };

/** Waits until the element's box is the same in two frames running, and returns that box. */
export async function heldStill(locator: Locator): Promise<Box> {
  let box: Box = { x: 0, y: 0, width: 0, height: 0 };
  await expect
    .poll(async () => {
      const [a, b] = await locator.evaluate(
        (el) =>
          new Promise<[Box, Box]>((done) => {
            const read = () => {
              const r = el.getBoundingClientRect();
              return { x: r.x, y: r.y, width: r.width, height: r.height };
            };
            const first = read();
            requestAnimationFrame(() => requestAnimationFrame(() => done([first, read()])));
          }),
      );
      box = b;
      return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
    })
    .toBe(true);
  return box;
}

/** Waits until the page has drawn two frames: what it was given before has been handled and shown. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Waits until a reply has reached the page whole and the page has drawn since: the moment a stale
 * reply would have shown if it were taken.
 */
export async function replyHandled(page: Page, reply: Response | Promise<Response>): Promise<void> {
  await (await reply).finished();
  await framesDrawn(page);
}

/**
 * Presses a tab until it is the chosen one, as a person presses again when a press missed. A
 * section above that arrives with its own reply (the project page's cost comparison) pushes the
 * tab row down at a moment nothing on the page announces; a press made just then lands beside it.
 */
export async function chooseTab(tab: Locator): Promise<void> {
  await expect(async () => {
    await heldStill(tab);
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 2_000 });
  }).toPass();
}
