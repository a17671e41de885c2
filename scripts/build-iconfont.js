'use strict';
// Builds host/shell/assets/iconfont.ttf, the browser's stand-in for the host
// application's glyph font "iconfont": every name of the glyph table gets a
// pictogram of our own drawing at the table's code point.
// Run: node scripts/build-iconfont.js
const fs = require('fs');
const path = require('path');
const svg2ttf = require('svg2ttf');

/**
 * Paths hang off the script's own folder, so the result doesn't depend on the directory the
 * command is run from.
 */
const root = path.join(__dirname, '..');
const glyphs = require(path.join(root, 'src/utils/widgets/glyphs.json'));
const outFile = path.join(root, 'host/shell/assets/iconfont.ttf');

/**
 * The em is both the side of the drawing box and the advance width of each glyph.
 */
const EM = 1024;
/**
 * The baseline lies at y = 896 in the drawing box: glyphPath turns y into 896 - y, so the top edge
 * 0 becomes 896 and the bottom edge 1024 becomes -128, which is the descent given in buildSvgFont.
 */
const ASCENT = 896;
const T = 72; // stroke width

// Shapes are polygons in a 1024 box, y downwards. Fills run one way, holes the other.
function area(p) {
  // Shoelace sum: the sign of the result tells which way the points run. The square (0,0) (1,0)
  // (1,1) (0,1) adds up to 2 and gives 1, so a positive area means clockwise on screen, because y
  // points down.
  let a = 0;
  for (let i = 0; i < p.length; i++) {
    const [x1, y1] = p[i];
    // The modulo pairs the last point with the first, so callers leave a polygon open and don't
    // repeat its starting point.
    const [x2, y2] = p[(i + 1) % p.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}
/**
 * The direction matters because TrueType outlines are filled by the nonzero winding rule. A fill
 * counts +1, so overlapping fills add up to 2 or more and merge into one solid area. The slice
 * keeps reverse() from changing the caller's array.
 */
const fill = p => (area(p) < 0 ? p.slice().reverse() : p);
/**
 * A hole counts -1 and so cancels exactly one fill beneath it: 1 - 1 = 0 is empty. A fill placed
 * inside the hole afterwards or before makes 1 - 1 + 1 = 1 and shows again, which is how marks
 * inside rings and frames become visible. Where two fills overlap, a single hole does not cut
 * through.
 */
const hole = p => (area(p) > 0 ? p.slice().reverse() : p);

/**
 * Approximates the circle with n straight edges, starting at the right and going down first. The
 * angle stops one step short of a full turn, so no point is doubled. With 40 points and a radius
 * of 400 the edges stray about 1.2 units from the true circle.
 */
function circlePts(cx, cy, r, n = 40) {
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}
function rrPts(x, y, w, h, r, n = 6) {
  // A radius larger than half the shorter side would make the corner arcs cross, so a 100 by 40
  // box asked for 30 gets 20. At exactly half the side, the ends become semicircles.
  r = Math.min(r, w / 2, h / 2);
  const pts = [];
  // Centre and starting angle of each corner arc, in the order top right, bottom right, bottom
  // left, top left. This order matches the direction in which each arc sweeps, so the straight
  // sides come from joining the end of one arc to the start of the next.
  const corners = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ];
  // Each corner adds n + 1 points over a quarter turn, 28 in all by default. With a radius of 0
  // the seven points of a corner coincide, which leaves a plain square corner and does not change
  // the area.
  for (const [cx, cy, a0] of corners) {
    for (let i = 0; i <= n; i++) {
      const a = a0 + (i / n) * (Math.PI / 2);
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  }
  return pts;
}

/**
 * Collects the contours of one glyph. The shapes array belongs to this pen alone, so each glyph
 * needs a new one. The drawing methods return the pen for chaining and add contours without
 * removing earlier ones.
 */
function pen() {
  const shapes = [];
  const api = {
    shapes,
    // Points may come in either direction, since fill() turns them the right way. Shapes that need
    // to cut something out must not go through here.
    poly(pts) {
      shapes.push(fill(pts));
      return api;
    },
    rect(x, y, w, h) {
      return api.poly([
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ]);
    },
    rrect(x, y, w, h, r) {
      return api.poly(rrPts(x, y, w, h, r));
    },
    // The stroke lies wholly inside the given box, so the outer size stays w by h. Both sides must
    // be longer than 2 * t, or the inner box has no room left.
    rrectLine(x, y, w, h, r, t = T) {
      shapes.push(fill(rrPts(x, y, w, h, r)));
      // The inner radius shrinks by the stroke width to keep the border even around the corners:
      // 90 with a stroke of 60 leaves 30. Where the stroke is thicker than the radius, as with 20
      // and 56, the inner corners are square.
      shapes.push(
        hole(rrPts(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(r - t, 0))),
      );
      return api;
    },
    dot(cx, cy, r) {
      return api.poly(circlePts(cx, cy, r));
    },
    // Here r is the outer edge and the stroke grows inwards: radius 400 with the default width
    // covers 328 to 400. This differs from arc(), where the stroke is centred on r. The width must
    // stay below r.
    ring(cx, cy, r, t = T) {
      shapes.push(fill(circlePts(cx, cy, r)));
      shapes.push(hole(circlePts(cx, cy, r - t)));
      return api;
    },
    // Draws a bar centred on the line between the two points, with round ends. The ends reach t /
    // 2 beyond the points, so a stroke from x = 200 to 824 with width 72 covers 164 to 860.
    seg(x1, y1, x2, y2, t = T) {
      const dx = x2 - x1;
      const dy = y2 - y1;
      // Two equal points give a length of 0; the 1 avoids dividing by zero. The bar then collapses
      // to nothing and the end caps leave a dot of diameter t.
      const len = Math.hypot(dx, dy) || 1;
      // (nx, ny) is perpendicular to the line and half a stroke long. For a horizontal line to the
      // right with width 72 it is (0, 36), so the bar runs from 36 above to 36 below.
      const nx = (-dy / len) * (t / 2);
      const ny = (dx / len) * (t / 2);
      api.poly([
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ]);
      // The caps also round the joints in line(), where two bars meeting at an angle would
      // otherwise leave a wedge open on the outer side.
      api.dot(x1, y1, t / 2);
      api.dot(x2, y2, t / 2);
      return api;
    },
    // Joins neighbouring points only and does not close the path: a closed outline has to repeat
    // its first point at the end. Fewer than two points draw nothing.
    line(pts, t = T) {
      for (let i = 0; i + 1 < pts.length; i++) {
        api.seg(pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1], t);
      }
      return api;
    },
    // Arc stroke from a0 to a1 (radians, clockwise on screen).
    arc(cx, cy, r, a0, a1, t = T) {
      // The number of steps is fixed, whatever the sweep. Angles are interpolated without
      // wrapping: 0 is right, 90 degrees down, 180 left and 270 (or -90) up. Going from 315 to 45
      // would therefore run backwards through 180; an arc across the right side is written from
      // -45 to 45.
      const n = 32;
      const outer = [];
      const inner = [];
      for (let i = 0; i <= n; i++) {
        const a = a0 + ((a1 - a0) * i) / n;
        // The stroke is centred on r, so radius 300 with width 80 covers 260 to 340.
        outer.push([
          cx + (r + t / 2) * Math.cos(a),
          cy + (r + t / 2) * Math.sin(a),
        ]);
        inner.push([
          cx + (r - t / 2) * Math.cos(a),
          cy + (r - t / 2) * Math.sin(a),
        ]);
      }
      // Out along the outer edge and back along the inner one makes a single band. Without the
      // reversal the outline would cross itself.
      api.poly(outer.concat(inner.reverse()));
      for (const a of [a0, a1]) {
        api.dot(cx + r * Math.cos(a), cy + r * Math.sin(a), t / 2);
      }
      return api;
    },
  };
  return api;
}

/**
 * Turns degrees into radians, so 180 * D is half a turn.
 */
const D = Math.PI / 180;

// The pictograms.
const draw = {
  // An entry receives a new pen and adds its contours to it. glyphPath then reads p.shapes and
  // ignores the returned value, so an entry may also use loops or several statements. Here the
  // pencil repeats its first point to close the outline.
  edit: p =>
    p
      .line(
        [
          [250, 780],
          [700, 330],
          [800, 430],
          [350, 880],
          [250, 880],
          [250, 780],
        ],
        60,
      )
      .seg(180, 940, 860, 940, 50),
  close: p => p.seg(260, 260, 764, 764).seg(764, 260, 260, 764),
  closeCircle: p =>
    p
      .ring(512, 512, 400)
      .seg(370, 370, 654, 654, 64)
      .seg(654, 370, 370, 654, 64),
  check: p =>
    p.line(
      [
        [200, 520],
        [420, 740],
        [830, 300],
      ],
      90,
    ),
  checkCircle: p =>
    p.ring(512, 512, 400).line(
      [
        [330, 520],
        [460, 650],
        [700, 390],
      ],
      70,
    ),
  // The frame has the same numbers as the one in "box", so a ticked and an empty box line up when
  // one replaces the other. Change both together.
  checkBox: p =>
    p.rrectLine(170, 170, 684, 684, 90, 60).line(
      [
        [330, 520],
        [460, 650],
        [700, 390],
      ],
      70,
    ),
  box: p => p.rrectLine(170, 170, 684, 684, 90, 60),
  plus: p => p.seg(512, 200, 512, 824).seg(200, 512, 824, 512),
  plusCircle: p =>
    p
      .ring(512, 512, 400)
      .seg(512, 330, 512, 694, 64)
      .seg(330, 512, 694, 512, 64),
  minus: p => p.seg(200, 512, 824, 512),
  back: p =>
    p.line(
      [
        [640, 200],
        [330, 512],
        [640, 824],
      ],
      90,
    ),
  forward: p =>
    p.line(
      [
        [384, 200],
        [694, 512],
        [384, 824],
      ],
      90,
    ),
  down: p =>
    p.line(
      [
        [220, 380],
        [512, 670],
        [804, 380],
      ],
      90,
    ),
  up: p =>
    p.line(
      [
        [220, 650],
        [512, 360],
        [804, 650],
      ],
      90,
    ),
  more: p => p.dot(232, 512, 88).dot(512, 512, 88).dot(792, 512, 88),
  moreV: p => p.dot(512, 232, 88).dot(512, 512, 88).dot(512, 792, 88),
  menu: p =>
    p.seg(200, 270, 824, 270).seg(200, 512, 824, 512).seg(200, 754, 824, 754),
  menuCircle: p =>
    p
      .ring(512, 512, 400)
      .seg(350, 400, 674, 400, 56)
      .seg(350, 512, 674, 512, 56)
      .seg(350, 624, 674, 624, 56),
  // The handle starts about 283 from the lens centre and its round end reaches in to about 233.
  // That lies between the ring's inner edge at 190 and its outer edge at 270, so the two join
  // without the handle showing inside the lens.
  search: p => p.ring(450, 450, 270, 80).seg(650, 650, 840, 840, 100),
  zoom: p =>
    p
      .ring(450, 450, 270, 70)
      .seg(650, 650, 840, 840, 90)
      .seg(450, 340, 450, 560, 56)
      .seg(340, 450, 560, 450, 56),
  // The sweep of 310 degrees leaves a gap between 250 and 300 degrees, at the top. The triangle
  // sits around the end at -60 degrees, near (662, 280), and forms the arrow head.
  refresh: p =>
    p.arc(512, 540, 300, -60 * D, 250 * D, 80).poly([
      [640, 130],
      [800, 300],
      [590, 350],
    ]),
  // The solid band across the top covers the frame's hole down to y = 370. The two short strokes
  // merge with it, so only their parts above y = 220 stand out as tabs, while the dots lie in the
  // open hole below.
  calendar: p =>
    p
      .rrectLine(150, 220, 724, 650, 70, 60)
      .rect(150, 220, 724, 150)
      .seg(340, 150, 340, 290, 64)
      .seg(684, 150, 684, 290, 64)
      .dot(340, 540, 44)
      .dot(512, 540, 44)
      .dot(684, 540, 44)
      .dot(340, 700, 44)
      .dot(512, 700, 44),
  // From 180 to 360 degrees the arc passes over the top, because y points down. It ends at x = 312
  // and 712 at y = 450, the upper edge of the body.
  lock: p =>
    p
      .rrect(200, 450, 624, 460, 70)
      .arc(512, 450, 200, 180 * D, 360 * D, 80)
      .seg(312, 450, 312, 500, 80)
      .seg(712, 450, 712, 500, 80),
  key: p =>
    p
      .ring(330, 512, 190, 80)
      .seg(500, 512, 880, 512, 80)
      .seg(760, 512, 760, 660, 70)
      .seg(860, 512, 860, 620, 70),
  // Two wide arcs bulge up to y = 280 and down to y = 744 on their centre lines. Their ends lie at
  // about y = 485 and 539 on either side, 55 apart, which is less than the stroke width of 64, so
  // the round caps close the corners. A thinner stroke would open them.
  eye: p =>
    p
      .arc(512, 760, 480, 215 * D, 325 * D, 64)
      .arc(512, 264, 480, 35 * D, 145 * D, 64)
      .dot(512, 512, 120),
  eyeOff: p =>
    p
      .arc(512, 760, 480, 215 * D, 325 * D, 64)
      .arc(512, 264, 480, 35 * D, 145 * D, 64)
      .dot(512, 512, 110)
      .seg(230, 230, 794, 794, 64),
  trash: p =>
    p
      .seg(180, 280, 844, 280, 64)
      .rrect(400, 150, 224, 90, 20)
      .poly([
        [260, 340],
        [764, 340],
        [710, 900],
        [314, 900],
      ]),
  // Eight teeth, 45 degrees apart. Each starts at radius 250 and its round cap reaches in to 185,
  // while the ring covers 170 to 300, so the teeth don't stick out into the central hole. Outwards
  // they end at 380 + 65 = 445.
  gear: p => {
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      p.seg(
        512 + 250 * Math.cos(a),
        512 + 250 * Math.sin(a),
        512 + 380 * Math.cos(a),
        512 + 380 * Math.sin(a),
        130,
      );
    }
    return p.ring(512, 512, 300, 130);
  },
  // Head and shoulders stay apart by a narrow gap: the dot ends at y = 340 + 180 = 520 and the
  // arc's outer edge starts at 900 - 330 - 45 = 525. A larger head or a thicker stroke would merge
  // them.
  person: p => p.dot(512, 340, 180).arc(512, 900, 330, 180 * D, 360 * D, 90),
  people: p =>
    p
      .dot(380, 360, 150)
      .arc(380, 880, 260, 180 * D, 360 * D, 80)
      .dot(700, 320, 120)
      .arc(730, 800, 200, 200 * D, 340 * D, 70),
  personAdd: p =>
    p
      .dot(420, 340, 170)
      .arc(420, 900, 300, 180 * D, 360 * D, 90)
      .seg(780, 260, 780, 500, 64)
      .seg(660, 380, 900, 380, 64),
  avatar: p =>
    p
      .ring(512, 512, 420, 60)
      .dot(512, 420, 140)
      .arc(512, 850, 250, 200 * D, 340 * D, 80),
  // The hill and the sun lie in the frame's hole, so they show as solid shapes. The hill ends at y
  // = 740, 24 above the inner edge of the frame at 764.
  picture: p =>
    p
      .rrectLine(130, 200, 764, 624, 60, 60)
      .poly([
        [220, 740],
        [430, 480],
        [580, 640],
        [660, 560],
        [800, 740],
      ])
      .dot(660, 380, 70),
  doc: p =>
    p
      .line(
        [
          [250, 140],
          [600, 140],
          [780, 320],
          [780, 890],
          [250, 890],
          [250, 140],
        ],
        64,
      )
      .line(
        [
          [600, 140],
          [600, 320],
          [780, 320],
        ],
        56,
      )
      .seg(360, 520, 670, 520, 56)
      .seg(360, 680, 670, 680, 56),
  folder: p =>
    p.poly([
      [140, 250],
      [430, 250],
      [510, 340],
      [884, 340],
      [884, 800],
      [140, 800],
    ]),
  upload: p =>
    p
      .seg(512, 180, 512, 700)
      .line(
        [
          [300, 390],
          [512, 180],
          [724, 390],
        ],
        80,
      )
      .seg(180, 860, 844, 860),
  download: p =>
    p
      .seg(512, 160, 512, 680)
      .line(
        [
          [300, 470],
          [512, 680],
          [724, 470],
        ],
        80,
      )
      .seg(180, 860, 844, 860),
  importIn: p =>
    p
      .seg(140, 512, 620, 512)
      .line(
        [
          [440, 330],
          [620, 512],
          [440, 694],
        ],
        80,
      )
      .line(
        [
          [560, 180],
          [880, 180],
          [880, 844],
          [560, 844],
        ],
        70,
      ),
  exportOut: p =>
    p
      .line(
        [
          [460, 180],
          [150, 180],
          [150, 844],
          [460, 844],
        ],
        70,
      )
      .seg(400, 512, 880, 512)
      .line(
        [
          [700, 330],
          [880, 512],
          [700, 694],
        ],
        80,
      ),
  mobile: p => p.rrectLine(300, 120, 424, 784, 70, 56).dot(512, 780, 40),
  phone: p =>
    p
      .arc(512, 512, 330, 110 * D, 250 * D, 120)
      .rrect(250, 140, 170, 200, 40)
      .rrect(250, 684, 170, 200, 40),
  hangup: p =>
    p
      .arc(512, 700, 380, 200 * D, 340 * D, 110)
      .rrect(130, 520, 190, 150, 40)
      .rrect(704, 520, 190, 150, 40),
  mail: p =>
    p.rrectLine(120, 230, 784, 564, 50, 60).line(
      [
        [150, 270],
        [512, 560],
        [874, 270],
      ],
      60,
    ),
  bell: p =>
    p
      .poly([
        [300, 700],
        [300, 440],
        [330, 330],
        [420, 240],
        [512, 215],
        [604, 240],
        [694, 330],
        [724, 440],
        [724, 700],
        [800, 780],
        [224, 780],
      ])
      .dot(512, 860, 70)
      .dot(512, 170, 50),
  // Three arcs around the lower dot, each spanning 40 degrees to both sides of straight up (270).
  wifi: p =>
    p
      .arc(512, 800, 560, 230 * D, 310 * D, 70)
      .arc(512, 800, 380, 230 * D, 310 * D, 70)
      .arc(512, 800, 200, 230 * D, 310 * D, 70)
      .dot(512, 800, 64),
  // The left arcs are centred on 180 degrees and the right ones on 0; the negative starting angles
  // let the right arcs sweep the short way.
  hotspot: p =>
    p
      .dot(512, 512, 90)
      .arc(512, 512, 240, 135 * D, 225 * D, 60)
      .arc(512, 512, 240, -45 * D, 45 * D, 60)
      .arc(512, 512, 400, 140 * D, 220 * D, 60)
      .arc(512, 512, 400, -40 * D, 40 * D, 60),
  // Height and top add up to 860 in every bar, so all four stand on the same line. Keep that sum
  // when changing one.
  signal: p =>
    p
      .rect(180, 640, 120, 220)
      .rect(360, 500, 120, 360)
      .rect(540, 360, 120, 500)
      .rect(720, 200, 120, 660),
  // A radius of 112 is half the width of 224, which gives the body fully round ends. The arc
  // covers the lower half turn and reaches y = 440 + 250 = 690, where the stem begins.
  mic: p =>
    p
      .rrect(400, 130, 224, 430, 112)
      .arc(512, 440, 250, 0, 180 * D, 64)
      .seg(512, 690, 512, 880, 64)
      .seg(380, 890, 644, 890, 64),
  micOff: p =>
    p
      .rrect(400, 130, 224, 430, 112)
      .arc(512, 440, 250, 0, 180 * D, 64)
      .seg(512, 690, 512, 880, 64)
      .seg(200, 180, 824, 840, 64),
  speaker: p =>
    p
      .poly([
        [160, 400],
        [330, 400],
        [540, 200],
        [540, 824],
        [330, 624],
        [160, 624],
      ])
      .arc(540, 512, 180, -50 * D, 50 * D, 64)
      .arc(540, 512, 320, -50 * D, 50 * D, 64),
  mute: p =>
    p
      .poly([
        [140, 400],
        [310, 400],
        [520, 200],
        [520, 824],
        [310, 624],
        [140, 624],
      ])
      .seg(640, 400, 860, 620, 64)
      .seg(860, 400, 640, 620, 64),
  // The gap between 240 and 300 degrees is centred on the top, and the upright stroke passes
  // through it.
  power: p =>
    p.arc(512, 540, 320, -60 * D, 240 * D, 80).seg(512, 140, 512, 500, 80),
  // The doorway is a notch in the one outline, from x = 424 to 600, so it needs no separate hole.
  home: p =>
    p.poly([
      [512, 140],
      [880, 470],
      [780, 470],
      [780, 880],
      [600, 880],
      [600, 640],
      [424, 640],
      [424, 880],
      [244, 880],
      [244, 470],
      [144, 470],
    ]),
  chat: p =>
    p
      .rrect(130, 170, 764, 540, 110)
      .poly([
        [300, 690],
        [480, 690],
        [300, 870],
      ])
      .dot(330, 440, 56)
      .dot(512, 440, 56)
      .dot(694, 440, 56),
  share: p =>
    p
      .seg(300, 512, 720, 270, 56)
      .seg(300, 512, 720, 754, 56)
      .dot(300, 512, 120)
      .dot(720, 270, 120)
      .dot(720, 754, 120),
  // Each corner mark is a frame whose hole runs 188 across, with a 120 square centred in it,
  // leaving a gap of 34 on every side.
  qr: p =>
    p
      .rrectLine(140, 140, 300, 300, 20, 56)
      .rrectLine(584, 140, 300, 300, 20, 56)
      .rrectLine(140, 584, 300, 300, 20, 56)
      .rect(230, 230, 120, 120)
      .rect(674, 230, 120, 120)
      .rect(230, 674, 120, 120)
      .rect(600, 600, 100, 100)
      .rect(760, 760, 120, 120)
      .rect(760, 600, 60, 60),
  scan: p =>
    p
      .line(
        [
          [140, 360],
          [140, 140],
          [360, 140],
        ],
        64,
      )
      .line(
        [
          [664, 140],
          [884, 140],
          [884, 360],
        ],
        64,
      )
      .line(
        [
          [884, 664],
          [884, 884],
          [664, 884],
        ],
        64,
      )
      .line(
        [
          [360, 884],
          [140, 884],
          [140, 664],
        ],
        64,
      )
      .seg(240, 512, 784, 512, 64),
  monitor: p =>
    p
      .rrectLine(110, 170, 804, 530, 50, 60)
      .seg(512, 700, 512, 830, 64)
      .seg(330, 860, 694, 860, 64),
  terminal: p =>
    p
      .rrectLine(110, 170, 804, 684, 50, 60)
      .line(
        [
          [260, 380],
          [400, 500],
          [260, 620],
        ],
        56,
      )
      .seg(460, 640, 700, 640, 56),
  router: p =>
    p
      .rrect(110, 560, 804, 280, 60)
      .seg(300, 560, 220, 200, 56)
      .seg(724, 560, 804, 200, 56)
      .dot(260, 700, 40)
      .dot(400, 700, 40),
  boxes: p =>
    p
      .rrectLine(130, 300, 764, 480, 60, 56)
      .dot(330, 540, 56)
      .dot(512, 540, 56)
      .dot(694, 540, 56)
      .seg(330, 300, 330, 180, 56)
      .seg(694, 300, 694, 180, 56),
  shield: p =>
    p
      .line(
        [
          [512, 120],
          [860, 240],
          [830, 560],
          [512, 900],
          [194, 560],
          [164, 240],
          [512, 120],
        ],
        64,
      )
      .line(
        [
          [360, 500],
          [470, 610],
          [680, 400],
        ],
        64,
      ),
  cloud: p =>
    p
      .dot(380, 560, 200)
      .dot(600, 470, 250)
      .dot(780, 620, 150)
      .rrect(180, 560, 750, 200, 100),
  clock: p =>
    p.ring(512, 512, 400).line(
      [
        [512, 280],
        [512, 512],
        [680, 620],
      ],
      64,
    ),
  alarm: p =>
    p
      .ring(512, 560, 330)
      .line(
        [
          [512, 400],
          [512, 560],
          [640, 640],
        ],
        60,
      )
      .seg(180, 260, 320, 150, 64)
      .seg(844, 260, 704, 150, 64),
  warning: p =>
    p
      .line(
        [
          [512, 140],
          [890, 840],
          [134, 840],
          [512, 140],
        ],
        64,
      )
      .seg(512, 380, 512, 600, 72)
      .dot(512, 720, 48),
  info: p =>
    p.ring(512, 512, 400).seg(512, 460, 512, 720, 72).dot(512, 330, 50),
  error: p =>
    p.ring(512, 512, 400).seg(512, 300, 512, 560, 72).dot(512, 690, 50),
  // The two half turns join into a full circle of radius 200 around the centre.
  globe: p =>
    p
      .ring(512, 512, 400, 60)
      .seg(130, 512, 894, 512, 50)
      .arc(512, 512, 200, -90 * D, 90 * D, 50)
      .arc(512, 512, 200, 90 * D, 270 * D, 50),
  // The inner arc goes on past 360 to 400 degrees, which is 40 degrees on the next turn, so it
  // sweeps 220 degrees without a break.
  fingerprint: p =>
    p
      .arc(512, 560, 120, 180 * D, 400 * D, 56)
      .arc(512, 560, 240, 190 * D, 350 * D, 56)
      .arc(512, 560, 360, 200 * D, 340 * D, 56)
      .seg(512, 560, 512, 860, 56),
  // One continuous line that crosses itself. Each part is a fill of its own, so the crossings stay
  // solid.
  bluetooth: p =>
    p.line(
      [
        [300, 330],
        [700, 690],
        [512, 860],
        [512, 160],
        [700, 330],
        [300, 690],
      ],
      64,
    ),
  play: p =>
    p.poly([
      [320, 170],
      [830, 512],
      [320, 854],
    ]),
  // The bars stand in the ring's hole, each 42 from the centre line at x = 512.
  pause: p =>
    p.ring(512, 512, 400).rect(390, 340, 80, 344).rect(554, 340, 80, 344),
  fullscreen: p =>
    p
      .line(
        [
          [140, 380],
          [140, 140],
          [380, 140],
        ],
        70,
      )
      .line(
        [
          [644, 140],
          [884, 140],
          [884, 380],
        ],
        70,
      )
      .line(
        [
          [884, 644],
          [884, 884],
          [644, 884],
        ],
        70,
      )
      .line(
        [
          [380, 884],
          [140, 884],
          [140, 644],
        ],
        70,
      ),
  exitFullscreen: p =>
    p
      .line(
        [
          [140, 380],
          [380, 380],
          [380, 140],
        ],
        70,
      )
      .line(
        [
          [644, 140],
          [644, 380],
          [884, 380],
        ],
        70,
      )
      .line(
        [
          [884, 644],
          [644, 644],
          [644, 884],
        ],
        70,
      )
      .line(
        [
          [380, 884],
          [380, 644],
          [140, 644],
        ],
        70,
      ),
  // The contours are the same as in "exportOut", and "login" has those of "importIn" in another
  // order. The order doesn't alter the picture, as the fills simply add up.
  logout: p =>
    p
      .line(
        [
          [460, 180],
          [150, 180],
          [150, 844],
          [460, 844],
        ],
        70,
      )
      .seg(400, 512, 880, 512)
      .line(
        [
          [700, 330],
          [880, 512],
          [700, 694],
        ],
        80,
      ),
  login: p =>
    p
      .line(
        [
          [560, 180],
          [880, 180],
          [880, 844],
          [560, 844],
        ],
        70,
      )
      .seg(140, 512, 620, 512)
      .line(
        [
          [440, 330],
          [620, 512],
          [440, 694],
        ],
        80,
      ),
  money: p =>
    p
      .ring(512, 512, 400)
      .line(
        [
          [360, 300],
          [512, 480],
          [664, 300],
        ],
        56,
      )
      .seg(512, 480, 512, 760, 56)
      .seg(380, 530, 644, 530, 50)
      .seg(380, 640, 644, 640, 50),
  // A plain rect, not seg(), so it ends exactly at the top and bottom of the em box; round caps
  // would stick out by half the stroke width.
  line: p => p.rect(480, 0, 64, 1024),
  dot: p => p.dot(512, 512, 220),
  ethernet: p =>
    p
      .rrectLine(200, 200, 624, 500, 40, 60)
      .rect(340, 320, 80, 140)
      .rect(470, 320, 80, 140)
      .rect(600, 320, 80, 140)
      .rect(420, 700, 184, 160),
  // The open 60 degrees from 300 to 360 are at the upper right. The bar runs from the centre to
  // (852, 512), the point where the arc begins.
  letterG: p =>
    p.arc(512, 512, 340, 0, 300 * D, 90).seg(512, 512, 852, 512, 80),
  crosshair: p =>
    p
      .ring(512, 512, 300, 60)
      .seg(512, 100, 512, 320, 60)
      .seg(512, 704, 512, 924, 60)
      .seg(100, 512, 320, 512, 60)
      .seg(704, 512, 924, 512, 60),
  // The tube's hole is 152 - 2 * 56 = 40 wide, from x = 492 to 532. The last rectangle is wider,
  // 484 to 540, so it plugs the hole completely from y = 420 down and goes on into the bulb.
  thermometer: p =>
    p
      .ring(512, 730, 150, 64)
      .rrectLine(436, 130, 152, 500, 76, 56)
      .rect(484, 420, 56, 330),
  // Two rows of six keys on a grid of 110. The last key ends at x = 820 and y = 540, inside the
  // frame's inner edges at 868 and 708, with the long bar from y = 610 to 666 below.
  keyboard: p => {
    p.rrectLine(100, 260, 824, 504, 50, 56);
    for (let r = 0; r < 2; r++) {
      for (let c = 0; c < 6; c++) {
        p.rect(210 + c * 110, 370 + r * 110, 60, 60);
      }
    }
    return p.rect(300, 610, 424, 56);
  },
  // The two arcs are half a turn apart (200 + 180 = 380, that is 20), so they face each other
  // across the centre at upper left and lower right.
  rotate: p =>
    p
      .rrectLine(300, 140, 424, 744, 60, 56)
      .arc(512, 512, 440, 200 * D, 250 * D, 56)
      .arc(512, 512, 440, 20 * D, 70 * D, 56),
  // Both outlines stay visible where the frames overlap: one frame's border inside the other's
  // hole counts 1 + 1 - 1 = 1 and is filled, while hole over hole counts 0.
  copy: p =>
    p
      .rrectLine(320, 120, 560, 620, 50, 56)
      .rrectLine(140, 300, 560, 620, 50, 56),
  link: p =>
    p
      .rrectLine(110, 380, 460, 264, 132, 64)
      .rrectLine(454, 380, 460, 264, 132, 64),
  book: p =>
    p
      .line(
        [
          [512, 260],
          [512, 860],
        ],
        56,
      )
      .line(
        [
          [512, 260],
          [140, 180],
          [140, 780],
          [512, 860],
          [884, 780],
          [884, 180],
          [512, 260],
        ],
        56,
      ),
  flask: p =>
    p
      .line(
        [
          [400, 140],
          [400, 420],
          [170, 860],
          [854, 860],
          [624, 420],
          [624, 140],
        ],
        64,
      )
      .seg(340, 140, 684, 140, 64)
      .poly([
        [290, 640],
        [734, 640],
        [830, 830],
        [194, 830],
      ]),
  board: p =>
    p
      .rrectLine(120, 160, 784, 520, 40, 56)
      .seg(330, 680, 220, 900, 56)
      .seg(694, 680, 804, 900, 56)
      .seg(512, 680, 512, 860, 56),
  // All three bars end at y = 860. The base line covers 855 to 905, so it overlaps them by 5 and
  // leaves no gap.
  chart: p =>
    p
      .rect(190, 520, 130, 340)
      .rect(447, 300, 130, 560)
      .rect(704, 420, 130, 440)
      .seg(120, 880, 904, 880, 50),
  topology: p =>
    p
      .seg(512, 260, 260, 760, 50)
      .seg(512, 260, 764, 760, 50)
      .seg(260, 760, 764, 760, 50)
      .dot(512, 260, 120)
      .dot(260, 760, 120)
      .dot(764, 760, 120),
  toolbox: p =>
    p
      .rrect(120, 360, 784, 480, 50)
      .rrectLine(360, 200, 304, 220, 40, 56)
      .rect(460, 520, 104, 120),
  clipboard: p =>
    p
      .rrectLine(190, 190, 644, 720, 50, 56)
      .rrect(360, 120, 304, 150, 40)
      .seg(320, 460, 700, 460, 50)
      .seg(320, 600, 700, 600, 50)
      .seg(320, 740, 560, 740, 50),
  compass: p =>
    p
      .ring(512, 512, 400, 56)
      .poly([
        [512, 180],
        [600, 512],
        [512, 560],
        [424, 512],
      ])
      .poly([
        [424, 512],
        [512, 560],
        [600, 512],
        [512, 844],
      ]),
  headphone: p =>
    p
      .arc(512, 560, 330, 180 * D, 360 * D, 72)
      .rrect(150, 560, 170, 300, 60)
      .rrect(704, 560, 170, 300, 60),
  video: p =>
    p.rrect(100, 280, 560, 464, 60).poly([
      [700, 440],
      [920, 300],
      [920, 724],
      [700, 584],
    ]),
  camera: p =>
    p
      .rrect(100, 300, 824, 560, 60)
      .rect(360, 200, 304, 140)
      .ring(512, 580, 170, 60),
  bug: p =>
    p
      .rrect(330, 330, 364, 520, 180)
      .dot(512, 260, 120)
      .seg(330, 520, 160, 440, 56)
      .seg(694, 520, 864, 440, 56)
      .seg(330, 700, 160, 780, 56)
      .seg(694, 700, 864, 780, 56),
  ticket: p =>
    p.poly([
      [120, 280],
      [904, 280],
      [904, 440],
      [840, 512],
      [904, 584],
      [904, 744],
      [120, 744],
      [120, 584],
      [184, 512],
      [120, 440],
    ]),
  grid: p =>
    p
      .rrect(150, 150, 320, 320, 40)
      .rrect(554, 150, 320, 320, 40)
      .rrect(150, 554, 320, 320, 40)
      .rrect(554, 554, 320, 320, 40),
  send: p =>
    p.poly([
      [110, 470],
      [910, 130],
      [700, 900],
      [520, 600],
    ]),
  // The radius is half the height of 424, which makes the ends semicircles. The hole is 312 high
  // and the knob 300, so 6 remain above and below it.
  toggle: p => p.rrectLine(100, 300, 824, 424, 212, 56).dot(700, 512, 150),
  plug: p =>
    p
      .rrect(250, 380, 524, 380, 120)
      .seg(400, 180, 400, 380, 64)
      .seg(624, 180, 624, 380, 64)
      .seg(512, 760, 512, 900, 64),
  gauge: p =>
    p
      .arc(512, 620, 360, 180 * D, 360 * D, 64)
      .seg(512, 620, 700, 400, 64)
      .dot(512, 620, 70),
  cursor: p =>
    p
      .seg(512, 180, 512, 844, 64)
      .seg(380, 160, 644, 160, 56)
      .seg(380, 864, 644, 864, 56),
  devices: p =>
    p
      .rrectLine(100, 200, 620, 440, 40, 50)
      .seg(200, 740, 620, 740, 56)
      .rrectLine(660, 380, 264, 480, 40, 50),
  // The branches at y = 520 and 820 meet the right-hand boxes at half their height, 420 + 100 and
  // 720 + 100. Moving a box means moving its branch.
  tree: p =>
    p
      .rrect(140, 160, 280, 200, 30)
      .rrect(604, 420, 280, 200, 30)
      .rrect(604, 720, 280, 200, 30)
      .line(
        [
          [280, 360],
          [280, 820],
          [604, 820],
        ],
        50,
      )
      .seg(280, 520, 604, 520, 50),
  nodeAdd: p =>
    p
      .seg(300, 300, 300, 724, 50)
      .seg(300, 512, 560, 512, 50)
      .dot(300, 300, 100)
      .dot(300, 724, 100)
      .seg(720, 380, 720, 640, 60)
      .seg(590, 512, 850, 512, 60),
  collapse: p =>
    p
      .seg(200, 270, 824, 270)
      .seg(200, 512, 560, 512)
      .seg(200, 754, 824, 754)
      .line(
        [
          [830, 420],
          [720, 512],
          [830, 604],
        ],
        60,
      ),
  expand: p =>
    p
      .seg(200, 270, 824, 270)
      .seg(450, 512, 824, 512)
      .seg(200, 754, 824, 754)
      .line(
        [
          [200, 420],
          [310, 512],
          [200, 604],
        ],
        60,
      ),
  archive: p =>
    p
      .rrect(120, 180, 784, 200, 40)
      .rrectLine(170, 380, 684, 480, 30, 56)
      .seg(420, 540, 604, 540, 56),
  clear: p =>
    p
      .poly([
        [420, 140],
        [604, 140],
        [604, 460],
        [420, 460],
      ])
      .poly([
        [200, 500],
        [824, 500],
        [870, 880],
        [154, 880],
      ]),
  // Drawn for names in the glyph table that byName doesn't list. glyphPath refers to it by this
  // key, so removing it would make the build throw at the first such name.
  fallback: p => p.rrectLine(170, 170, 684, 684, 140, 60).dot(512, 512, 110),
};

