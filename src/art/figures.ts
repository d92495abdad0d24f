/*
 * Draws the game's characters on a canvas and registers the drawings as named art when the module
 * is first imported. A drawing paints from back to front: a shape helper lays down a path, fs or a
 * plain canvas call paints it, and later shapes cover earlier ones, so the order of statements is
 * the depth order. Name tables feed the registration loops, which wrap a drawing in fit and pass
 * it to art. Walking frames reuse the same drawings: stepping sets the shared variable step around
 * a draw call, and the foot helpers, the boar's legs and the bat's wings read it. figureDrawing
 * hands out the unwrapped drawings instead.
 */
import { art, artGroup } from './registry';
import {
  C, type Ctx, fit, fs, ellipse, circle, rrect, poly, star, line, shine, shade, eyes, mouth, cheeks, shadow, noise,
} from './draw';

/**
 * The fighters' figures, all facing right, standing on the bottom edge of a 100 x 125 design box:
 * eight fruit and vegetable heroes (and the second hero's little double), sixteen monsters and
 * the bat of the four lands, and the four bosses.
 */

const W = 100, H = 125;

// ---------------------------------------------------------------- shared parts

/** Which foot is off the ground while a walking frame is drawn (0: standing). */
let step = 0;
/**
 * Feet are numbered 1 and 2, so a step of 0 matches neither and both stay down. The value is
 * negative because canvas y grows downwards: -6 raises the foot.
 */
const lift = (s: number) => (step === s ? -6 : 0);
/**
 * The raised foot swings 5 units forward, to the right, while the other one slides 3 back.
 * Standing gives 0 for both.
 */
const stride = (s: number) => (step === 0 ? 0 : step === s ? 5 : -3);

/**
 * The second foot sits 2 units further out, so with the default spread the standing feet are
 * centred on x 38 and 64. With step 1 the first moves to (43, 111) and the second to (61, 117).
 * Callers paint the feet before the body, whose lower edge then overlaps their tops.
 */
function feet(ctx: Ctx, col: string, spread = 12, y = 117): void {
  ellipse(ctx, 50 - spread + stride(1), y + lift(1), 11, 6.5); fs(ctx, col, 3);
  ellipse(ctx, 50 + spread + 2 + stride(2), y + lift(2), 11, 6.5); fs(ctx, col, 3);
}

/**
 * The highlight is placed as a share of the box, so it follows any torso size. The default box
 * puts it at about (43.2, 89.4) with radii 5.1 and 7.6.
 */
function torso(ctx: Ctx, col: string, x = 33, y = 78, w = 34, h = 38, r = 13): void {
  rrect(ctx, x, y, w, h, r); fs(ctx, col, 3);
  shine(ctx, x + w * 0.3, y + h * 0.3, w * 0.15, h * 0.2, 0.3);
}

/**
 * Figures paint the hand at the left early, so head and body parts can overlap it, and the one at
 * the right last, so it stays in front.
 */
function hand(ctx: Ctx, x: number, y: number, col: string, r = 7): void { circle(ctx, x, y, r); fs(ctx, col, 2.5); }

/**
 * The default x and w repeat those of torso. A figure with a torso of another width has to pass
 * matching values here.
 */
function belt(ctx: Ctx, col: string, y = 100, x = 33, w = 34): void { rrect(ctx, x, y, w, 6, 2); fs(ctx, col, 2); }

/**
 * Has to come first in a figure, because everything painted later should lie on top of the shadow.
 * It does not depend on step, so it stays put while the feet move.
 */
function ground(ctx: Ctx, rx = 30): void { shadow(ctx, 52, 119, rx, 6); }

/** Speed lines behind a charging figure. */
function speed(ctx: Ctx, col = '#ffffff'): void {
  // Each pair is a height and a length: the middle line, at y 78, runs from x 4 to 32 and is the
  // longest.
  for (const [y, l] of [[60, 22], [78, 28], [96, 18]] as const) {
    // A wide ink stroke followed by a narrower coloured one on the same points leaves an ink rim
    // of 1 unit on either side. The same two-pass outline is used for stems, bones, tails and nose
    // rings further down.
    line(ctx, [4, y, 4 + l, y], 4, C.ink);
    line(ctx, [4, y, 4 + l, y], 2, col);
  }
}

// ---------------------------------------------------------------- heroes

function broccoli(ctx: Ctx): void {
  ground(ctx);
  feet(ctx, '#3b3f4a');
  torso(ctx, '#4cbb5a');
  belt(ctx, '#2e7d3a');
  hand(ctx, 29, 97, '#c8ef9a');
  const florets: [number, number, number][] = [[26, 42, 14], [38, 27, 15], [56, 23, 16], [73, 33, 14], [78, 50, 11], [22, 58, 10]];
  // All florets are painted before the first highlight. In a single loop, a floret could paint
  // over part of its neighbour's highlight.
  for (const [x, y, r] of florets) { circle(ctx, x, y, r); fs(ctx, '#3d9b3f', 3); }
  // The highlight scales with the floret and is pushed up and to the left: the one at (56, 23)
  // with radius 16 gets a spot at (51.2, 18.2) with radius 5.6.
  for (const [x, y, r] of florets) { circle(ctx, x - r * 0.3, y - r * 0.3, r * 0.35); ctx.fillStyle = '#6fcf6f'; ctx.fill(); }
  // The face goes over the inner edges of the florets, so they read as a crown around it.
  ellipse(ctx, 51, 61, 25, 22); fs(ctx, '#c8ef9a', 3);
  // The face parts are centred on x 54 or 55 while the head is centred on 51. That shift is what
  // turns the figure to the right, and the other heroes use it too.
  eyes(ctx, 54, 58, 18, 4.6, 'happy');
  cheeks(ctx, 54, 67, 30, 4);
  mouth(ctx, 55, 70, 10, 'smile');
  hand(ctx, 73, 96, '#c8ef9a');
}

/**
 * Shared by the second hero and his double. The flag changes only the style of the eyes; colour is
 * the other difference the callers can make.
 */
function tomatoHead(ctx: Ctx, col: string, cool: boolean): void {
  ellipse(ctx, 50, 54, 31, 28); fs(ctx, col, 3);
  shine(ctx, 36, 42, 8, 5);
  star(ctx, 50, 28, 14, 5, 5); fs(ctx, '#3d9b3f', 2.5);
  line(ctx, [50, 27, 53, 16], 4, C.ink); line(ctx, [50, 27, 53, 16], 2, '#3d9b3f');
  if (cool) eyes(ctx, 56, 52, 20, 5, 'cool'); else eyes(ctx, 56, 52, 20, 5, 'happy');
  mouth(ctx, 58, 66, 14, 'grin');
}

function tony(ctx: Ctx): void {
  ground(ctx);
  feet(ctx, '#2b3550');
  torso(ctx, '#3a86ff');
  poly(ctx, [44, 78, 50, 90, 56, 78]); fs(ctx, C.white, 2);
  hand(ctx, 29, 97, C.skin);
  tomatoHead(ctx, '#ef4b4b', true);
  hand(ctx, 73, 96, C.skin);
}

/**
 * Repeats the build of tony in paler colours, with a narrower shadow, happy eyes and no collar. A
 * change to the hero's pose has to be made here as well.
 */
function tonyDouble(ctx: Ctx): void {
  ctx.save();
  ground(ctx, 26);
  feet(ctx, '#5d6b9a');
  torso(ctx, '#8cb8ff');
  hand(ctx, 29, 97, C.skin);
  tomatoHead(ctx, '#ff8a80', false);
  hand(ctx, 73, 96, C.skin);
  ctx.restore();
}

