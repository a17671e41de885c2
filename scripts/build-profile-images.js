'use strict';
// Draws the pictures of the profile tab, its settings and the wallet as PNG files.
// Run: node scripts/build-profile-images.js
const fs = require('fs');
const path = require('path');
const { draw, circle, ring, rect, rounded, line } = require('./shapes');

/**
 * The two output folders are built from this path, which doesn't depend on the directory the
 * script is started in.
 */
const root = path.join(__dirname, '..', 'src');

const WHITE = '#ffffff';
const BLUE = '#5aabed';
const GREEN = '#7dc152';
const ORANGE = '#fc7848';
const YELLOW = '#fa9f12';
const RED = '#ff3e3e';
const PURPLE = '#8e6ae8';
const TEAL = '#1dcfea';
const GRAY = '#aaaaaa';

// A coloured tile with a white mark: the menu icons of the profile tab.
const tile = (color, ...marks) => [
  40,
  40,
  [
    [rounded(0.05, 0.05, 0.95, 0.95, 0.22), color],
    ...marks.map(m => [m, WHITE]),
  ],
];

/**
 * Held as a list of marks because a tile takes its marks as separate arguments: callers spread it,
 * and both shapes come out white on the tile's colour.
 */
const person = [circle(0.5, 0.38, 0.14), rounded(0.26, 0.56, 0.74, 0.8, 0.12)];
/**
 * A list of one, so that it is spread into a tile the same way as the person.
 */
const sheet = [rounded(0.28, 0.2, 0.72, 0.8, 0.06)];
/**
 * Both strokes use the point (0.45, 0.66), so the tick has no gap at its corner; move that point
 * in both or the strokes come apart. As the coordinates are fractions, one tick serves two sizes:
 * the corner falls near (11, 16) in the 24 pixel check_mark and at (135, 198) in the 300 pixel
 * sh_pass.
 */
const tick = [
  line(0.3, 0.52, 0.45, 0.66, 0.05),
  line(0.45, 0.66, 0.72, 0.36, 0.05),
];

/**
 * Keys become file names, so renaming one changes which file is written. Entries made with tile
 * are 40 by 40; the others spell out their own [width, height, layers], back layer first. orders,
 * protocol and credentia share colour and mark, so they give the same picture under three names,
 * and a change to the sheet reaches all of them.
 */