// Which pictogram each glyph name shows.
const byName = {
  bianji: 'edit',
  bianji1: 'edit',
  bianji2: 'edit',
  xiugai: 'edit',
  editorpublish: 'send',
  quanping1: 'fullscreen',
  tuichuquanping: 'exitFullscreen',
  suofang: 'zoom',
  gaojingdaichuli: 'warning',
  warning: 'warning',
  cuowu: 'error',
  '093info': 'info',
  menu: 'menu',
  Menu: 'menuCircle',
  zhankaicaidan: 'plusCircle',
  zhankaicaidan1: 'expand',
  shouqicaidan: 'collapse',
  mima: 'lock',
  mima1: 'lock',
  mima2: 'key',
  mima3: 'lock',
  'mima2-copy': 'key',
  'mimaxiang-': 'lock',
  fangmimapojie: 'shield',
  daoru: 'importIn',
  daochu: 'exportOut',
  guaduandianhua: 'hangup',
  dianhua: 'phone',
  boda: 'phone',
  shoujihao: 'mobile',
  shouji: 'mobile',
  tupian: 'picture',
  tupian1: 'picture',
  tupian2: 'picture',
  tupian3: 'picture',
  shanchutupian: 'trash',
  redian: 'hotspot',
  del: 'closeCircle',
  dian: 'dot',
  yuan: 'dot',
  zhongduankucunchaxun: 'search',
  sousuo: 'search',
  yunzhujipitchon: 'cloud',
  rongqiyunfuwu: 'cloud',
  wifi__easyico: 'wifi',
  WiFi: 'wifi',
  wuxian: 'wifi',
  zhaoAP: 'wifi',
  xinhaoqiang: 'signal',
  dianyingshipin: 'video',
  shipin: 'video',
  shipingongxiang: 'video',
  paishe: 'camera',
  duigou: 'check',
  duigou1: 'check',
  duigou2: 'check',
  duigou3: 'check',
  chenggong: 'checkCircle',
  wodedangxuan: 'checkCircle',
  checkbox: 'checkBox',
  'icon-no-checkbox': 'box',
  'xiaoqing-tubiao-hengping': 'rotate',
  xuanzhuanpingmu: 'rotate',
  icon_console: 'terminal',
  ssh: 'terminal',
  vnc: 'monitor',
  telnet: 'terminal',
  rdp: 'monitor',
  htmal5icon22: 'globe',
  gengduo: 'more',
  gengduo1: 'moreV',
  close: 'close',
  guanbi: 'close',
  tuichu: 'logout',
  tuichu1: 'logout',
  denglu: 'login',
  shangchuan: 'upload',
  'shangchuan-': 'upload',
  shangchuanziliao: 'upload',
  xiazai: 'download',
  wenjianxiazai: 'download',
  zhanghao: 'person',
  wodezhanghu: 'person',
  wodejihuo: 'person',
  wodeweijihuo: 'person',
  gongchengshi: 'person',
  'zhanghaoshebei-': 'devices',
  Devices: 'devices',
  yuyinjin: 'micOff',
  'maikefeng-jingyin': 'micOff',
  yuyin: 'mic',
  'maikefeng-shi': 'mic',
  '050caozuo_jingyin': 'mute',
  '049caozuo_yinliang': 'speaker',
  yinliang: 'speaker',
  geshi_tongyongyinpin: 'speaker',
  wendang: 'doc',
  file: 'doc',
  wenjian: 'doc',
  PDF: 'doc',
  TXT: 'doc',
  Word: 'doc',
  ppt: 'doc',
  excel1: 'doc',
  wufashibiewendang: 'doc',
  geshi_yasuobaorar: 'archive',
  geshi_yasuobaoz: 'archive',
  geshi_yasuobaocab: 'archive',
  geshi_yasuobaoiso: 'archive',
  geshi_yasuobaotar: 'archive',
  hetong: 'clipboard',
  dingdan: 'clipboard',
  dingdan1: 'clipboard',
  wodezuoye: 'clipboard',
  copy: 'copy',
  shezhi: 'gear',
  xitong: 'gear',
  xiala: 'down',
  xiala3: 'down',
  xiangyou: 'forward',
  'xiangyou-copy': 'forward',
  LineIndicator: 'forward',
  'LineIndicator-copy': 'forward',
  fanhui: 'back',
  fanhui1: 'back',
  back: 'back',
  back1: 'back',
  back2: 'back',
  back3: 'back',
  wangsuzhuanhuan: 'refresh',
  shuaxin: 'refresh',
  roll: 'refresh',
  qiehuanzuzhi: 'refresh',
  diquqiehuan: 'globe',
  iconfontanquan: 'shield',
  anquan: 'shield',
  fanghuoqiang: 'shield',
  shujuanquan: 'shield',
  iconzh1: 'scan',
  'iconzh1-copy': 'scan',
  saomiao: 'scan',
  saoyisao: 'scan',
  saomiaozhuji: 'scan',
  shepinsaomiao: 'signal',
  'shepinsaomiao-': 'signal',
  weibiaoti38: 'grid',
  icon: 'grid',
  moban: 'grid',
  hekriconshebeichazuoxianxing: 'plug',
  hekriconshebeichazuo: 'plug',
  'zhinengchazuo-': 'plug',
  'kaiguan-': 'toggle',
  shijianjihuo: 'clipboard',
  shijianweijihuo: 'clipboard',
  shijian: 'clock',
  shijian1: 'clock',
  shijian2: 'clock',
  naozhong: 'alarm',
  gongzuotaijihuo: 'home',
  gongzuotaiweijihuo: 'home',
  xinxijihuo: 'chat',
  xinxiweijihuo: 'chat',
  peixunjihuo: 'book',
  peixunweijihuo: 'book',
  fabukecheng: 'book',
  wodekecheng: 'book',
  xinjianbeike: 'book',
  xianshimima: 'eye',
  yincangmima: 'eyeOff',
  yulan: 'eye',
  yulan1: 'eye',
  baobiao: 'chart',
  jiankong: 'chart',
  shiyanshi: 'flask',
  shiyanshi1: 'flask',
  'shiyanshigai-': 'flask',
  tianjiajiedian: 'nodeAdd',
  tianjiajiedian1: 'nodeAdd',
  guanlihezi: 'boxes',
  QTR: 'boxes',
  AP: 'router',
  PLW: 'router',
  luyouqi: 'router',
  baiban: 'board',
  baiban1: 'board',
  fenxiangzhuji: 'share',
  fenxiang: 'share',
  fenxiang1: 'share',
  fenxiang2: 'share',
  'fenxiangzhong-': 'share',
  gongxiang: 'share',
  zuzhiguanli: 'tree',
  jieshuguanli: 'tree',
  tuobuguanli: 'topology',
  gongjuxiang: 'toolbox',
  'AK-MNtianjiahaoyou': 'personAdd',
  tongxunlu: 'people',
  lianxiren: 'people',
  tuandui: 'people',
  group: 'people',
  qunliao1: 'chat',
  'default-group-avatar': 'people',
  'anonymous-avatar': 'avatar',
  'default-personal-avatar': 'avatar',
  morentouxiang: 'avatar',
  erweima: 'qr',
  wentifankui: 'chat',
  goutong: 'chat',
  siliao1: 'chat',
  weixin: 'chat',
  weixin1: 'chat',
  weibo: 'globe',
  xiaoxitixing: 'bell',
  guanyuvelto: 'info',
  'wodeyouhuiquan-': 'ticket',
  zhifu: 'money',
  zhifubao: 'money',
  shenji: 'clipboard',
  yunweizhong: 'gear',
  zhuji: 'monitor',
  'veltotubiao-': 'boxes',
  'veltotubiao-1': 'boxes',
  tianjia1: 'plusCircle',
  add: 'plus',
  'jianshao-': 'minus',
  wangluokeda: 'topology',
  luyougenzong: 'topology',
  Tracert: 'topology',
  cewangsu: 'gauge',
  qiya: 'gauge',
  zaixianshenji: 'upload',
  yuyan: 'globe',
  qingchuhuancun: 'clear',
  'guanwang-': 'globe',
  web: 'globe',
  erji2: 'headphone',
  suolian: 'link',
  huabanfuben: 'grid',
  tilt: 'compass',
  azimuth: 'compass',
  'zhixiang-zhishiqishang': 'compass',
  PlayFilled: 'play',
  'pausecircle-fill': 'pause',
  crosshair: 'crosshair',
  crosshair1: 'crosshair',
  mail: 'mail',
  rilicalendar107: 'calendar',
  ping: 'signal',
  fabu1: 'send',
  powerbutton: 'power',
  temperature: 'thermometer',
  icursor: 'cursor',
  debugs: 'bug',
  shanchu: 'trash',
  jianpan: 'keyboard',
  'yuanchengguanli-1': 'monitor',
  zhiwenjiesuo: 'fingerprint',
  bluetooth: 'bluetooth',
  G: 'letterG',
  youxian: 'ethernet',
  line: 'line',
};