function pineapple(ctx: Ctx): void {
  ground(ctx);
  // the sword across the back
  ctx.save(); ctx.translate(30, 84); ctx.rotate(-0.45);
  // The sword is drawn upright around x 0 in a frame moved to (30, 84) and turned 0.45 radians
  // anticlockwise. The top of the grip, (0, -52) in that frame, therefore lands near (7, 37) in
  // the design box.
  rrect(ctx, -4, -20, 8, 34, 3); fs(ctx, '#f4f1ea', 2.5);
  rrect(ctx, -4, -52, 8, 28, 3); fs(ctx, '#7a4a21', 2.5);
  for (const y of [-46, -38, -30]) line(ctx, [-4, y, 4, y + 4], 1.5, '#f4f1ea');
  rrect(ctx, -9, -25, 18, 6, 2); fs(ctx, C.gold, 2.5);
  // Ends the tilted frame. Without it the feet, body and head that follow would be turned as well.
  // They are painted after the sword, which puts it behind the back.
  ctx.restore();
  feet(ctx, '#3b3f4a');
  torso(ctx, '#f4f1ea');
  poly(ctx, [40, 78, 50, 96, 60, 78]); fs(ctx, '#d9d2c2', 2);
  belt(ctx, '#3a5ba0');
  hand(ctx, 29, 97, C.skin);
  // crown of leaves
  const leaves = [[50, 4], [36, 12], [64, 12], [28, 24], [72, 24]];
  // The leaves share one base from x 44 to 56 at y 36 and differ only in their tip. The tall
  // middle leaf comes first, so the side leaves overlap it, and the head painted next hides the
  // base.
  for (const [x, y] of leaves) { poly(ctx, [44, 36, x, y, 56, 36]); fs(ctx, '#3d9b3f', 2.5); }
  ellipse(ctx, 50, 62, 25, 29); fs(ctx, '#ffd23f', 3);
  ctx.save();
  // The clip is 1.5 units smaller than the head on every side, which is half the width of its
  // outline, so the lattice stops at the inner edge of the ink.
  ellipse(ctx, 50, 62, 23.5, 27.5); ctx.clip();
  ctx.strokeStyle = '#d9a21c'; ctx.lineWidth = 2;
  // Each k gives two crossing lines that travel 60 units sideways between y 30 and 94. For k = -5
  // they run from (15, 30) to (75, 94) and from (75, 30) to (15, 94). The range is wider than the
  // head, and the clip cuts off the surplus.
  for (let k = -60; k <= 60; k += 11) {
    ctx.beginPath(); ctx.moveTo(50 + k - 30, 30); ctx.lineTo(50 + k + 30, 94); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(50 + k + 30, 30); ctx.lineTo(50 + k - 30, 94); ctx.stroke();
  }
  // Lifts the clip again. If it stayed, the right hand at (73, 96) would fall outside it and not
  // appear.
  ctx.restore();
  // A plain patch over the lattice keeps the eyes and mouth readable. It gets an outline width of
  // 0 so that it blends into the skin.
  rrect(ctx, 36, 52, 34, 20, 9); fs(ctx, '#ffe98a', 0);
  eyes(ctx, 55, 60, 17, 4.4, 'angry');
  mouth(ctx, 56, 70, 8, 'frown');
  hand(ctx, 73, 96, C.skin);
}

function strawberry(ctx: Ctx): void {
  ground(ctx);
  // wings
  for (const s of [-1, 1]) {
    // One wing is drawn pointing right from its root, and scale(s, 1) mirrors it for the other
    // side. The roots end up at x 34 and 66.
    ctx.save(); ctx.translate(50 + s * 16, 88); ctx.scale(s, 1);
    ctx.beginPath(); ctx.moveTo(0, 0); ctx.quadraticCurveTo(30, -28, 34, -6); ctx.quadraticCurveTo(26, 2, 30, 8); ctx.quadraticCurveTo(14, 10, 0, 6); ctx.closePath();
    fs(ctx, '#ffffff', 2.5); ctx.restore();
  }
  feet(ctx, '#ff5d8f');
  poly(ctx, [36, 80, 64, 80, 72, 114, 28, 114]); fs(ctx, '#ff8fb8', 3);
  line(ctx, [30, 108, 70, 108], 2, '#ffffff');
  hand(ctx, 29, 96, C.skin);
  // halo
  ellipse(ctx, 52, 12, 17, 5); ctx.strokeStyle = C.ink; ctx.lineWidth = 5.5; ctx.stroke();
  // The second pass, 3 wide over 5.5 of ink, leaves a rim of 1.25 on each side of the ring.
  ellipse(ctx, 52, 12, 17, 5); ctx.strokeStyle = '#ffe066'; ctx.lineWidth = 3; ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(50, 84);
  ctx.bezierCurveTo(18, 74, 16, 38, 30, 30);
  ctx.quadraticCurveTo(50, 22, 70, 30);
  ctx.bezierCurveTo(84, 38, 82, 74, 50, 84);
  ctx.closePath();
  fs(ctx, '#ff4d6d', 3);
  shine(ctx, 34, 42, 6, 4);
  const rnd = noise(4);
  ctx.fillStyle = '#ffe066';
  // Seeds that would land in the face area, x 40 to 72 and y 46 to 70, are skipped and not moved,
  // so fewer than 14 can appear. One at (60, 50) is dropped, while one at (30, 50) stays. Both
  // random values are drawn before the test, so a skipped seed still uses up its pair.
  for (let i = 0; i < 14; i++) { const x = 28 + rnd() * 44, y = 38 + rnd() * 36; if (Math.abs(x - 56) < 16 && y > 46 && y < 70) continue; ellipse(ctx, x, y, 1.4, 2.2); ctx.fill(); }
  star(ctx, 50, 30, 17, 6, 6); fs(ctx, '#4cbb5a', 2.5);
  eyes(ctx, 56, 55, 17, 4.6, 'happy');
  cheeks(ctx, 56, 64, 28, 4);
  mouth(ctx, 57, 67, 8, 'smile');
  hand(ctx, 73, 95, C.skin);
}

function peach(ctx: Ctx): void {
  ground(ctx);
  feet(ctx, '#e26d8f');
  poly(ctx, [37, 80, 63, 80, 70, 114, 30, 114]); fs(ctx, '#ffc2d6', 3);
  for (const x of [40, 50, 60]) { circle(ctx, x, 104, 2.5); ctx.fillStyle = '#ff7aa8'; ctx.fill(); }
  hand(ctx, 29, 96, C.skin);
  // The gradient runs from upper left to lower right in design box coordinates, so the light side
  // agrees with the highlights of the other figures. fs takes it in place of a colour.
  const g = ctx.createLinearGradient(30, 30, 75, 85);
  g.addColorStop(0, '#ffe0b3'); g.addColorStop(0.55, '#ffa8a8'); g.addColorStop(1, '#ff6f91');
  ctx.beginPath();
  ctx.moveTo(50, 86);
  ctx.bezierCurveTo(16, 80, 18, 32, 44, 30);
  ctx.quadraticCurveTo(50, 34, 56, 30);
  ctx.bezierCurveTo(84, 32, 84, 80, 50, 86);
  ctx.closePath();
  fs(ctx, g, 3);
  // The crease is an open path that is only stroked. It goes on before the face, which has to stay
  // on top.
  ctx.beginPath(); ctx.moveTo(50, 34); ctx.quadraticCurveTo(40, 56, 48, 84); ctx.strokeStyle = '#e0607e'; ctx.lineWidth = 2; ctx.stroke();
  ellipse(ctx, 42, 26, 9, 4.5, -0.5); fs(ctx, '#4cbb5a', 2.5);
  ellipse(ctx, 59, 25, 9, 4.5, 0.5); fs(ctx, '#6fcf6f', 2.5);
  // blossom
  for (let i = 0; i < 5; i++) { const a = (i * Math.PI * 2) / 5; circle(ctx, 74 + 7 * Math.cos(a), 38 + 7 * Math.sin(a), 5.5); fs(ctx, '#ff9ec4', 2); }
  // Covers the middle of the blossom, where the five petals, 7 units out and 5.5 in radius, run
  // into each other.
  circle(ctx, 74, 38, 3.5); fs(ctx, '#ffe066', 1.5);
  eyes(ctx, 57, 58, 16, 4.4, 'happy');
  cheeks(ctx, 57, 67, 28, 4.5);
  mouth(ctx, 58, 70, 8, 'smile');
  hand(ctx, 73, 95, C.skin);
}

