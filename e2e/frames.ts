import type { BrowserContext, Page } from '@playwright/test';

/** The time between two frames of a screenshot series. */
export const FRAME_INTERVAL_MS = 150;
/** A frame this white (share of its pixels) reads as a blank white page. */
export const WHITE_FRAME_SHARE = 0.95;

/**
 * Screenshots of `page` every 150 ms while `action` runs and until `settled` resolves, or at most
 * `maxFrames` of them.
 */
export async function screenshotSeries(
  page: Page,
  action: () => Promise<unknown>,
  settled: () => Promise<unknown>,
  maxFrames = 40,
): Promise<Buffer[]> {
  const frames: Buffer[] = [];
  let done = false;
  const finished = (async () => {
    await action();
    await settled();
    done = true;
  })();
  while (!done && frames.length < maxFrames) {
    const started = Date.now();
    frames.push(await page.screenshot({ type: 'png', animations: 'allow', caret: 'initial' }));
    const rest = FRAME_INTERVAL_MS - (Date.now() - started);
    if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
  }
  await finished;
  frames.push(await page.screenshot({ type: 'png' }));
  return frames;
}

/** The share of each frame's pixels that are white (every channel 240 or more), decoded in a spare page. */
export async function whiteShares(context: BrowserContext, frames: Buffer[]): Promise<number[]> {
  const decoder = await context.newPage();
  try {
    await decoder.goto('about:blank');
    const shares: number[] = [];
    for (const frame of frames) {
      shares.push(
        await decoder.evaluate(async (base64) => {
          const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
          const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context2d = canvas.getContext('2d')!;
          context2d.drawImage(image, 0, 0);
          const data = context2d.getImageData(0, 0, image.width, image.height).data;
          let white = 0;
          for (let at = 0; at < data.length; at += 4) {
            if (data[at]! >= 240 && data[at + 1]! >= 240 && data[at + 2]! >= 240) white += 1;
          }
          return white / (data.length / 4);
        }, frame.toString('base64')),
      );
    }
    return shares;
  } finally {
    await decoder.close();
  }
}
