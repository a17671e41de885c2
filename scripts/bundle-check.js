'use strict';
// The phone bundles build, production mode, for Android and iOS: no module
// fails to resolve, Metro warns of nothing, and nothing of the stand-in host,
// the test cloud or the web's stand-ins is inside.
// `node scripts/bundle-check.js [android] [ios] [--entry FILE] [--out DIR]
// [--max-workers N]`
const path = require('path');
const { buildPhoneBundles, parseArgs } = require('./bundle');

// Module paths (relative to the repository) that have no place on a phone.
const FORBIDDEN = [
  [/^host\//, 'the stand-in host'],
  [/^cloud\//, 'the test cloud'],
  [/^node_modules\/(react-native-web|react-dom)\//, 'a web-only package'],
  [/\.web\.[jt]sx?$/, 'a web-only file'],
];

/** What is wrong with one platform's report, one line each. */
function problemsOf(report) {
  if (report.error) {
    return [`the bundle did not build: ${report.error}`];
  }
  const problems = report.warnings.map(w => `Metro warned: ${w}`);
  for (const module of report.modules) {
    const hit = FORBIDDEN.find(([pattern]) => pattern.test(module));
    if (hit) {
      problems.push(`${hit[1]} is in the bundle: ${module}`);
    }
  }
  return problems;
}

async function checkBundles({ platforms, ...opts } = {}) {
  const reports = await buildPhoneBundles(platforms, {
    ...opts,
    dev: false,
    quiet: true,
  });
  const problems = reports.flatMap(r =>
    problemsOf(r).map(p => `${r.platform}: ${p}`),
  );
  return { ok: problems.length === 0, problems, reports };
}

module.exports = { checkBundles };

if (require.main === module) {
  const started = Date.now();
  const opts = parseArgs(process.argv.slice(2));
  if (opts.dev) {
    console.error('the check builds production bundles only');
    process.exit(2);
  }
  checkBundles(opts).then(({ ok, problems, reports }) => {
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    for (const p of problems) {
      console.error(`bundle check: ${p}`);
    }
    if (!ok) {
      console.error(`bundle check failed (${seconds} s)`);
      process.exit(1);
    }
    for (const r of reports) {
      console.log(
        `bundle check: ${r.platform} ${path.relative(process.cwd(), r.bundle)} ${r.bytes} bytes, ${r.modules.length} modules`,
      );
    }
    console.log(`bundle check passed (${seconds} s)`);
  });
}