function orangeNinja(ctx: Ctx): void {
  ground(ctx);
  // headband tails
  ctx.beginPath(); ctx.moveTo(22, 44); ctx.quadraticCurveTo(6, 48, 2, 62); ctx.lineTo(10, 60); ctx.quadraticCurveTo(14, 52, 24, 52); ctx.closePath(); fs(ctx, '#c0392b', 2.5);
  feet(ctx, '#1f2433');
  torso(ctx, '#2b3550');
  poly(ctx, [34, 80, 66, 80, 62, 90, 38, 90]); fs(ctx, '#e74c3c', 2.5);
  belt(ctx, '#e74c3c', 102);
  hand(ctx, 29, 97, '#2b3550');
  circle(ctx, 50, 54, 29); fs(ctx, '#ff9b2f', 3);
  const rnd = noise(6);
  ctx.fillStyle = '#e07b12';
  // The dots are placed by angle and distance around (50, 56). With a distance of at most 24 they
  // stay within the head, whose radius is 29 and whose centre lies 2 higher: 2 + 24 + 1.2 is 27.2.
  // Dots between y 38 and 46 are left out because the headband covers that strip.
  for (let i = 0; i < 18; i++) { const a = rnd() * Math.PI * 2, r = rnd() * 24; const x = 50 + Math.cos(a) * r, y = 56 + Math.sin(a) * r; if (y > 38 && y < 46) continue; circle(ctx, x, y, 1.2); ctx.fill(); }
  shine(ctx, 36, 62, 6, 4, 0.4);
  line(ctx, [50, 25, 52, 19], 4, C.ink); ellipse(ctx, 58, 21, 7, 3.5, -0.3); fs(ctx, '#4cbb5a', 2);
  // The band starts at x 20 and spans y 37 to 48, so it also hides the upper root of the tails at
  // (22, 44), which were painted first.
  rrect(ctx, 20, 37, 60, 11, 4); fs(ctx, '#c0392b', 2.5);
  rrect(ctx, 44, 36, 22, 13, 3); fs(ctx, '#c9d3e0', 2.5);
  line(ctx, [49, 42.5, 61, 42.5], 2, C.ink);
  eyes(ctx, 57, 58, 18, 4.6, 'angry');
  mouth(ctx, 58, 71, 9, 'frown');
  hand(ctx, 73, 96, '#2b3550');
}

function chili(ctx: Ctx): void {
  ground(ctx);
  feet(ctx, '#4a2a1a');
  torso(ctx, '#8d3b2a');
  rrect(ctx, 37, 84, 26, 14, 5); fs(ctx, '#c9d3e0', 2.5);
  belt(ctx, '#3b2a1a', 102);
  hand(ctx, 29, 97, '#ffb38a');
  // flame crest
  ctx.beginPath();
  ctx.moveTo(30, 40); ctx.quadraticCurveTo(22, 20, 36, 8); ctx.quadraticCurveTo(36, 22, 44, 24);
  ctx.quadraticCurveTo(44, 6, 60, 0); ctx.quadraticCurveTo(54, 16, 62, 24); ctx.quadraticCurveTo(70, 12, 80, 14);
  ctx.quadraticCurveTo(72, 26, 74, 40); ctx.closePath();
  fs(ctx, '#ff9b2f', 3);
  // A smaller flame inside the first one, filled without an outline so that the two read as a
  // single fire. The head painted next covers the lower edge of both.
  ctx.beginPath(); ctx.moveTo(38, 40); ctx.quadraticCurveTo(36, 26, 44, 20); ctx.quadraticCurveTo(48, 30, 56, 28); ctx.quadraticCurveTo(58, 18, 66, 22); ctx.quadraticCurveTo(66, 32, 68, 40); ctx.closePath();
  ctx.fillStyle = '#ffe066'; ctx.fill();
  // chili head: long, curved at the chin
  ctx.beginPath();
  ctx.moveTo(26, 44);
  ctx.quadraticCurveTo(48, 26, 74, 40);
  ctx.quadraticCurveTo(82, 62, 68, 80);
  // The outline runs down to a tip at (40, 90) and the next curve turns back to (48, 78). This
  // pair makes the bent point of the chin.
  ctx.quadraticCurveTo(56, 92, 40, 90);
  ctx.quadraticCurveTo(54, 82, 48, 78);
  ctx.quadraticCurveTo(22, 70, 26, 44);
  ctx.closePath();
  fs(ctx, '#e8262b', 3);
  shine(ctx, 36, 50, 5, 8, 0.45);
  eyes(ctx, 58, 56, 17, 4.6, 'angry');
  mouth(ctx, 60, 69, 12, 'fangs');
  hand(ctx, 73, 96, '#ffb38a');
}

function grapeQueen(ctx: Ctx): void {
  ground(ctx);
  // cape
  poly(ctx, [30, 74, 70, 74, 84, 116, 16, 116]); fs(ctx, '#4a1f6e', 3);
  // The collar repeats the top edge of the cape and goes over it. Both come before the feet and
  // torso, so the cape hangs behind the body.
  poly(ctx, [30, 74, 70, 74, 74, 82, 26, 82]); fs(ctx, '#7a2f9e', 2.5);
  feet(ctx, '#2a1038');
  torso(ctx, '#a8242e', 35, 80, 30, 36, 11);
  hand(ctx, 29, 97, '#e6dcf5');
  const grapes: [number, number][] = [[24, 46], [22, 62], [28, 76], [76, 46], [78, 62], [72, 76], [34, 34], [66, 34], [50, 30]];
  // The grapes form a ring, and the face painted afterwards covers their inner sides. The
  // highlight is drawn in the same pass, so a later grape that overlaps an earlier one also covers
  // its shine.
  for (const [x, y] of grapes) { circle(ctx, x, y, 10); fs(ctx, '#7b2ff7', 2.5); shine(ctx, x - 3, y - 3, 3, 2, 0.6); }
  ellipse(ctx, 51, 58, 22, 24); fs(ctx, '#e6dcf5', 3);
  // crown
  poly(ctx, [34, 30, 34, 14, 42, 22, 50, 10, 58, 22, 66, 14, 66, 30]); fs(ctx, C.gold, 2.5);
  for (const x of [42, 50, 58]) { circle(ctx, x, 26, 2.6); fs(ctx, '#e8262b', 1.2); }
  eyes(ctx, 56, 56, 16, 4.4, 'plain', '#c0142b');
  mouth(ctx, 57, 69, 10, 'fangs');
  hand(ctx, 73, 96, '#e6dcf5');
}

// ---------------------------------------------------------------- monsters

function boar(ctx: Ctx, strike = false): void {
  // Painted before the save and the tilt below, so the shadow stays flat on the ground when the
  // boar strikes.
  ground(ctx, 34);
  ctx.save();
  // Turns the body 0.18 radians clockwise about a point on the ground, which lowers the head. The
  // pivot at x 46 is put down at x 50, so the boar also lunges 4 units forward: the snout centre
  // goes from (86, 82) to about (96, 90).
  if (strike) { ctx.translate(50, 118); ctx.rotate(0.18); ctx.translate(-46, -118); }
  // Four legs share the two foot numbers: the first and third follow foot 1, the second and fourth
  // foot 2. The boar does not call feet, so it has to apply lift and stride itself. The body
  // painted next covers the tops of the legs.
  [30, 44, 60, 72].forEach((x, i) => { const s = (i % 2) + 1; rrect(ctx, x - 5 + stride(s), 100 + lift(s), 11, 18, 4); fs(ctx, '#4a2d1f', 2.5); });
  ellipse(ctx, 50, 78, 38, 30); fs(ctx, '#8d5b3f', 3);
  // The bristles zigzag between y 50 for even i and 44 for odd i, over x 24 to 64. The path stays
  // open and is only stroked.
  ctx.beginPath(); ctx.moveTo(20, 62); for (let i = 0; i < 6; i++) { ctx.lineTo(24 + i * 8, 50 - (i % 2) * 6); } ctx.lineTo(68, 56); ctx.strokeStyle = '#4a2d1f'; ctx.lineWidth = 4; ctx.stroke();
  poly(ctx, [58, 52, 64, 36, 72, 54]); fs(ctx, '#8d5b3f', 2.5);
  ellipse(ctx, 86, 82, 11, 9); fs(ctx, '#f4a3a8', 3);
  for (const dy of [-3, 3]) { ellipse(ctx, 89, 82 + dy, 1.8, 2); ctx.fillStyle = C.ink; ctx.fill(); }
  for (const [x, d] of [[80, 1], [90, 1]] as const) { ctx.beginPath(); ctx.moveTo(x, 90); ctx.quadraticCurveTo(x + 6 * d, 96, x + 2, 104); ctx.quadraticCurveTo(x - 2, 96, x - 3, 91); ctx.closePath(); fs(ctx, C.cream, 2); }
  eyes(ctx, 72, 68, 12, 4, 'angry', '#c0142b');
  if (strike) mouth(ctx, 78, 94, 8, 'o');
  ctx.restore();
  // Drawn after the restore, so the speed lines stay level while the body is tilted.
  if (strike) speed(ctx);
}

/**
 * Serves two monsters. Without a hat the band colour paints the headband, its tails and the belt;
 * with a hat it reaches only the belt.
 */