const profile = {
  wallet: tile(ORANGE, rounded(0.22, 0.32, 0.78, 0.72, 0.06)),
  orders: tile(BLUE, ...sheet),
  secrity: tile(GREEN, rounded(0.3, 0.25, 0.7, 0.75, 0.18)),
  resetPassword: tile(YELLOW, ring(0.5, 0.5, 0.16, 0.24)),
  mine_app_exchange: tile(
    TEAL,
    line(0.25, 0.4, 0.75, 0.4, 0.05),
    line(0.25, 0.6, 0.75, 0.6, 0.05),
  ),
  language: tile(BLUE, ring(0.5, 0.5, 0.2, 0.27), rect(0.22, 0.48, 0.78, 0.52)),
  delete_cache: tile(RED, rect(0.32, 0.3, 0.68, 0.75)),
  mine_org_icon: tile(
    PURPLE,
    rect(0.45, 0.22, 0.55, 0.5),
    rect(0.25, 0.5, 0.75, 0.56),
    circle(0.3, 0.72, 0.08),
    circle(0.7, 0.72, 0.08),
  ),
  customerService: tile(
    GREEN,
    ring(0.5, 0.5, 0.17, 0.25),
    rect(0.2, 0.45, 0.3, 0.65),
    rect(0.7, 0.45, 0.8, 0.65),
  ),
  about: tile(BLUE, circle(0.5, 0.3, 0.06), rect(0.45, 0.42, 0.55, 0.75)),
  message: tile(
    ORANGE,
    rounded(0.22, 0.28, 0.78, 0.66, 0.1),
    line(0.35, 0.62, 0.3, 0.78, 0.05),
  ),
  exit: tile(RED, ring(0.5, 0.55, 0.16, 0.24), rect(0.46, 0.2, 0.54, 0.5)),
  Devices: tile(TEAL, rounded(0.32, 0.18, 0.68, 0.82, 0.08)),
  privacy: tile(
    PURPLE,
    rounded(0.3, 0.42, 0.7, 0.78, 0.06),
    ring(0.5, 0.42, 0.1, 0.16),
  ),
  protocol: tile(BLUE, ...sheet),
  serverPacket: tile(YELLOW, rounded(0.22, 0.3, 0.78, 0.75, 0.06)),
  qrcode: tile(
    GRAY,
    rect(0.22, 0.22, 0.44, 0.44),
    rect(0.56, 0.22, 0.78, 0.44),
    rect(0.22, 0.56, 0.44, 0.78),
    rect(0.56, 0.56, 0.66, 0.66),
  ),
  course: tile(GREEN, rounded(0.22, 0.25, 0.78, 0.7, 0.06)),
  certification: tile(
    ORANGE,
    circle(0.5, 0.42, 0.2),
    rect(0.38, 0.55, 0.62, 0.8),
  ),
  'enterprise-architecture': tile(BLUE, rect(0.3, 0.2, 0.7, 0.8)),
  proxy_ops_enterprise: tile(
    TEAL,
    rect(0.22, 0.35, 0.78, 0.8),
    rect(0.4, 0.2, 0.6, 0.35),
  ),
  proxy_ops_manager: tile(PURPLE, ...person),
  bankCard: tile(BLUE, rounded(0.18, 0.3, 0.82, 0.7, 0.06)),
  customer_manager: tile(GREEN, ...person),
  credentia: tile(BLUE, ...sheet),
  close_account_service: tile(GREEN, ring(0.5, 0.5, 0.17, 0.25)),
  check_mark: [
    24,
    24,
    [[circle(0.5, 0.5, 0.48), GREEN], ...tick.map(m => [m, WHITE])],
  ],
  card_bank: [
    160,
    160,
    [
      [rounded(0.05, 0.2, 0.95, 0.8, 0.08), BLUE],
      [rect(0.05, 0.34, 0.95, 0.44), '#2861e2'],
      [rounded(0.14, 0.56, 0.4, 0.68, 0.03), WHITE],
    ],
  ],
  card_wechat: [
    160,
    160,
    [
      [circle(0.5, 0.5, 0.46), GREEN],
      [circle(0.42, 0.45, 0.2), WHITE],
      [circle(0.62, 0.58, 0.16), WHITE],
    ],
  ],
  card_alipay: [
    160,
    160,
    [
      [rounded(0.04, 0.04, 0.96, 0.96, 0.2), '#1677ff'],
      [rect(0.25, 0.3, 0.75, 0.38), WHITE],
      [rect(0.46, 0.2, 0.54, 0.75), WHITE],
    ],
  ],
  waiting_sh: [
    300,
    300,
    [
      [circle(0.5, 0.5, 0.45), '#dcecfb'],
      [ring(0.5, 0.5, 0.3, 0.36), BLUE],
      [rect(0.48, 0.26, 0.52, 0.52), BLUE],
      [rect(0.48, 0.48, 0.68, 0.52), BLUE],
    ],
  ],
  sh_pass: [
    300,
    300,
    [[circle(0.5, 0.5, 0.45), GREEN], ...tick.map(m => [m, WHITE])],
  ],
};

/**
 * Points at the same entry as the profile table, so an edit to card_alipay changes the picture in
 * both folders.
 */
const myaccount = {
  alipay: profile.card_alipay,
};

/**
 * Writes one table of pictures into one folder. Everything runs synchronously, so the log line
 * appears only after the last file is written, and an error on any picture ends the script with
 * the earlier ones already on disk.
 */
function writeAll(dir, images) {
  // With recursive set, missing parent folders are made too and an existing folder is not an
  // error, so the script can be run again.
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, [w, h, layers]] of Object.entries(images)) {
    fs.writeFileSync(path.join(dir, `${name}.png`), draw(w, h, layers));
  }
  console.log(
    `wrote ${Object.keys(images).length} images to ${path.relative(process.cwd(), dir)}`,
  );
}

writeAll(path.join(root, 'profile', 'images'), profile);
writeAll(path.join(root, 'myaccount', 'images'), myaccount);
