// The logs kept for each run: one readable file per scenario and engine, and the unseen list.
const fs = require('node:fs');
const path = require('node:path');

/** One entry as a line: its channel, what happened, then its fields. */
function line(entry) {
  const { ch, ev, event, ...rest } = entry;
  const fields = Object.entries(rest)
    .map(([key, value]) => `${key}=${typeof value === 'string' ? value : JSON.stringify(value)}`)
    .join(' ');
  return `${ch.padEnd(5)} ${ev ?? event ?? ''}${fields ? `  ${fields}` : ''}`;
}

function writeLog(dir, engine, scenario, { version, hosts, entries }) {
  fs.mkdirSync(path.join(dir, engine), { recursive: true });
  const head = [
    `${engine} (${version}), scenario ${scenario}`,
    `hosts: ${hosts}`,
    'channels: nav = the view’s delegate or protocol events of the top frame (and frame questions on WebKit), ' +
      'probe = what a page reports of itself, post = what a page posted to the app’s channel, ' +
      'app = what the app decided, shim = the history shim’s handler, note = what the scenario did',
    '',
  ];
  fs.writeFileSync(
    path.join(dir, engine, `${scenario}.log`),
    [...head, ...entries.map(line), ''].join('\n'),
  );
}

function writeUnseen(dir, unseen) {
  const rows = unseen.map(
    (u) =>
      `${u.file} "${u.fixture}"${u.part ? ` (${u.part})` : ''}\n  rests on: ${u.rests}\n  why: ${u.why}`,
  );
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'unseen.txt'), `${rows.join('\n')}\n`);
}

module.exports = { writeLog, writeUnseen, line };