function ninjaBody(ctx: Ctx, suit: string, band: string, hat: boolean): void {
  ground(ctx);
  // The tails belong to the headband but come first, so that the head painted later overlaps their
  // roots.
  if (!hat) { ctx.beginPath(); ctx.moveTo(24, 42); ctx.quadraticCurveTo(8, 44, 4, 56); ctx.lineTo(12, 56); ctx.quadraticCurveTo(16, 50, 26, 50); ctx.closePath(); fs(ctx, band, 2.5); }
  feet(ctx, '#1f2433');
  torso(ctx, suit);
  // The lapel colour is derived from the suit, so a new suit colour needs no second value. The
  // knight and the girls derive their trim in the same way.
  poly(ctx, [40, 78, 50, 92, 60, 78]); fs(ctx, shade(suit, -0.3), 2);
  belt(ctx, band, 102);
  hand(ctx, 29, 97, suit);
  circle(ctx, 50, 54, 27); fs(ctx, suit, 3);
  // The head is painted fully in the suit colour, and this skin strip turns it into a hood with a
  // slit for the eyes.
  rrect(ctx, 28, 46, 48, 18, 9); fs(ctx, C.skin, 2.5);
  eyes(ctx, 56, 55, 18, 4.4, 'angry');
  if (hat) {
    poly(ctx, [8, 40, 50, 14, 92, 40]); fs(ctx, '#e0c068', 3);
    line(ctx, [30, 34, 50, 18, 70, 34], 2, '#a8862f');
  } else {
    rrect(ctx, 23, 36, 54, 9, 4); fs(ctx, band, 2.5);
  }
  hand(ctx, 73, 96, suit);
}

function bull(ctx: Ctx): void {
  ground(ctx);
  feet(ctx, '#2b1d16');
  torso(ctx, '#6d4c41');
  belt(ctx, '#2b1d16', 102);
  hand(ctx, 29, 97, '#3b2a22');
  for (const s of [-1, 1]) {
    // Multiplying each x offset by s mirrors the horn about x 50 without changing the canvas
    // transform. For s = 1 it goes from (68, 36) to a tip at (90, 12) and back to (64, 28).
    ctx.beginPath(); ctx.moveTo(50 + s * 18, 36); ctx.quadraticCurveTo(50 + s * 42, 34, 50 + s * 40, 12); ctx.quadraticCurveTo(50 + s * 34, 28, 50 + s * 14, 28); ctx.closePath(); fs(ctx, C.cream, 2.5);
  }
  ellipse(ctx, 50, 56, 28, 26); fs(ctx, '#a0522d', 3);
  ellipse(ctx, 56, 70, 18, 12); fs(ctx, '#f2b8a0', 3);
  for (const x of [50, 62]) { ellipse(ctx, x, 70, 2.2, 3); ctx.fillStyle = C.ink; ctx.fill(); }
  // An arc from 0 to pi is the lower half of the circle, because canvas angles run clockwise from
  // the right. The ring therefore hangs below the muzzle.
  ctx.beginPath(); ctx.arc(56, 80, 6, 0, Math.PI); ctx.strokeStyle = C.ink; ctx.lineWidth = 4.5; ctx.stroke();
  ctx.beginPath(); ctx.arc(56, 80, 6, 0, Math.PI); ctx.strokeStyle = C.gold; ctx.lineWidth = 2.5; ctx.stroke();
  eyes(ctx, 55, 48, 20, 4.2, 'angry', '#c0142b');
  hand(ctx, 73, 96, '#3b2a22');
}

function pumpkin(ctx: Ctx): void {
  ground(ctx);
  poly(ctx, [30, 76, 70, 76, 80, 116, 20, 116]); fs(ctx, '#3a2450', 3);
  feet(ctx, '#1f1530');
  hand(ctx, 28, 97, '#7e9c4a');
  // The ribs go from the outside to the middle, so each inner one overlaps its neighbours and the
  // centre rib ends up in front.
  for (const [x, rx] of [[30, 16], [70, 16], [40, 16], [60, 16], [50, 15]] as const) { ellipse(ctx, x, 56, rx, 27); fs(ctx, '#ff8c1a', 3); }
  line(ctx, [50, 30, 54, 18], 6, C.ink); line(ctx, [50, 30, 54, 18], 3.5, '#4e7a2a');
  ctx.beginPath(); ctx.moveTo(55, 20); ctx.quadraticCurveTo(70, 12, 72, 22); ctx.strokeStyle = '#4e7a2a'; ctx.lineWidth = 2.5; ctx.stroke();
  // These styles serve all three cut-outs below. Anything that sets another fill or stroke in
  // between would change the shapes after it.
  ctx.fillStyle = '#ffe066'; ctx.strokeStyle = C.ink; ctx.lineWidth = 2;
  poly(ctx, [40, 44, 48, 56, 34, 56]); ctx.fill(); ctx.stroke();
  poly(ctx, [64, 44, 72, 56, 58, 56]); ctx.fill(); ctx.stroke();
  poly(ctx, [32, 64, 40, 70, 46, 64, 52, 71, 58, 64, 64, 70, 72, 64, 66, 76, 38, 76]); ctx.fill(); ctx.stroke();
  hand(ctx, 74, 96, '#7e9c4a');
}

function monkey(ctx: Ctx): void {
  ground(ctx);
  ctx.beginPath(); ctx.moveTo(34, 104); ctx.bezierCurveTo(6, 110, 4, 80, 18, 78); ctx.bezierCurveTo(26, 78, 26, 88, 18, 88);
  // Both strokes follow the same path, as no new one is begun between them. Ink at 8 under brown
  // at 5 leaves a rim of 1.5. The torso comes later and covers the root of the tail.
  ctx.strokeStyle = C.ink; ctx.lineWidth = 8; ctx.stroke(); ctx.strokeStyle = '#8d5b3f'; ctx.lineWidth = 5; ctx.stroke();
  feet(ctx, '#6d4530');
  torso(ctx, '#8d5b3f');
  ellipse(ctx, 50, 98, 11, 13); fs(ctx, '#e8c39e', 2);
  hand(ctx, 29, 97, '#e8c39e');
  // The ears come before the head. Their centres lie 28 units out and the head has a radius of 26,
  // so the head hides their inner part.
  for (const s of [-1, 1]) { circle(ctx, 50 + s * 28, 54, 9); fs(ctx, '#e8c39e', 3); }
  circle(ctx, 50, 52, 26); fs(ctx, '#8d5b3f', 3);
  ctx.beginPath(); ctx.moveTo(30, 52); ctx.bezierCurveTo(30, 36, 48, 38, 50, 46); ctx.bezierCurveTo(52, 38, 72, 36, 72, 52); ctx.bezierCurveTo(76, 74, 26, 76, 30, 52); ctx.closePath();
  fs(ctx, '#e8c39e', 2.5);
  eyes(ctx, 53, 52, 16, 4.2, 'plain');
  mouth(ctx, 54, 66, 12, 'grin');
  hand(ctx, 73, 96, '#e8c39e');
}

function fish(ctx: Ctx): void {
  ground(ctx);
  feet(ctx, '#1f5f5a');
  poly(ctx, [14, 70, 28, 80, 14, 92]); fs(ctx, '#2ec4b6', 2.5);
  ellipse(ctx, 50, 72, 34, 40); fs(ctx, '#2ec4b6', 3);
  // The clip stays inside the body outline, so the green back and the scales can be drawn larger
  // than the body and still end at its edge.
  ctx.save(); ellipse(ctx, 50, 72, 32.5, 38.5); ctx.clip();
  ellipse(ctx, 50, 46, 40, 30); ctx.fillStyle = '#4cbb5a'; ctx.fill();
  ctx.fillStyle = '#1fa396';
  // Scales are lower half circles, 12 apart, and the odd row is shifted by half that distance. The
  // first scale of row 1 sits at (36, 95), between two scales of the row above.
  for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) { ctx.beginPath(); ctx.arc(30 + c * 12 + (r % 2) * 6, 86 + r * 9, 5, 0, Math.PI); ctx.fill(); }
  ctx.restore();
  // Draws the body outline once more, so that its ink lies over the edge of the clipped colours.
  ellipse(ctx, 50, 72, 34, 40); ctx.strokeStyle = C.ink; ctx.lineWidth = 3; ctx.stroke();
  poly(ctx, [40, 34, 50, 18, 60, 34]); fs(ctx, '#4cbb5a', 2.5);
  ellipse(ctx, 84, 70, 6, 9); fs(ctx, '#ff7a8a', 3);
  eyes(ctx, 64, 56, 16, 5.5, 'plain');
  ellipse(ctx, 30, 84, 9, 5, 0.6); fs(ctx, '#7fe0d6', 2.5);
  hand(ctx, 74, 96, '#7fe0d6', 6);
}

