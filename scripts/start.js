'use strict';
// Builds the web app and serves it with the local test cloud. It serves what
// users get: the production build, with its source maps beside the chunks.
// `npm start -- --dev` serves the development build (inline maps, checks on).
const path = require('path');
const { buildWeb } = require('./build-web');
const { startCloud, sessionFileFor } = require('../cloud/server');

async function main() {
  const dev = process.argv.includes('--dev');
  await buildWeb({ production: !dev });
  const port = Number(process.env.PORT || 8710);
  // Signed-in pages stay signed in across a restart of the cloud.
  const cloud = await startCloud({
    port,
    staticDir: path.join(__dirname, '..', 'dist'),
    sessionFile: sessionFileFor(port),
  });
  console.log(
    `velto (${dev ? 'development' : 'production'} build) runs at ${cloud.url}/ (sign in as customer / velto123)`,
  );
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
