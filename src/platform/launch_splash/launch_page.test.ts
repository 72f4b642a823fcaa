/*
 * Ties the static public/index.html to the code and assets it must agree with, by reading it as
 * text from disk: the splash element's id, the embedded image bytes, the background colour and the
 * favicon link.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LAUNCH_SPLASH_ID } from './index.web';

const root = path.join(__dirname, '..', '..', '..');
const indexHtml = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

describe('the launch picture of the browser build (public/index.html)', () => {
  it('draws the launch image itself, embedded, in the splash element', () => {
    // The img must follow the opening div with only whitespace between; group 1 is its base64 data
    // up to the closing quote.
    const splash = indexHtml.match(
      new RegExp(`<div id="${LAUNCH_SPLASH_ID}">\\s*<img\\s+src="data:image/png;base64,([^"]*)"`),
    );
    expect(splash).not.toBeNull();
    const embedded = Buffer.from(splash![1], 'base64');
    const launchImage = readFileSync(path.join(root, 'assets', 'launch_image.png'));
    // After a redraw of the image: node scripts/embed_launch_picture.js
    expect(embedded.equals(launchImage)).toBe(true);
  });

  it('paints the launch colour under everything and asks for no favicon', () => {
    expect(indexHtml).toMatch(/html,\s*body \{[^}]*background-color: #212b51;/);
    expect(indexHtml).toContain('<link rel="icon" href="data:," />');
  });
});