function skeleton(ctx: Ctx): void {
  ground(ctx);
  // With a spread of 11 the standing feet are centred on x 39 and 63, closer together than the
  // default.
  feet(ctx, '#e8e4d8', 11);
  for (const x of [44, 56]) { line(ctx, [x, 100, x, 112], 6, C.ink); line(ctx, [x, 100, x, 112], 3, '#f2eee2'); }
  rrect(ctx, 36, 78, 28, 26, 8); fs(ctx, '#3b3f4a', 3);
  for (let i = 0; i < 3; i++) { line(ctx, [40, 84 + i * 6, 60, 84 + i * 6], 4, C.ink); line(ctx, [40, 84 + i * 6, 60, 84 + i * 6], 2, '#f2eee2'); }
  line(ctx, [50, 80, 50, 102], 3, '#f2eee2');
  hand(ctx, 29, 96, '#f2eee2', 6);
  ctx.beginPath(); ctx.moveTo(24, 50); ctx.bezierCurveTo(24, 20, 76, 20, 76, 50); ctx.bezierCurveTo(76, 62, 68, 66, 66, 72); ctx.lineTo(38, 72); ctx.bezierCurveTo(34, 66, 24, 62, 24, 50); ctx.closePath();
  fs(ctx, '#f2eee2', 3);
  // The pupil sits 1 unit right of the centre of its socket, so the empty face still looks towards
  // the opponent.
  for (const x of [42, 62]) { ellipse(ctx, x, 50, 7, 8); ctx.fillStyle = C.ink; ctx.fill(); circle(ctx, x + 1, 50, 2.2); ctx.fillStyle = '#ff4d4d'; ctx.fill(); }
  poly(ctx, [52, 58, 55, 64, 49, 64]); ctx.fillStyle = C.ink; ctx.fill();
  // The teeth are short strokes at x 42, 48, 54 and 60 that cross the lower edge of the skull at y
  // 72.
  for (let i = 0; i < 4; i++) line(ctx, [42 + i * 6, 68, 42 + i * 6, 74], 2);
  hand(ctx, 73, 96, '#f2eee2', 6);
}

function wolf(ctx: Ctx, charge = false): void {
  ground(ctx);
  ctx.save();
  // Leans the wolf 0.22 radians forward about (50, 118). The point on the ground stays where it
  // is, unlike in the boar's strike, so there is no forward shift.
  if (charge) { ctx.translate(50, 118); ctx.rotate(0.22); ctx.translate(-50, -118); }
  ctx.beginPath(); ctx.moveTo(34, 96); ctx.quadraticCurveTo(8, 96, 6, 74); ctx.quadraticCurveTo(18, 86, 34, 86); ctx.closePath(); fs(ctx, '#78849a', 2.5);
  feet(ctx, '#4a5266');
  torso(ctx, '#78849a');
  ellipse(ctx, 50, 96, 11, 12); fs(ctx, '#c9d3e0', 2);
  hand(ctx, 29, 96, '#4a5266');
  for (const x of [32, 62]) { poly(ctx, [x, 40, x + 6, 16, x + 14, 38]); fs(ctx, '#78849a', 2.5); }
  ellipse(ctx, 48, 54, 26, 24); fs(ctx, '#78849a', 3);
  ctx.beginPath(); ctx.moveTo(56, 52); ctx.quadraticCurveTo(88, 54, 90, 64); ctx.quadraticCurveTo(80, 76, 56, 72); ctx.closePath(); fs(ctx, '#c9d3e0', 3);
  circle(ctx, 89, 62, 3.5); ctx.fillStyle = C.ink; ctx.fill();
  poly(ctx, [66, 72, 69, 78, 72, 72]); fs(ctx, C.white, 1.5);
  eyes(ctx, 52, 46, 16, 4, 'angry', '#f5b82e');
  // Each claw is moved 3 units to the right of the one before, with the last tip at (88, 98). The
  // paw painted next covers their roots.
  for (let i = 0; i < 3; i++) { poly(ctx, [76 + i * 3, 90, 82 + i * 3, 98, 78 + i * 3, 92]); fs(ctx, C.white, 1.5); }
  hand(ctx, 74, 94, '#4a5266');
  ctx.restore();
  if (charge) speed(ctx);
}

/** The bare-handed ninja: spiky yellow hair, a metal-plated headband, an orange suit, taped fists. */
function fighterNinja(ctx: Ctx, charge = false): void {
  ground(ctx);
  ctx.save();
  if (charge) { ctx.translate(50, 118); ctx.rotate(0.2); ctx.translate(-50, -118); }
  feet(ctx, '#2b3550');
  torso(ctx, '#ff8a1f');
  poly(ctx, [40, 78, 50, 90, 60, 78]); fs(ctx, '#2b3550', 2);
  belt(ctx, '#2b3550', 102);
  circle(ctx, 29, 97, 9); fs(ctx, '#f4f1ea', 2.5);
  // spiky hair behind the head
  ctx.beginPath(); ctx.moveTo(22, 52);
  // The points alternate between tips and notches, from (16, 36) over the highest tip at (50, 12)
  // to (78, 52). The hair has to come before the face, which hides the middle of its straight
  // lower edge.
  for (const [x, y] of [[16, 36], [30, 38], [28, 20], [42, 30], [50, 12], [58, 30], [72, 20], [70, 38], [86, 36], [78, 52]] as const) ctx.lineTo(x, y);
  ctx.closePath(); fs(ctx, '#ffd23f', 3);
  circle(ctx, 50, 58, 24); fs(ctx, C.skin, 3);
  rrect(ctx, 25, 40, 50, 9, 4); fs(ctx, '#3a5ba0', 2.5);
  rrect(ctx, 42, 38, 18, 13, 3); fs(ctx, '#c9d3e0', 2.5);
  line(ctx, [46, 44.5, 56, 44.5], 2, C.ink);
  eyes(ctx, 56, 60, 17, 4.4, 'angry', '#3a86ff');
  // Two marks on each cheek, mirrored about x 56, where the eyes are centred. For s2 = -1 and dy =
  // 4 the mark runs from (44, 70) to (38, 69).
  for (const s2 of [-1, 1]) for (const dy of [0, 4]) line(ctx, [56 + s2 * 12, 66 + dy, 56 + s2 * 18, 65 + dy], 1.5);
  mouth(ctx, 57, 71, 9, 'grin');
  circle(ctx, 73, 96, 9); fs(ctx, '#f4f1ea', 2.5);
  ctx.restore();
  if (charge) speed(ctx);
}

/**
 * Serves two knights in two poses each. Trim and gloves are shades of the armour colour, visor
 * colours the glowing eyes, and plume is read only when horns is false.
 */
function knight(ctx: Ctx, armour: string, plume: string, visor: string, horns: boolean, charge = false): void {
  ground(ctx);
  ctx.save();
  if (charge) { ctx.translate(50, 118); ctx.rotate(0.2); ctx.translate(-50, -118); }
  feet(ctx, shade(armour, -0.4));
  torso(ctx, armour);
  poly(ctx, [38, 82, 62, 82, 58, 100, 42, 100]); fs(ctx, shade(armour, 0.25), 2.5);
  hand(ctx, 29, 97, shade(armour, -0.2), 8);
  if (horns) {
    for (const s of [-1, 1]) { ctx.beginPath(); ctx.moveTo(50 + s * 20, 36); ctx.quadraticCurveTo(50 + s * 36, 30, 50 + s * 30, 8); ctx.quadraticCurveTo(50 + s * 28, 24, 50 + s * 14, 30); ctx.closePath(); fs(ctx, '#e8e4d8', 2.5); }
  } else {
    // The plume streams to the left, behind a knight who faces right.
    ctx.beginPath(); ctx.moveTo(48, 26); ctx.quadraticCurveTo(40, 2, 22, 10); ctx.quadraticCurveTo(30, 14, 28, 26); ctx.quadraticCurveTo(18, 22, 14, 32); ctx.quadraticCurveTo(30, 30, 38, 36); ctx.closePath(); fs(ctx, plume, 2.5);
  }
  // The helmet is painted after the horns or the plume and covers their roots, so either one seems
  // to grow out of it.
  rrect(ctx, 24, 26, 52, 52, 22); fs(ctx, armour, 3);
  shine(ctx, 36, 38, 7, 4, 0.4);
  rrect(ctx, 40, 46, 36, 12, 5); fs(ctx, '#1a1a24', 2.5);
  // The canvas shadow makes the glow around the eyes. It sits between a save and a restore because
  // it would otherwise surround everything painted later.
  ctx.save(); ctx.shadowColor = visor; ctx.shadowBlur = 6;
  for (const x of [50, 66]) { ellipse(ctx, x, 52, 4, 2.6); ctx.fillStyle = visor; ctx.fill(); }
  ctx.restore();
  line(ctx, [50, 62, 50, 74], 2, shade(armour, -0.4)); line(ctx, [58, 62, 58, 74], 2, shade(armour, -0.4));
  hand(ctx, 74, 96, shade(armour, -0.2), 8);
  ctx.restore();
  if (charge) speed(ctx);
}

