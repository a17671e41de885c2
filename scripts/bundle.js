'use strict';
// The phone bundle: Metro builds index.ts for the native host the way the
// host's own build does (`react-native bundle`), into build/<platform>:
//   build/android/index.android.bundle, images under build/android/res
//   build/ios/main.jsbundle, images under build/ios/assets
// Each platform builds in a process of its own, side by side:
// `node scripts/bundle.js [android] [ios] [--dev] [--entry FILE] [--out DIR]
// [--max-workers N]`
const fs = require('fs');
const os = require('os');
const path = require('path');
const { fork } = require('child_process');

const root = path.join(__dirname, '..');
const buildDir = path.join(root, 'build');
const PLATFORMS = ['android', 'ios'];

// Where each host looks for the bundle and, relative to the platform's
// folder, the folder it copies the images from.
const LAYOUT = {
  android: { bundle: 'index.android.bundle', assets: 'res' },
  ios: { bundle: 'main.jsbundle', assets: '.' },
};

// Metro events that are no warning: progress and housekeeping.
const QUIET = new Set([
  'initialize_started',
  'initialize_done',
  'dep_graph_loading',
  'dep_graph_loaded',
  'bundle_build_started',
  'bundle_build_done',
  'bundle_transform_progressed',
  'bundle_transform_progressed_throttled',
  'bundle_save_log',
  'transformer_load_started',
  'transformer_load_done',
  'transform_cache_reset',
  'worker_stdout_chunk',
  'watcher_status',
  'watcher_health_check_result',
  'unstable_server_menu_updated',
  'unstable_server_menu_cleared',
]);

function eventText(event) {
  if (event.message) {
    return String(event.message);
  }
  if (event.error) {
    return String(event.error.message || event.error);
  }
  if (event.chunk) {
    return String(event.chunk).trim();
  }
  if (event.data) {
    return [].concat(event.data).map(String).join(' ');
  }
  return event.type;
}

/**
 * Builds one platform's bundle in this process. The report names every
 * module in the bundle (relative to the repository) and every warning Metro
 * gave; a failed build throws.
 */
async function buildPhoneBundle({
  platform,
  entry = path.join(root, 'index.ts'),
  out = path.join(buildDir, platform),
  dev = false,
  maxWorkers,
}) {
  if (!LAYOUT[platform]) {
    throw new Error(`no such platform: ${platform}`);
  }
  const { loadConfig } = require('metro');
  const {
    unstable_buildBundleWithConfig: buildBundleWithConfig,
  } = require('@react-native/community-cli-plugin');
  const config = await loadConfig(
    { config: path.join(root, 'metro.config.js'), cwd: root, maxWorkers },
    {},
  );
  const warnings = [];
  const warn = console.warn;
  const modules = new Set();
  const filter = config.serializer.processModuleFilter;
  const checked = {
    ...config,
    reporter: {
      update(event) {
        if (QUIET.has(event.type)) {
          return;
        }
        const text = `${event.type}: ${eventText(event)}`;
        warnings.push(text);
        warn(`[${platform}] ${text}`);
      },
    },
    serializer: {
      ...config.serializer,
      // Called for every module written into the bundle.
      processModuleFilter(module) {
        modules.add(module.path);
        return filter(module);
      },
    },
  };
  const layout = LAYOUT[platform];
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });
  const bundle = path.join(out, layout.bundle);
  // Anything Metro writes to the console as a warning counts as one.
  console.warn = (...args) => {
    warnings.push(args.map(String).join(' '));
    warn(`[${platform}]`, ...args);
  };
  try {
    await buildBundleWithConfig(
      {
        platform,
        entryFile: entry,
        dev,
        minify: !dev,
        bundleOutput: bundle,
        assetsDest: path.join(out, layout.assets),
      },
      checked,
    );
  } finally {
    console.warn = warn;
  }
  return {
    platform,
    bundle,
    bytes: fs.statSync(bundle).size,
    modules: [...modules]
      .filter(m => path.isAbsolute(m))
      .map(m => path.relative(root, m).split(path.sep).join('/'))
      .sort(),
    warnings,
  };
}

/**
 * Builds each platform in a child process, side by side. Resolves to one
 * report per platform; a failed build's report holds its `error`. `quiet`
 * keeps the builds' progress off stdout (warnings still go to stderr).
 */
function buildPhoneBundles(
  platforms = PLATFORMS,
  { quiet = false, outRoot, ...opts } = {},
) {
  // The cores are shared between the builds.
  const maxWorkers =
    opts.maxWorkers ??
    Math.max(1, Math.floor(os.availableParallelism() / platforms.length));
  return Promise.all(
    platforms.map(
      platform =>
        new Promise(resolve => {
          let report;
          const child = fork(__filename, ['--child'], {
            stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit', 'ipc'],
          });
          child.on('message', m => (report = m));
          child.on('exit', code =>
            resolve(
              report ?? {
                platform,
                error: `the build stopped (exit code ${code})`,
              },
            ),
          );
          child.send({
            ...opts,
            platform,
            maxWorkers,
            out: outRoot ? path.join(outRoot, platform) : undefined,
          });
        }),
    ),
  );
}

function runChild() {
  process.once('message', async opts => {
    let report;
    try {
      report = await buildPhoneBundle(
        Object.fromEntries(Object.entries(opts).filter(([, v]) => v != null)),
      );
    } catch (e) {
      report = { platform: opts.platform, error: e.message || String(e) };
    }
    process.send(report, () => process.exit(0));
  });
}

function parseArgs(argv) {
  const opts = { platforms: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--dev') {
      opts.dev = true;
    } else if (arg === '--entry') {
      opts.entry = path.resolve(argv[++i]);
    } else if (arg === '--max-workers') {
      opts.maxWorkers = Number(argv[++i]);
    } else if (arg === '--out') {
      opts.outRoot = path.resolve(argv[++i]);
    } else if (PLATFORMS.includes(arg)) {
      opts.platforms.push(arg);
    } else {
      throw new Error(`unknown argument: ${arg}`);
    }
  }
  if (!opts.platforms.length) {
    opts.platforms = PLATFORMS;
  }
  return opts;
}

module.exports = { buildPhoneBundles, parseArgs, PLATFORMS };

if (require.main === module) {
  if (process.argv.includes('--child')) {
    runChild();
  } else {
    const { platforms, ...opts } = parseArgs(process.argv.slice(2));
    buildPhoneBundles(platforms, opts).then(reports => {
      let failed = false;
      for (const r of reports) {
        if (r.error) {
          failed = true;
          console.error(`${r.platform}: failed: ${r.error}`);
        } else {
          console.log(
            `${r.platform}: ${path.relative(process.cwd(), r.bundle)} (${Math.round(r.bytes / 1024)} KiB, ${r.modules.length} modules)`,
          );
        }
      }
      process.exit(failed ? 1 : 0);
    });
  }
}