/**
 * Goes from glyph name through byName to a pictogram and returns its contours as SVG path data.
 * Only a missing byName entry leads to the fallback: an entry that names a pictogram absent from
 * draw makes the call below throw. Names that share a pictogram each get their own copy of the
 * path.
 */
function glyphPath(name) {
  const kind = byName[name] || 'fallback';
  const p = pen();
  draw[kind](p);
  // Each contour becomes one closed subpath, with y flipped because font coordinates point up. The
  // pictogram "line" gives M480.0 896.0L544.0 896.0L544.0 -128.0L480.0 -128.0Z. Fill and hole are
  // flipped alike, so they still run against each other.
  return p.shapes
    .map(
      shape =>
        'M' +
        shape
          .map(([x, y]) => `${x.toFixed(1)} ${(ASCENT - y).toFixed(1)}`)
          .join('L') +
        'Z',
    )
    .join('');
}

/**
 * The glyph table decides what the font contains: a byName entry without a code there is not
 * drawn.
 */
function buildSvgFont() {
  const rows = Object.entries(glyphs).map(([name, code]) => {
    // The code must be something Number() can read: 58880 becomes e600. A bare hex string such as
    // "e600" would give NaN and a broken character reference.
    const hex = Number(code).toString(16);
    // Characters that could break the XML attribute are replaced by an underscore. This affects
    // only the name written into the font; byName is still looked up with the original one.
    const safe = name.replace(/[^A-Za-z0-9_-]/g, '_');
    return `<glyph glyph-name="${safe}" unicode="&#x${hex};" horiz-adv-x="${EM}" d="${glyphPath(name)}"/>`;
  });
  // Ascent and descent (896 and -128) span exactly one em. The missing glyph has a width but no
  // path, so it takes up a blank square.
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="iconfont" horiz-adv-x="${EM}">`,
    `<font-face font-family="iconfont" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    ...rows,
    '</font></defs></svg>',
  ].join('\n');
}

function main() {
  // Uses the same test as glyphPath, so the names printed at the end are the ones that got the
  // fallback.
  const unmapped = Object.keys(glyphs).filter(n => !byName[n]);
  // The fixed timestamp replaces the current time in the font's header, so an unchanged drawing
  // doesn't produce a different file just because it was built later.
  const ttf = svg2ttf(buildSvgFont(), {
    ts: 0,
    version: '1.0',
    description: 'velto stand-in glyphs',
  });
  // The folder has to exist before the write, and recursive makes this harmless when it already
  // does.
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  // svg2ttf returns an object whose buffer field holds the bytes, hence the conversion before
  // writing.
  fs.writeFileSync(outFile, Buffer.from(ttf.buffer));
  console.log(
    `${path.relative(root, outFile)}: ${Object.keys(glyphs).length} glyphs` +
      (unmapped.length ? `, generic: ${unmapped.join(' ')}` : ''),
  );
}

main();