/**
 * It stands on a stem and never reads step, so its two walking frames look the same as the
 * standing figure.
 */
function flowerDemon(ctx: Ctx): void {
  ground(ctx);
  for (const s of [-1, 1]) { ellipse(ctx, 50 + s * 16, 104, 14, 6, s * 0.4); fs(ctx, '#4cbb5a', 2.5); }
  rrect(ctx, 44, 74, 12, 42, 5); fs(ctx, '#3d9b3f', 3);
  ellipse(ctx, 30, 90, 14, 6, -0.6); fs(ctx, '#6fcf6f', 2.5);
  ellipse(ctx, 72, 86, 14, 6, 0.6); fs(ctx, '#6fcf6f', 2.5);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI * 2) / 8;
    // Each petal is turned by its own angle, so its long side points outwards. For i = 2 the
    // centre is (50, 73). The inner ends reach to 10 units from the middle, and the disc of radius
    // 21 painted next hides them.
    ellipse(ctx, 50 + 25 * Math.cos(a), 48 + 25 * Math.sin(a), 15, 10, a); fs(ctx, i % 2 ? '#ff5da2' : '#ff85c0', 2.5);
  }
  circle(ctx, 50, 48, 21); fs(ctx, '#ffd23f', 3);
  eyes(ctx, 54, 44, 16, 4.2, 'angry', '#8a1a4a');
  mouth(ctx, 54, 56, 12, 'fangs');
}

/**
 * Common body of three monsters. The long hair comes first, behind everything but the shadow, and
 * the fringe goes over the head before the face is drawn. extra runs after the face and before the
 * right hand, so its additions lie over hair and dress but under that hand. It draws on the same
 * context and has to leave transform and clip as it found them.
 */
function girl(ctx: Ctx, hair: string, dress: string, skin: string, extra: (ctx: Ctx) => void): void {
  ground(ctx);
  ctx.beginPath(); ctx.moveTo(24, 52); ctx.bezierCurveTo(14, 80, 22, 96, 34, 98); ctx.lineTo(66, 98); ctx.bezierCurveTo(78, 96, 86, 80, 76, 52); ctx.closePath(); fs(ctx, hair, 3);
  feet(ctx, shade(dress, -0.45));
  poly(ctx, [38, 78, 62, 78, 72, 114, 28, 114]); fs(ctx, dress, 3);
  hand(ctx, 29, 96, skin);
  circle(ctx, 50, 54, 24); fs(ctx, skin, 3);
  ctx.beginPath(); ctx.moveTo(24, 56); ctx.bezierCurveTo(20, 22, 80, 22, 76, 56); ctx.quadraticCurveTo(70, 40, 58, 38); ctx.quadraticCurveTo(52, 46, 36, 44); ctx.quadraticCurveTo(28, 48, 24, 56); ctx.closePath(); fs(ctx, hair, 3);
  eyes(ctx, 55, 58, 15, 4.2, 'plain');
  cheeks(ctx, 55, 66, 26, 3.6);
  mouth(ctx, 56, 69, 7, 'smile');
  extra(ctx);
  hand(ctx, 73, 95, skin);
}

function windGirl(ctx: Ctx): void {
  girl(ctx, '#7fd3ff', '#e8f7ff', C.skin, (c) => {
    // The arcs cover three quarters of a circle and leave the upper right quarter open, which
    // makes them look like curls of wind. One path is stroked twice, ink first.
    for (const [x, y, r] of [[14, 40, 8], [86, 70, 7], [12, 90, 6]] as const) { c.beginPath(); c.arc(x, y, r, 0, Math.PI * 1.5); c.strokeStyle = C.ink; c.lineWidth = 4; c.stroke(); c.strokeStyle = '#bff0ff'; c.lineWidth = 2; c.stroke(); }
    for (const x of [34, 50, 66]) { circle(c, x, 112, 7); fs(c, C.white, 2); }
  });
}

function fireGirl(ctx: Ctx): void {
  girl(ctx, '#ff5a1f', '#c0142b', '#ffd8b8', (c) => {
    // One flame shape is moved to three places. At (50, 22) its base lies at y 30, from x 42 to
    // 58, and its tip at (50, 6).
    for (const [x, y] of [[30, 30], [50, 22], [70, 30]] as const) { c.beginPath(); c.moveTo(x - 8, y + 8); c.quadraticCurveTo(x - 6, y - 10, x, y - 16); c.quadraticCurveTo(x + 6, y - 10, x + 8, y + 8); c.closePath(); fs(c, '#ffb02e', 2.5); }
    circle(c, 50, 90, 4); fs(c, '#ffe066', 2);
  });
}

function witch(ctx: Ctx): void {
  girl(ctx, '#2a1038', '#4a1f6e', '#e6dcf5', (c) => {
    // The brim comes first, then the cone, then the ribbon over the place where they meet. This
    // has to happen in extra, because the hat must cover the fringe.
    ellipse(c, 50, 36, 36, 8); fs(c, '#2a1038', 3);
    c.beginPath(); c.moveTo(30, 36); c.quadraticCurveTo(42, 10, 48, 2); c.quadraticCurveTo(58, 0, 70, 10); c.quadraticCurveTo(60, 12, 70, 36); c.closePath(); fs(c, '#3a1858', 3);
    rrect(c, 32, 28, 38, 7, 2); fs(c, '#9b5de5', 2);
    star(c, 50, 96, 6, 2.5); fs(c, C.gold, 1.5);
  });
}

function bat(ctx: Ctx): void {
  shadow(ctx, 50, 119, 20, 5);
  for (const s of [-1, 1]) {
    // The bat uses step for its wing beat instead of for feet. The wings are turned before they
    // are mirrored, so both rise or fall together. The corner at (48, -16) is at y 46 when
    // standing, about 28 in step 1 and about 61 in step 2.
    ctx.save(); ctx.translate(50, 62); ctx.scale(s, step === 1 ? 1.25 : step === 2 ? 0.7 : 1); if (step) ctx.rotate(step === 1 ? -0.25 : 0.3);
    ctx.beginPath(); ctx.moveTo(8, -6); ctx.quadraticCurveTo(30, -26, 48, -16); ctx.quadraticCurveTo(44, -4, 46, 6); ctx.quadraticCurveTo(36, 0, 32, 10); ctx.quadraticCurveTo(24, 2, 18, 12); ctx.quadraticCurveTo(14, 4, 8, 8); ctx.closePath();
    fs(ctx, '#6a3f8a', 3); ctx.restore();
  }
  for (const x of [40, 60]) { poly(ctx, [x - 6, 50, x, 34, x + 6, 50]); fs(ctx, '#6a3f8a', 2.5); }
  ellipse(ctx, 50, 64, 18, 17); fs(ctx, '#8a5aa8', 3);
  eyes(ctx, 52, 60, 12, 3.6, 'angry', '#ff3b3b');
  mouth(ctx, 52, 70, 8, 'fangs');
  for (const x of [44, 56]) line(ctx, [x, 80, x, 88], 3);
}

// ---------------------------------------------------------------- bosses

