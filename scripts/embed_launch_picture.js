#!/usr/bin/env node
/**
 * Writes assets/launch_image.png into public/index.html as the data address of its launch
 * picture, so the browser has the picture at its first paint without waiting for a request.
 * Run after redrawing the launch image: node scripts/embed_launch_picture.js
 */
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const indexPath = path.join(root, 'public', 'index.html');
const image = fs.readFileSync(path.join(root, 'assets', 'launch_image.png'));
const html = fs.readFileSync(indexPath, 'utf8');
const embedded = html.replace(
  /data:image\/png;base64,[A-Za-z0-9+/=]*/,
  `data:image/png;base64,${image.toString('base64')}`,
);
if (embedded === html && !html.includes(image.toString('base64'))) {
  throw new Error('public/index.html has no data:image/png address to replace');
}
fs.writeFileSync(indexPath, embedded);
