#!/usr/bin/env node
// npm run demo: builds the web target and serves it on 127.0.0.1 with a local address service
// and the sample game site (127.0.0.2, 127.0.0.3). Ctrl-C stops everything.
/* global __dirname */
const path = require('node:path');
const { pathToFileURL } = require('node:url');

async function main() {
  const demo = await import(pathToFileURL(path.join(__dirname, '..', 'demo', 'index.mjs')).href);
  let options;
  try {
    // npm runs scripts in the clone's root; INIT_CWD is the folder npm was started in.
    options = demo.parseDemoArgs(process.argv.slice(2), {
      cwd: process.env.INIT_CWD ?? process.cwd(),
    });
  } catch (error) {
    if (!(error instanceof demo.UsageError)) throw error;
    if (error.isHelp) {
      console.log(error.message);
      process.exit(0);
    }
    console.error(error.message);
    process.exit(2);
  }

  // Said before the build and again under the addresses, where it is read.
  const note = demo.updateDialogNote(options);
  if (note !== null) console.log(`Note: ${note}`);
  // A taken port fails now, not after the build.
  await demo.checkPortsFree(options);
  const serviceBase = `http://127.0.0.1:${options.servicePort}`;
  const settings = demo.webBuildSettings(serviceBase);
  const distDir = demo.webBuildDir(settings);
  if (options.build) {
    console.log(
      `Building the web app (address service ${serviceBase}) into ${path.relative(process.cwd(), distDir)} ...`,
    );
    await demo.buildWebApp({ serviceBase });
  } else {
    const problem = demo.webBuildProblem(settings);
    if (problem !== null) {
      console.error(problem);
      process.exit(1);
    }
  }
  const servers = await demo.startDemoServers({
    ...options,
    distDir,
    log: (line) => console.log(line),
  });
  const { app, service, site } = servers;
  console.log('');
  console.log(
    `Address service  ${service.url}/jumpaddress/3 (version ${options.version}` +
      `${options.downloadUrl === null ? ', no download link' : `, download ${options.downloadUrl}`})`,
  );
  console.log(
    options.siteDir === null
      ? `Sample game site ${site.origins.join(' and ')}`
      : `Your site        ${options.siteDir} on ${site.origins.join(' and ')}, page client at /page_client.js`,
  );
  console.log(`Jump list        ${servers.jump.join(', ')}`);
  if (note !== null) console.log(`Note: ${note}`);
  console.log('');
  console.log(`Open the app:    ${app.url}`);
  console.log(`  as Android:    ${app.url}?platform=android`);
  console.log(`  viewer:        ${app.url}?viewer=${encodeURIComponent(site.pages[0])}`);
  console.log('Ctrl-C stops the servers.');

  const stop = async () => {
    await servers.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