function flowerFairy(ctx: Ctx): void {
  ground(ctx, 36);
  for (const s of [-1, 1]) {
    ctx.save(); ctx.translate(50, 76); ctx.scale(s, 1);
    // Both wing parts are drawn for the right side from an origin at (50, 76). The mirrored frame
    // repeats them on the left, and the body painted later covers the place where they meet.
    ellipse(ctx, 26, -20, 22, 16, -0.5); fs(ctx, '#b6f0c8', 3);
    ellipse(ctx, 24, 8, 16, 11, 0.5); fs(ctx, '#ffc2e0', 3);
    ctx.restore();
  }
  feet(ctx, '#3d9b3f');
  poly(ctx, [38, 78, 62, 78, 76, 116, 24, 116]); fs(ctx, '#6fcf6f', 3);
  // Going from pi to 0 draws the upper half of each circle, so the scallops rise from the hem at y
  // 116. Their centres run from x 28 to 72.
  for (let i = 0; i < 5; i++) { ctx.beginPath(); ctx.arc(28 + i * 11, 116, 6, Math.PI, 0); fs(ctx, '#ff85c0', 2); }
  hand(ctx, 29, 96, C.skin);
  circle(ctx, 50, 52, 25); fs(ctx, C.skin, 3);
  ctx.beginPath(); ctx.moveTo(24, 58); ctx.bezierCurveTo(18, 20, 82, 20, 76, 58); ctx.quadraticCurveTo(66, 40, 50, 40); ctx.quadraticCurveTo(34, 40, 24, 58); ctx.closePath(); fs(ctx, '#ffb347', 3);
  // Five small blossoms of five petals each form the wreath. Odd ones sit 4 units higher, at y 24
  // instead of 28, and take the other colour.
  for (let i = 0; i < 5; i++) { const x = 30 + i * 10; for (let k = 0; k < 5; k++) { const a = (k * Math.PI * 2) / 5; circle(ctx, x + 3.5 * Math.cos(a), 28 - (i % 2) * 4 + 3.5 * Math.sin(a), 3); fs(ctx, i % 2 ? '#ff5da2' : '#fff176', 1.2); } }
  eyes(ctx, 55, 56, 15, 4.4, 'angry', '#2e7d3a');
  mouth(ctx, 56, 67, 8, 'smile');
  hand(ctx, 73, 95, C.skin);
}

function ninjaGod(ctx: Ctx): void {
  ground(ctx, 36);
  poly(ctx, [26, 70, 74, 70, 92, 118, 8, 118]); fs(ctx, '#8a1a2a', 3);
  feet(ctx, '#14161f');
  torso(ctx, '#1f2433', 30, 76, 40, 40, 14);
  poly(ctx, [34, 78, 66, 78, 50, 100]); fs(ctx, C.gold, 2.5);
  hand(ctx, 26, 97, '#1f2433', 8);
  circle(ctx, 50, 50, 28); fs(ctx, '#1f2433', 3);
  ctx.beginPath(); ctx.moveTo(26, 46); ctx.quadraticCurveTo(50, 30, 76, 46); ctx.lineTo(74, 64); ctx.quadraticCurveTo(50, 76, 28, 64); ctx.closePath(); fs(ctx, C.gold, 3);
  // As with the knight's eyes, the glow is enclosed so that the horns and the hand after it stay
  // sharp.
  ctx.save(); ctx.shadowColor = '#ff3b3b'; ctx.shadowBlur = 6;
  for (const x of [42, 64]) { poly(ctx, [x - 7, 52, x + 7, 50, x + 5, 56, x - 5, 57]); ctx.fillStyle = '#ff3b3b'; ctx.fill(); }
  ctx.restore();
  // These horns are painted after the head and mask and so stand in front of them. The horns of
  // the bull figures go behind the head.
  for (const s of [-1, 1]) { poly(ctx, [50 + s * 10, 26, 50 + s * 30, 2, 50 + s * 22, 30]); fs(ctx, C.gold, 2.5); }
  hand(ctx, 76, 96, '#1f2433', 8);
}

function bullKing(ctx: Ctx): void {
  ground(ctx, 38);
  poly(ctx, [24, 72, 76, 72, 90, 118, 10, 118]); fs(ctx, '#5a1a14', 3);
  // The wider spread puts the standing feet at x 36 and 66, to suit a torso that is 44 wide
  // instead of 34.
  feet(ctx, '#2b1d16', 14);
  torso(ctx, '#b71c1c', 28, 74, 44, 42, 14);
  rrect(ctx, 32, 78, 36, 20, 6); fs(ctx, C.gold, 2.5);
  circle(ctx, 50, 88, 4); fs(ctx, '#2ec4b6', 2);
  for (const s of [-1, 1]) { circle(ctx, 50 + s * 24, 80, 9); fs(ctx, C.gold, 2.5); }
  hand(ctx, 24, 98, '#7a2a1a', 9);
  for (const s of [-1, 1]) {
    ctx.beginPath(); ctx.moveTo(50 + s * 18, 34); ctx.quadraticCurveTo(50 + s * 52, 40, 50 + s * 46, 2); ctx.quadraticCurveTo(50 + s * 40, 24, 50 + s * 14, 24); ctx.closePath(); fs(ctx, '#f2eee2', 3);
  }
  ellipse(ctx, 50, 52, 30, 26); fs(ctx, '#d32f2f', 3);
  ellipse(ctx, 56, 66, 20, 13); fs(ctx, '#f2b8a0', 3);
  for (const x of [49, 63]) { ellipse(ctx, x, 66, 2.4, 3.2); ctx.fillStyle = C.ink; ctx.fill(); }
  ctx.beginPath(); ctx.arc(56, 77, 7, 0, Math.PI); ctx.strokeStyle = C.ink; ctx.lineWidth = 5; ctx.stroke();
  ctx.beginPath(); ctx.arc(56, 77, 7, 0, Math.PI); ctx.strokeStyle = C.gold; ctx.lineWidth = 3; ctx.stroke();
  eyes(ctx, 55, 44, 22, 4.6, 'angry', '#ffd23f');
  // The crown comes after the head and the horns, so its lower edge at y 30 lies on the forehead.
  poly(ctx, [38, 30, 44, 18, 50, 28, 56, 18, 62, 30]); fs(ctx, C.gold, 2.5);
  hand(ctx, 77, 96, '#7a2a1a', 9);
}

function vampireGirl(ctx: Ctx): void {
  ground(ctx, 36);
  for (const s of [-1, 1]) {
    ctx.save(); ctx.translate(50, 74); ctx.scale(s, 1);
    ctx.beginPath(); ctx.moveTo(10, 0); ctx.quadraticCurveTo(30, -34, 50, -24); ctx.quadraticCurveTo(44, -12, 48, -2); ctx.quadraticCurveTo(38, -6, 34, 4); ctx.quadraticCurveTo(26, -2, 22, 8); ctx.closePath();
    fs(ctx, '#2a1038', 3); ctx.restore();
  }
  // The two strands of hair come before dress and head, so they hang behind the figure and the
  // head hides where they begin.
  for (const s of [-1, 1]) { ctx.beginPath(); ctx.moveTo(50 + s * 20, 44); ctx.bezierCurveTo(50 + s * 40, 50, 50 + s * 38, 90, 50 + s * 30, 100); ctx.quadraticCurveTo(50 + s * 24, 80, 50 + s * 18, 60); ctx.closePath(); fs(ctx, '#1a1a24', 3); }
  feet(ctx, '#1a1a24');
  poly(ctx, [38, 78, 62, 78, 74, 116, 26, 116]); fs(ctx, '#c0142b', 3);
  // A dark band over the lowest 8 units of the dress. Its bottom corners repeat those of the
  // dress, x 26 and 74, so a change to the hem has to be made in both lines.
  poly(ctx, [26, 116, 74, 116, 70, 108, 30, 108]); fs(ctx, '#1a1a24', 2);
  hand(ctx, 29, 96, '#f4ecf7');
  circle(ctx, 50, 54, 24); fs(ctx, '#f4ecf7', 3);
  ctx.beginPath(); ctx.moveTo(25, 56); ctx.bezierCurveTo(20, 22, 80, 22, 75, 56); ctx.quadraticCurveTo(68, 40, 56, 42); ctx.lineTo(50, 36); ctx.lineTo(44, 42); ctx.quadraticCurveTo(32, 40, 25, 56); ctx.closePath(); fs(ctx, '#1a1a24', 3);
  rrect(ctx, 60, 26, 12, 8, 3); fs(ctx, '#c0142b', 2);
  eyes(ctx, 55, 58, 15, 4.4, 'angry', '#e8262b');
  mouth(ctx, 56, 69, 9, 'fangs');
  hand(ctx, 73, 95, '#f4ecf7');
}

// ---------------------------------------------------------------- registration

const figure = (draw: (ctx: Ctx) => void) => fit(W, H, draw, 'bottom');

/**
 * The keys are the names the art is registered under and the names figureDrawing looks up. Their
 * order also sets the order of FIGURE_NAMES.
 */
const HEROES: Record<string, (ctx: Ctx) => void> = {
  character1: broccoli, character2: tony, character3: pineapple, character4: strawberry,
  character5: peach, character6: orangeNinja, character7: chili, character8: grapeQueen,
  character2_1: tonyDouble,
};

/**
 * A key with a space in it marks a second pose of the monster named before the space. The walking
 * frame loop depends on that convention.
 */
