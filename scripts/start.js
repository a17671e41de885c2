'use strict';
// Builds the web app and serves it with the local test cloud.
const path = require('path');
const { buildWeb } = require('./build-web');
const { startCloud } = require('../cloud/server');

async function main() {
  await buildWeb({ production: false });
  const port = Number(process.env.PORT || 8710);
  const cloud = await startCloud({
    port,
    staticDir: path.join(__dirname, '..', 'dist'),
  });
  console.log(`velto runs at ${cloud.url}/ (sign in as customer / velto123)`);
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
