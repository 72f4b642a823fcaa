// Frame-by-frame capture of a page with the DevTools screencast, and a pixel comparison of the
// captured frames against a reference picture, done in a browser canvas.
import { Buffer } from 'node:buffer';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * Starts the DevTools screencast of the page at its viewport's size. `onFrame({ data, at })`
 * gets each frame (PNG, base64; `at` in epoch seconds) and answers whether the browser may send
 * the next one. Resolves with the CDP session, for stopping.
 */
export async function startScreencast(page, onFrame) {
  const session = await page.context().newCDPSession(page);
  session.on('Page.screencastFrame', ({ data, sessionId, metadata }) => {
    if (onFrame({ data, at: metadata.timestamp })) {
      session.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
    }
  });
  const viewport = page.viewportSize();
  await session.send('Page.startScreencast', {
    format: 'png',
    everyNthFrame: 1,
    maxWidth: viewport.width,
    maxHeight: viewport.height,
  });
  return session;
}

/**
 * Starts recording every frame the page draws, from before its navigation. `waitFor(test)`
 * resolves once a frame recorded so far passes the async `test`; `stop()` ends the recording and
 * returns the frames (PNG, base64) in the order they were drawn.
 */
export async function recordFrames(page) {
  const frames = [];
  const session = await startScreencast(page, (frame) => {
    frames.push(frame);
    return true;
  });
  return {
    async waitFor(test, timeoutMs = 10_000) {
      const end = Date.now() + timeoutMs;
      for (let checked = 0; Date.now() < end;) {
        while (checked < frames.length) if (await test(frames[checked++])) return;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      throw new Error(`no such frame among ${frames.length} in ${timeoutMs} ms`);
    },
    async stop() {
      await session.send('Page.stopScreencast');
      await session.detach();
      return frames;
    },
  };
}

/** Writes the frames as numbered PNG files into dir, replacing an earlier run's. */
export async function saveFrames(frames, dir) {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await Promise.all(
    frames.map((frame, index) =>
      writeFile(
        path.join(dir, `${String(index).padStart(3, '0')}.png`),
        Buffer.from(frame.data, 'base64'),
      ),
    ),
  );
}

/**
 * For each frame, the share of its pixels that differ visibly from the reference (sum of the
 * channel differences above 48), and the share of near-white pixels. Runs in `page`, any page of
 * a browser.
 */
export function compareFrames(page, frames, reference) {
  return page.evaluate(
    async ({ frames, reference }) => {
      const pixels = async (base64) => {
        const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const expected = await pixels(reference);
      const results = [];
      for (const frame of frames) {
        const actual = await pixels(frame);
        if (actual.width !== expected.width || actual.height !== expected.height) {
          results.push({ different: 1, white: 0, size: `${actual.width}x${actual.height}` });
          continue;
        }
        let different = 0;
        let white = 0;
        const a = actual.data;
        const e = expected.data;
        for (let i = 0; i < a.length; i += 4) {
          const delta =
            Math.abs(a[i] - e[i]) + Math.abs(a[i + 1] - e[i + 1]) + Math.abs(a[i + 2] - e[i + 2]);
          if (delta > 48) different++;
          if (a[i] > 240 && a[i + 1] > 240 && a[i + 2] > 240) white++;
        }
        const count = a.length / 4;
        results.push({ different: different / count, white: white / count });
      }
      return results;
    },
    { frames, reference },
  );
}

/** The [r, g, b] colours of a PNG (base64) at the given points, read in `page`'s canvas. */
export function colorsAt(page, png, points) {
  return page.evaluate(
    async ({ png, points }) => {
      const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    },
    { png, points },
  );
}