const MONSTERS: Record<string, (ctx: Ctx) => void> = {
  // The arrow passes on the context alone, so the strike flag keeps its default of false whatever
  // else a caller might supply.
  monster1: (c) => boar(c),
  monster2: (c) => ninjaBody(c, '#37474f', '#e53935', false),
  monster3: bull,
  monster4: pumpkin,
  monster5: monkey,
  // Same body as monster2 with the hat switched on.
  monster6: (c) => ninjaBody(c, '#3f7d5a', '#e0c068', true),
  monster7: fish,
  monster8: skeleton,
  monster9: (c) => wolf(c),
  monster10: (c) => fighterNinja(c),
  monster11: (c) => knight(c, '#d84315', '#ffb02e', '#ffe066', false),
  monster12: (c) => knight(c, '#37343f', '#6a3fb5', '#b388ff', true),
  monster13: flowerDemon,
  monster14: windGirl,
  monster15: fireGirl,
  monster16: witch,
  monsterbat: bat,
  // second figures: the boar's strike and the chargers' run
  'monster1 gong': (c) => boar(c, true),
  'monster9 chongchi': (c) => wolf(c, true),
  'monster10 chongchi': (c) => fighterNinja(c, true),
  'monster11 chongchi': (c) => knight(c, '#d84315', '#ffb02e', '#ffe066', false, true),
  'monster12 chongchi': (c) => knight(c, '#37343f', '#6a3fb5', '#b388ff', true, true),
};

/** boss1 the flower fairy, boss2 the ninja god, boss3 the bull king, boss4 the vampire girl. */
const BOSSES: Record<string, (ctx: Ctx) => void> = {
  boss1: flowerFairy, boss2: ninjaGod, boss3: bullKing, boss4: vampireGirl,
};

/**
 * Holds 35 names: 9 heroes, 22 monsters including the five second poses, and 4 bosses. Walking
 * frames and the raid's dinosaur are not in it.
 */
export const FIGURE_NAMES = [...Object.keys(HEROES), ...Object.keys(MONSTERS), ...Object.keys(BOSSES)];

// Registration runs at import, after the tables and drawing functions exist. Each group call
// stands directly before the art calls that belong to it.
artGroup('Heroes');
// The sizes 88 x 110, 72 x 90 and 120 x 150 all keep the 4 to 5 proportion of the 100 x 125 design
// box. A hero is thus scaled by 0.88, a monster by 0.72 and a boss by 1.2.
for (const [name, draw] of Object.entries(HEROES)) art(name, figure(draw), [88, 110]);
artGroup('Monsters');
for (const [name, draw] of Object.entries(MONSTERS)) art(name, figure(draw), [72, 90]);
artGroup('Bosses');
for (const [name, draw] of Object.entries(BOSSES)) art(name, figure(draw), [120, 150]);

/** The two walking frames of a figure: one foot and then the other off the ground. */
function stepping(draw: (ctx: Ctx) => void, s: number): (ctx: Ctx) => void {
  // step is set when the returned function runs, not when it is registered, so it does not matter
  // how late the drawing happens. The finally block puts it back to 0 even if draw throws;
  // otherwise every figure drawn afterwards would keep a foot in the air. This relies on draw
  // finishing synchronously.
  return (ctx) => { step = s; try { draw(ctx); } finally { step = 0; } };
}
artGroup('Walking steps');
// The sizes repeat those of the standing figures above and have to change with them, or a figure
// would change size when it starts to walk.
for (const [table, size] of [[HEROES, [88, 110]], [MONSTERS, [72, 90]], [BOSSES, [120, 150]]] as const) {
  for (const [name, draw] of Object.entries(table)) {
    // Second poses get no walking frames, so there is no "monster1 gong#step1".
    if (name.includes(' ')) continue;
    // Registers names such as "monster1#step1" and "monster1#step2", 60 frames for 30 figures. The
    // size goes in as a new array, because as const makes the original tuple read-only.
    for (const s of [1, 2]) art(`${name}#step${s}`, figure(stepping(draw, s)), [size[0], size[1]]);
  }
}

/** The figure drawing of a hero, monster or boss (portraits and selection cards reuse it). */
export function figureDrawing(name: string): ((ctx: Ctx) => void) | null {
  // Returns the bare drawing function without fit, so the caller has to scale the 100 x 125 box
  // itself. The drawing shows the standing pose, since step is 0 outside stepping. A name in none
  // of the tables gives null, and that includes "boss1#step1" and the dinosaur.
  return HEROES[name] ?? MONSTERS[name] ?? BOSSES[name] ?? null;
}
/**
 * Gives callers of figureDrawing the design size they need to work out their scale.
 */
export const FIGURE_BOX = { w: W, h: H };

// ---------------------------------------------------------------- the raid's dinosaur (faces left, towards the heroes)

function dinosaur(ctx: Ctx): void {
  // The dinosaur has a design box of its own, 220 x 200, so none of the coordinates of the other
  // figures apply. It does not read step.
  shadow(ctx, 110, 192, 80, 10);
  // tail
  ctx.beginPath(); ctx.moveTo(150, 120); ctx.quadraticCurveTo(200, 110, 218, 70); ctx.quadraticCurveTo(206, 128, 158, 150); ctx.closePath(); fs(ctx, '#4caf50', 4);
  // back leg, body, front leg
  rrect(ctx, 128, 140, 34, 50, 14); fs(ctx, '#3d8b40', 4);
  // The body goes over the back leg and the root of the tail, and the front leg comes after it.
  // That order alone separates the near side from the far side.
  ellipse(ctx, 120, 124, 52, 40); fs(ctx, '#4caf50', 4);
  ellipse(ctx, 112, 136, 30, 22); ctx.fillStyle = '#c8ef9a'; ctx.fill();
  rrect(ctx, 84, 148, 34, 44, 14); fs(ctx, '#4caf50', 4);
  for (const x of [86, 98, 110]) { poly(ctx, [x, 190, x + 5, 198, x + 10, 190]); fs(ctx, C.cream, 2); }
  // back spikes
  for (let i = 0; i < 6; i++) { const x = 96 + i * 16, y = 86 + Math.abs(i - 2) * 5; poly(ctx, [x - 8, y + 6, x, y - 12, x + 8, y + 6]); fs(ctx, '#ff9b2f', 3); }
  // small arm
  ctx.beginPath(); ctx.moveTo(80, 120); ctx.quadraticCurveTo(64, 128, 62, 140); ctx.strokeStyle = C.ink; ctx.lineWidth = 11; ctx.stroke(); ctx.strokeStyle = '#4caf50'; ctx.lineWidth = 6; ctx.stroke();
  // head and jaw
  ctx.beginPath(); ctx.moveTo(96, 92); ctx.quadraticCurveTo(90, 40, 40, 44); ctx.quadraticCurveTo(6, 48, 6, 74); ctx.lineTo(60, 80); ctx.quadraticCurveTo(84, 84, 96, 110); ctx.closePath(); fs(ctx, '#5cc45f', 4);
  // The lower jaw is a separate shape painted over the head. It leaves a narrow gap along y 80,
  // where the teeth go.
  ctx.beginPath(); ctx.moveTo(12, 80); ctx.lineTo(62, 84); ctx.quadraticCurveTo(80, 92, 88, 108); ctx.quadraticCurveTo(50, 110, 16, 96); ctx.closePath(); fs(ctx, '#4caf50', 4);
  // Five pairs of teeth, starting at x 18, 27, 36, 45 and 54. The upper one points down to y 84
  // and the lower one, 2 units further right, up to y 80, so they overlap like a closed bite.
  for (let x = 18; x < 60; x += 9) { poly(ctx, [x, 76, x + 4, 84, x + 8, 76]); fs(ctx, C.white, 1.5); poly(ctx, [x + 2, 88, x + 6, 80, x + 10, 88]); fs(ctx, C.white, 1.5); }
  ellipse(ctx, 58, 56, 9, 8); fs(ctx, C.white, 3);
  // The pupil is 2 units left of the centre of the eye, so the look goes the same way as the head.
  circle(ctx, 56, 57, 4.5); ctx.fillStyle = '#c0142b'; ctx.fill();
  line(ctx, [44, 44, 70, 50], 5);
  circle(ctx, 16, 60, 2.5); ctx.fillStyle = C.ink; ctx.fill();
  shine(ctx, 70, 54, 8, 4, 0.35);
}

artGroup('Raid');
// Scales the design box by 1.5 in both directions. The drawing is registered directly and not
// through a table, so it gets no walking frames.
art('dragon_megalosaurus', fit(220, 200, dinosaur, 'bottom'), [330, 300]);
