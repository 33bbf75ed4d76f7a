// Shared set-up for `npm start` and `npm test`: installs what is missing, nothing more.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts, env: { ...process.env, ...(opts.env ?? {}) } });
  if (r.signal) console.error(`\n✗ ${cmd} ${args.join(' ')} was ended by ${r.signal}`);
  if (r.error) console.error(`\n✗ ${cmd} ${args.join(' ')}: ${r.error.message}`);
  return r.status ?? 1;
}

export function must(cmd, args, opts) {
  const status = run(cmd, args, opts);
  if (status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${status})`);
    process.exit(status);
  }
}

/** `npm ci` when node_modules is absent or older than the lock file. */
export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs;
  if (stale) {
    console.log('› installing npm packages (npm ci)');
    must('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

function hasFont(pattern) {
  const r = spawnSync('sh', ['-c', `fc-list '${pattern}' family 2>/dev/null | head -n 1`], { encoding: 'utf8' });
  return Boolean(r.stdout && r.stdout.trim());
}

/**
 * Debian's chromium, CJK fonts and the colour emoji font for the browser tests (several screens use
 * emoji as icons; without the font their screenshots show boxes); installed only when running as root.
 */
export function ensureBrowser() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return;
  const missing = [];
  if (!has('chromium') && !has('chromium-browser')) missing.push('chromium');
  if (!hasFont(':lang=zh')) missing.push('fonts-noto-cjk');
  if (!hasFont('Noto Color Emoji')) missing.push('fonts-noto-color-emoji');
  if (!missing.length) return;
  if (process.getuid?.() !== 0) {
    console.error(`✗ missing: ${missing.join(', ')}. Install them (e.g. sudo apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  console.log(`› installing ${missing.join(', ')} with apt-get`);
  must('apt-get', ['update', '-qq']);
  must('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
}

/**
 * Map settings of a local build: the development server's stand-in map interface and a
 * stand-in browser key, unless real ones are set in the environment.
 */
export function fakeMapSettings(origin) {
  return {
    VITE_BMAP_SCRIPT_URL: process.env.VITE_BMAP_SCRIPT_URL || `${origin}/fake-bmapgl/api`,
    VITE_BMAP_BROWSER_AK: process.env.VITE_BMAP_BROWSER_AK || 'FAKEbmapBrowserKey00000000000000',
  };
}
