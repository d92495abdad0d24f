import { art, artGroup } from './registry';
import { C, type Ctx, fit, fs, ellipse, circle, rrect, poly, star, line, shine, shade, rgrad, alpha } from './draw';
import { figureDrawing } from './figures';

/**
 * Every weapon, drawn once in its own design box pointing along +x with the grip at 15 % of its
 * length: used held in the hand (weapon1..weapon49, weapon70..weapon76) and, turned up to the
 * right, as the weapon's icon (icon_weapon1..icon_weapon49). Each family keeps its silhouette:
 * guns have a grip and a barrel, bows a curved limb, blades a long edge, hammers a heavy head.
 */

interface WeaponArt { w: number; h: number; draw: (ctx: Ctx) => void }

// ---------------------------------------------------------------- gun parts (box 100 x 40, grip at x 15)

function grip(ctx: Ctx, col: string, x = 12, y = 20, tilt = 8): void {
  poly(ctx, [x, y, x + 12, y, x + 12 - tilt / 2, y + 18, x - tilt, y + 18]); fs(ctx, col, 2.5);
}
function trigger(ctx: Ctx, x = 26, y = 22): void {
  ctx.beginPath(); ctx.arc(x, y + 3, 4.5, 0, Math.PI); ctx.strokeStyle = C.ink; ctx.lineWidth = 2.5; ctx.stroke();
}
function body(ctx: Ctx, x: number, y: number, w: number, h: number, col: string, r = 3): void { rrect(ctx, x, y, w, h, r); fs(ctx, col, 2.5); shine(ctx, x + w * 0.3, y + h * 0.3, w * 0.25, h * 0.18, 0.35); }
function barrel(ctx: Ctx, x: number, y: number, len: number, th: number, col: string): void { rrect(ctx, x, y - th / 2, len, th, th / 3); fs(ctx, col, 2.5); }
function muzzleRing(ctx: Ctx, x: number, y: number, r: number, col: string): void { rrect(ctx, x - 2, y - r, 5, r * 2, 2); fs(ctx, col, 2); }

const gunW = 100, gunH = 40;

function simpleGun(bodyCol: string, gripCol: string, barrelLen: number, opts: { mag?: string; stock?: string; scope?: boolean; curvedMag?: boolean; thick?: number } = {}): WeaponArt {
  return {
    w: gunW, h: gunH, draw: (ctx) => {
      const th = opts.thick ?? 8;
      if (opts.stock) { poly(ctx, [0, 12, 14, 12, 14, 22, 2, 28]); fs(ctx, opts.stock, 2.5); }
      grip(ctx, gripCol);
      if (opts.mag) {
        if (opts.curvedMag) { ctx.beginPath(); ctx.moveTo(38, 22); ctx.quadraticCurveTo(40, 34, 48, 38); ctx.lineTo(54, 34); ctx.quadraticCurveTo(47, 30, 47, 22); ctx.closePath(); fs(ctx, opts.mag, 2.5); }
        else { rrect(ctx, 38, 20, 8, 18, 2); fs(ctx, opts.mag, 2.5); }
      }
      barrel(ctx, 30, 14, barrelLen, th, shade(bodyCol, -0.25));
      body(ctx, 10, 8, 36, 15, bodyCol);
      trigger(ctx);
      if (opts.scope) { rrect(ctx, 24, 0, 26, 7, 3); fs(ctx, '#2b3550', 2.5); circle(ctx, 48, 3.5, 2); ctx.fillStyle = C.sky; ctx.fill(); }
      muzzleRing(ctx, 30 + barrelLen, 14, th / 2 + 1.5, shade(bodyCol, -0.4));
    },
  };
}

const revolver: WeaponArt = {
  w: gunW, h: gunH, draw: (ctx) => {
    ctx.beginPath(); ctx.moveTo(12, 18); ctx.quadraticCurveTo(4, 30, 6, 38); ctx.lineTo(18, 38); ctx.quadraticCurveTo(18, 28, 24, 20); ctx.closePath(); fs(ctx, '#a0683a', 2.5);
    barrel(ctx, 34, 12, 50, 8, '#9aa3b5');
    body(ctx, 14, 6, 24, 14, '#c9d3e0');
    ellipse(ctx, 34, 14, 9, 7); fs(ctx, '#7d8698', 2.5);
    for (const y of [11, 17]) line(ctx, [28, y, 40, y], 1.5);
    trigger(ctx, 24, 22);
    line(ctx, [82, 8, 84, 4], 3);
  },
};

const crossbow: WeaponArt = {
  w: gunW, h: 60, draw: (ctx) => {
    grip(ctx, '#7a4a21', 10, 30);
    rrect(ctx, 4, 24, 74, 10, 4); fs(ctx, '#a0683a', 2.5);
    ctx.beginPath(); ctx.moveTo(70, 4); ctx.quadraticCurveTo(90, 30, 70, 56); ctx.strokeStyle = C.ink; ctx.lineWidth = 7; ctx.stroke(); ctx.strokeStyle = '#c98b3c'; ctx.lineWidth = 4; ctx.stroke();
    line(ctx, [70, 4, 40, 29, 70, 56], 1.5, '#f4f1ea');
    line(ctx, [40, 26, 96, 26], 3, C.ink);
    poly(ctx, [92, 21, 100, 26, 92, 31]); fs(ctx, C.steel, 2);
    rrect(ctx, 34, 20, 22, 5, 2); fs(ctx, '#5b6274', 2);
  },
};

const rocket: WeaponArt = {
  w: 110, h: 40, draw: (ctx) => {
    grip(ctx, '#3b4a2a', 22, 22);
    grip(ctx, '#3b4a2a', 48, 22);
    rrect(ctx, 4, 8, 90, 18, 8); fs(ctx, '#5f7a3a', 3);
    for (const x of [22, 70]) { rrect(ctx, x, 7, 5, 20, 2); fs(ctx, '#3b4a2a', 2); }
    rrect(ctx, 36, 0, 16, 8, 2); fs(ctx, '#2b3550', 2);
    ctx.beginPath(); ctx.moveTo(94, 10); ctx.lineTo(102, 10); ctx.quadraticCurveTo(112, 17, 102, 24); ctx.lineTo(94, 24); ctx.closePath(); fs(ctx, '#ef4b4b', 2.5);
    shine(ctx, 30, 12, 18, 2.5, 0.4);
  },
};

function gatling(col: string, rainbow: boolean): WeaponArt {
  return {
    w: 110, h: 44, draw: (ctx) => {
      grip(ctx, '#3b3f4a', 14, 26);
      rrect(ctx, 4, 10, 34, 24, 8); fs(ctx, col, 3);
      const cols = rainbow ? ['#ef4b4b', '#ffd23f', '#4cbb5a', '#3a86ff'] : [shade(col, -0.15), shade(col, 0.1), shade(col, -0.15), shade(col, 0.1)];
      for (let i = 0; i < 4; i++) { rrect(ctx, 36, 11 + i * 6, 62, 6, 3); fs(ctx, cols[i], 2); }
      for (const x of [52, 92]) { rrect(ctx, x, 8, 6, 28, 2); fs(ctx, shade(col, -0.35), 2.5); }
      rrect(ctx, 14, 34, 20, 8, 2); fs(ctx, '#5b6274', 2);
      shine(ctx, 14, 15, 8, 3, 0.5);
    },
  };
}

function laserGun(col: string, glow: string, prism: boolean): WeaponArt {
  return {
    w: gunW, h: gunH, draw: (ctx) => {
      grip(ctx, '#2b3550');
      ctx.beginPath(); ctx.moveTo(8, 8); ctx.lineTo(60, 6); ctx.quadraticCurveTo(74, 12, 60, 22); ctx.lineTo(8, 22); ctx.closePath(); fs(ctx, col, 2.5);
      barrel(ctx, 60, 14, 26, 6, '#5b6274');
      ctx.save(); ctx.shadowColor = glow; ctx.shadowBlur = 8;
      for (const x of [24, 34, 44]) { rrect(ctx, x, 9, 5, 10, 2); fs(ctx, glow, 1.5); }
      if (prism) { poly(ctx, [84, 6, 96, 14, 84, 22]); fs(ctx, glow, 2); } else { circle(ctx, 88, 14, 6); fs(ctx, glow, 2); }
      ctx.restore();
      trigger(ctx);
    },
  };
}

function flamer(tank: string, nozzle: string, flame: string): WeaponArt {
  return {
    w: 104, h: 44, draw: (ctx) => {
      grip(ctx, '#3b3f4a', 14, 22);
      rrect(ctx, 2, 24, 30, 16, 8); fs(ctx, tank, 3);
      line(ctx, [8, 24, 10, 16], 3);
      rrect(ctx, 8, 8, 50, 14, 5); fs(ctx, '#5b6274', 2.5);
      ctx.beginPath(); ctx.moveTo(58, 9); ctx.lineTo(84, 6); ctx.lineTo(84, 24); ctx.lineTo(58, 21); ctx.closePath(); fs(ctx, nozzle, 2.5);
      ctx.beginPath(); ctx.moveTo(86, 8); ctx.quadraticCurveTo(98, 4, 104, 15); ctx.quadraticCurveTo(98, 26, 86, 22); ctx.closePath(); fs(ctx, flame, 2);
      shine(ctx, 10, 28, 8, 3, 0.5);
      trigger(ctx, 24, 22);
    },
  };
}

const eagle: WeaponArt = {
  w: gunW, h: gunH, draw: (ctx) => {
    grip(ctx, '#2b3550');
    rrect(ctx, 10, 6, 66, 15, 3); fs(ctx, '#9ee7ff', 2.5);
    for (let x = 30; x < 72; x += 8) line(ctx, [x, 8, x - 4, 19], 1.5, '#ffffff');
    rrect(ctx, 72, 8, 8, 11, 2); fs(ctx, '#4aa8d8', 2);
    trigger(ctx);
    star(ctx, 22, 13, 4, 1.8, 6); fs(ctx, C.white, 1);
  },
};

const reaper: WeaponArt = {
  w: gunW, h: gunH, draw: (ctx) => {
    grip(ctx, '#1a1a24');
    barrel(ctx, 38, 14, 50, 10, '#3a1858');
    body(ctx, 10, 6, 36, 17, '#2a1038');
    circle(ctx, 28, 14, 7); fs(ctx, '#f2eee2', 2);
    for (const x of [25.5, 30.5]) { circle(ctx, x, 13, 1.6); ctx.fillStyle = C.ink; ctx.fill(); }
    ctx.save(); ctx.shadowColor = '#b388ff'; ctx.shadowBlur = 8; muzzleRing(ctx, 88, 14, 7, '#b388ff'); ctx.restore();
    trigger(ctx);
  },
};

function bow(limb: string, str: string, arrowHead: (ctx: Ctx) => void): WeaponArt {
  return {
    w: 90, h: 80, draw: (ctx) => {
      line(ctx, [4, 40, 84, 40], 4, C.ink); line(ctx, [4, 40, 84, 40], 2, '#c98b3c');
      arrowHead(ctx);
      line(ctx, [18, 6, 8, 40, 18, 74], 1.5, str);
      ctx.beginPath(); ctx.moveTo(18, 6); ctx.quadraticCurveTo(50, 22, 20, 40); ctx.quadraticCurveTo(50, 58, 18, 74);
      ctx.strokeStyle = C.ink; ctx.lineWidth = 8; ctx.stroke(); ctx.strokeStyle = limb; ctx.lineWidth = 5; ctx.stroke();
      rrect(ctx, 10, 34, 14, 12, 4); fs(ctx, '#7a4a21', 2);
      for (const s of [-1, 1]) { poly(ctx, [4, 40, -2 + 4, 40 + s * 6, 12, 40]); fs(ctx, '#ffffff', 1.5); }
    },
  };
}

const plunger: WeaponArt = {
  w: 110, h: 40, draw: (ctx) => {
    grip(ctx, '#3a86ff', 12, 20);
    rrect(ctx, 8, 10, 26, 14, 4); fs(ctx, '#3a86ff', 2.5);
    rrect(ctx, 30, 13, 56, 8, 3); fs(ctx, '#c98b3c', 2.5);
    ctx.beginPath(); ctx.moveTo(84, 17); ctx.quadraticCurveTo(84, 4, 100, 2); ctx.lineTo(104, 2); ctx.lineTo(104, 32); ctx.lineTo(100, 32); ctx.quadraticCurveTo(84, 30, 84, 17); ctx.closePath(); fs(ctx, '#ef4b4b', 2.5);
    trigger(ctx, 22, 22);
  },
};

const guitar: WeaponArt = {
  w: 110, h: 44, draw: (ctx) => {
    ctx.beginPath(); ctx.moveTo(34, 22); ctx.bezierCurveTo(34, 4, 18, 6, 14, 10); ctx.bezierCurveTo(0, 6, -2, 38, 14, 34); ctx.bezierCurveTo(18, 38, 34, 40, 34, 22); ctx.closePath(); fs(ctx, '#ef4b4b', 3);
    circle(ctx, 20, 22, 5); fs(ctx, '#1d2438', 1.5);
    rrect(ctx, 32, 18, 62, 8, 2); fs(ctx, '#7a4a21', 2.5);
    for (let x = 40; x < 94; x += 9) line(ctx, [x, 18, x, 26], 1.2, '#ffd23f');
    rrect(ctx, 92, 14, 16, 16, 4); fs(ctx, '#5a3516', 2.5);
    line(ctx, [14, 21, 104, 21], 0.8, '#ffffff'); line(ctx, [14, 23, 104, 23], 0.8, '#ffffff');
  },
};

function wand(rod: string, tip: (ctx: Ctx) => void, len = 110): WeaponArt {
  return {
    w: len, h: 40, draw: (ctx) => {
      rrect(ctx, 4, 16, len - 26, 8, 4); fs(ctx, rod, 2.5);
      rrect(ctx, 10, 14, 12, 12, 3); fs(ctx, shade(rod, -0.3), 2);
      tip(ctx);
    },
  };
}

const key: WeaponArt = {
  w: 110, h: 40, draw: (ctx) => {
    circle(ctx, 18, 20, 15); fs(ctx, C.gold, 3);
    circle(ctx, 18, 20, 6); ctx.fillStyle = C.ink; ctx.fill();
    ctx.globalCompositeOperation = 'destination-out'; circle(ctx, 18, 20, 4.5); ctx.fill(); ctx.globalCompositeOperation = 'source-over';
    rrect(ctx, 32, 15, 64, 10, 3); fs(ctx, C.gold, 2.5);
    poly(ctx, [80, 24, 80, 34, 86, 34, 86, 24]); fs(ctx, C.gold, 2);
    poly(ctx, [92, 24, 92, 32, 98, 32, 98, 24]); fs(ctx, C.gold, 2);
    shine(ctx, 12, 12, 5, 3, 0.6);
  },
};

const waterGun: WeaponArt = {
  w: gunW, h: gunH, draw: (ctx) => {
    grip(ctx, '#ff9b2f');
    circle(ctx, 30, 4, 8); fs(ctx, '#7fd3ff', 2.5);
    ctx.beginPath(); ctx.moveTo(8, 10); ctx.quadraticCurveTo(40, 2, 66, 10); ctx.lineTo(66, 22); ctx.lineTo(8, 24); ctx.closePath(); fs(ctx, '#3a86ff', 2.5);
    barrel(ctx, 64, 16, 22, 6, '#ffd23f');
    trigger(ctx);
    shine(ctx, 26, 11, 10, 3, 0.5);
  },
};

const dogGun: WeaponArt = {
  w: gunW, h: 44, draw: (ctx) => {
    grip(ctx, '#7a4a21', 12, 24);
    rrect(ctx, 6, 12, 44, 14, 5); fs(ctx, '#a0683a', 2.5);
    circle(ctx, 68, 18, 16); fs(ctx, '#ffcf70', 3);
    ellipse(ctx, 62, 6, 6, 10, -0.6); fs(ctx, '#a0683a', 2.5);
    ellipse(ctx, 86, 22, 10, 7); fs(ctx, '#fff0c8', 2.5);
    circle(ctx, 94, 20, 3); ctx.fillStyle = C.ink; ctx.fill();
    circle(ctx, 72, 13, 2.6); ctx.fillStyle = C.ink; ctx.fill();
    line(ctx, [84, 28, 90, 30], 2);
  },
};

const footballGun: WeaponArt = {
  w: gunW, h: gunH, draw: (ctx) => {
    grip(ctx, '#2b3550');
    barrel(ctx, 30, 14, 40, 10, '#4cbb5a');
    body(ctx, 10, 6, 30, 16, '#2e7d3a');
    circle(ctx, 84, 16, 13); fs(ctx, C.white, 2.5);
    poly(ctx, [84, 10, 89, 14, 87, 20, 81, 20, 79, 14]); ctx.fillStyle = C.ink; ctx.fill();
    trigger(ctx);
  },
};

const shuriken: WeaponArt = {
  w: 60, h: 60, draw: (ctx) => {
    star(ctx, 30, 30, 28, 9, 4, 0); fs(ctx, '#9aa3b5', 3);
    star(ctx, 30, 30, 20, 7, 4, Math.PI / 4); ctx.fillStyle = '#c9d3e0'; ctx.fill();
    circle(ctx, 30, 30, 5); fs(ctx, '#2b3550', 2);
  },
};

const flowerGun: WeaponArt = {
  w: gunW, h: 44, draw: (ctx) => {
    grip(ctx, '#3d9b3f', 12, 22);
    rrect(ctx, 8, 14, 64, 8, 4); fs(ctx, '#4cbb5a', 2.5);
    ellipse(ctx, 40, 10, 9, 4, -0.4); fs(ctx, '#6fcf6f', 2);
    for (let i = 0; i < 6; i++) { const a = (i * Math.PI * 2) / 6; circle(ctx, 84 + 9 * Math.cos(a), 18 + 9 * Math.sin(a), 7); fs(ctx, '#ff85c0', 2); }
    circle(ctx, 84, 18, 6); fs(ctx, '#ffd23f', 2);
  },
};

// ---------------------------------------------------------------- blades and hafted weapons (box 120 x 30, hilt from x 4 to 24)

const bladeW = 120, bladeH = 30;

function hilt(ctx: Ctx, wrap: string, guard: string, guardH = 22): void {
  rrect(ctx, 4, 11, 20, 8, 3); fs(ctx, wrap, 2.5);
  circle(ctx, 4, 15, 4); fs(ctx, guard, 2);
  rrect(ctx, 22, 15 - guardH / 2, 6, guardH, 2.5); fs(ctx, guard, 2.5);
}

function sword(blade: string, wrap: string, guard: string, opts: { glow?: string; width?: number; edge?: string } = {}): WeaponArt {
  return {
    w: bladeW, h: bladeH, draw: (ctx) => {
      const bw = opts.width ?? 10;
      if (opts.glow) { ctx.save(); ctx.shadowColor = opts.glow; ctx.shadowBlur = 10; }
      poly(ctx, [27, 15 - bw / 2, 104, 15 - bw / 2, 117, 15, 104, 15 + bw / 2, 27, 15 + bw / 2]); fs(ctx, blade, 2.5);
      if (opts.glow) ctx.restore();
      line(ctx, [30, 15, 104, 15], 1.5, opts.edge ?? shade(blade, 0.45));
      hilt(ctx, wrap, guard);
    },
  };
}

function saber(blade: string, wrap: string, guard: string, back = C.ink): WeaponArt {
  return {
    w: bladeW, h: 36, draw: (ctx) => {
      ctx.beginPath(); ctx.moveTo(27, 14); ctx.quadraticCurveTo(80, 14, 118, 2); ctx.quadraticCurveTo(100, 26, 27, 24); ctx.closePath(); fs(ctx, blade, 2.5, back);
      ctx.beginPath(); ctx.moveTo(30, 20); ctx.quadraticCurveTo(84, 20, 112, 7); ctx.strokeStyle = shade(blade, 0.5); ctx.lineWidth = 1.5; ctx.stroke();
      ctx.save(); ctx.translate(0, 4); hilt(ctx, wrap, guard, 18); ctx.restore();
    },
  };
}

function hafted(len: number, shaft: string, head: (ctx: Ctx) => void, h = 40): WeaponArt {
  return {
    w: len, h, draw: (ctx) => {
      rrect(ctx, 2, h / 2 - 4, len - 20, 8, 4); fs(ctx, shaft, 2.5);
      head(ctx);
    },
  };
}

const pickaxeSword: WeaponArt = hafted(110, '#a0683a', (ctx) => {
  ctx.beginPath(); ctx.moveTo(86, 2); ctx.quadraticCurveTo(112, 12, 108, 38); ctx.quadraticCurveTo(100, 22, 84, 16); ctx.quadraticCurveTo(70, 10, 66, 2); ctx.quadraticCurveTo(78, 0, 86, 2); ctx.closePath();
  fs(ctx, '#7fe0d6', 2.5); line(ctx, [74, 5, 96, 12], 1.5, '#ffffff');
  rrect(ctx, 80, 10, 10, 20, 3); fs(ctx, '#5b6274', 2);
});

const spear: WeaponArt = hafted(130, '#a0683a', (ctx) => {
  for (let i = 0; i < 4; i++) line(ctx, [98, 20, 90 - i * 2, 28 + i * 3], 3, C.ink);
  for (let i = 0; i < 4; i++) line(ctx, [98, 20, 90 - i * 2, 28 + i * 3], 1.8, '#ef4b4b');
  ctx.beginPath(); ctx.moveTo(104, 20); ctx.bezierCurveTo(108, 12, 116, 12, 130, 20); ctx.bezierCurveTo(116, 28, 108, 28, 104, 20); ctx.closePath(); fs(ctx, C.steel, 2.5);
  rrect(ctx, 98, 15, 7, 10, 2); fs(ctx, C.gold, 2);
});

const chainsaw: WeaponArt = {
  w: 110, h: 40, draw: (ctx) => {
    rrect(ctx, 44, 12, 62, 16, 8); fs(ctx, '#c9d3e0', 2.5);
    ctx.fillStyle = C.ink;
    for (let x = 48; x < 102; x += 6) { poly(ctx, [x, 12, x + 3, 8, x + 6, 12]); ctx.fill(); poly(ctx, [x, 28, x + 3, 32, x + 6, 28]); ctx.fill(); }
    rrect(ctx, 10, 6, 40, 28, 8); fs(ctx, '#ff9b2f', 3);
    ctx.beginPath(); ctx.arc(12, 20, 10, Math.PI * 0.5, Math.PI * 1.5); ctx.strokeStyle = C.ink; ctx.lineWidth = 5; ctx.stroke(); ctx.strokeStyle = '#2b3550'; ctx.lineWidth = 3; ctx.stroke();
    rrect(ctx, 22, 12, 16, 6, 2); fs(ctx, '#2b3550', 1.5);
  },
};

const bat: WeaponArt = {
  w: 110, h: 30, draw: (ctx) => {
    ctx.beginPath(); ctx.moveTo(6, 12); ctx.lineTo(40, 11); ctx.quadraticCurveTo(80, 4, 104, 6); ctx.quadraticCurveTo(112, 15, 104, 24); ctx.quadraticCurveTo(80, 26, 40, 19); ctx.lineTo(6, 18); ctx.closePath(); fs(ctx, '#e0b070', 2.5);
    rrect(ctx, 6, 10, 22, 10, 3); fs(ctx, '#2b3550', 2);
    ellipse(ctx, 4, 15, 3, 6); fs(ctx, '#e0b070', 2);
    shine(ctx, 70, 10, 18, 2, 0.5);
  },
};

const scythe: WeaponArt = hafted(110, '#3b2a1a', (ctx) => {
  ctx.beginPath(); ctx.moveTo(88, 22); ctx.quadraticCurveTo(96, -4, 54, 2); ctx.quadraticCurveTo(84, 8, 82, 24); ctx.closePath(); fs(ctx, '#c9d3e0', 2.5);
  rrect(ctx, 80, 14, 12, 14, 3); fs(ctx, '#5b6274', 2);
}, 44);

const demonBlade: WeaponArt = {
  w: bladeW, h: 36, draw: (ctx) => {
    ctx.beginPath(); ctx.moveTo(27, 11);
    for (let x = 36; x <= 100; x += 16) { ctx.quadraticCurveTo(x - 4, 4, x + 4, 10); }
    ctx.lineTo(118, 18); ctx.lineTo(100, 26);
    for (let x = 92; x >= 36; x -= 16) { ctx.quadraticCurveTo(x, 30, x - 8, 25); }
    ctx.lineTo(27, 25); ctx.closePath();
    ctx.save(); ctx.shadowColor = '#b388ff'; ctx.shadowBlur = 8; fs(ctx, '#5b2a8a', 2.5); ctx.restore();
    line(ctx, [32, 18, 108, 18], 1.5, '#d1b3ff');
    ctx.save(); ctx.translate(0, 3); hilt(ctx, '#1a1a24', '#9b5de5', 22); ctx.restore();
  },
};

const windFireBlade: WeaponArt = {
  w: bladeW, h: 40, draw: (ctx) => {
    ctx.beginPath(); ctx.moveTo(27, 12); ctx.quadraticCurveTo(70, 0, 118, 20); ctx.quadraticCurveTo(70, 40, 27, 28); ctx.closePath();
    const g = ctx.createLinearGradient(27, 0, 118, 0); g.addColorStop(0, '#ffd23f'); g.addColorStop(0.6, '#ff9b2f'); g.addColorStop(1, '#ef4b4b');
    fs(ctx, g, 2.5);
    for (const [x, y] of [[54, 8], [80, 6], [66, 32], [92, 30]] as const) { ctx.beginPath(); ctx.moveTo(x, y); ctx.quadraticCurveTo(x + 4, y - 8, x + 10, y - 6); ctx.strokeStyle = '#ef4b4b'; ctx.lineWidth = 2.5; ctx.stroke(); }
    ctx.save(); ctx.translate(0, 5); hilt(ctx, '#5a3516', '#ef4b4b', 22); ctx.restore();
  },
};

const dragonSlayer: WeaponArt = {
  w: 124, h: 44, draw: (ctx) => {
    ctx.beginPath(); ctx.moveTo(30, 8); ctx.lineTo(104, 4); ctx.quadraticCurveTo(124, 6, 122, 22); ctx.lineTo(112, 40); ctx.lineTo(30, 36); ctx.closePath(); fs(ctx, '#d9dde6', 3);
    ctx.beginPath(); ctx.moveTo(34, 13); ctx.lineTo(100, 10); ctx.lineTo(100, 20); ctx.lineTo(34, 22); ctx.closePath(); ctx.fillStyle = '#ef4b4b'; ctx.fill();
    star(ctx, 50, 17, 5, 2); ctx.fillStyle = C.gold; ctx.fill();
    rrect(ctx, 4, 18, 22, 9, 3); fs(ctx, '#a8242e', 2.5);
    rrect(ctx, 24, 2, 9, 40, 3); fs(ctx, C.gold, 2.5);
    circle(ctx, 28.5, 22, 3); fs(ctx, '#2ec4b6', 1.5);
  },
};

const roseSword: WeaponArt = {
  w: bladeW, h: bladeH, draw: (ctx) => {
    ctx.save(); ctx.shadowColor = '#7fd3ff'; ctx.shadowBlur = 8;
    poly(ctx, [30, 10, 104, 10, 118, 15, 104, 20, 30, 20]); fs(ctx, '#5aa8ff', 2.5);
    ctx.restore();
    line(ctx, [34, 15, 106, 15], 1.5, '#d6ecff');
    rrect(ctx, 4, 11, 20, 8, 3); fs(ctx, '#2e7d3a', 2.5);
    for (let i = 0; i < 5; i++) { const a = (i * Math.PI * 2) / 5; circle(ctx, 27 + 6 * Math.cos(a), 15 + 6 * Math.sin(a), 5); fs(ctx, '#3a6df0', 2); }
    circle(ctx, 27, 15, 3.5); fs(ctx, '#9ec8ff', 1.5);
  },
};

const cudgel: WeaponArt = {
  w: 130, h: 24, draw: (ctx) => {
    rrect(ctx, 4, 7, 122, 10, 5); fs(ctx, '#c0142b', 2.5);
    for (const x of [2, 108]) { rrect(ctx, x, 4, 20, 16, 4); fs(ctx, C.gold, 2.5); }
    for (const x of [8, 14, 114, 120]) line(ctx, [x, 5, x, 19], 1.2, '#a8862f');
  },
};

const gauntlet: WeaponArt = {
  w: 70, h: 60, draw: (ctx) => {
    rrect(ctx, 4, 20, 22, 24, 6); fs(ctx, '#c98b1c', 2.5);
    rrect(ctx, 22, 14, 32, 36, 12); fs(ctx, C.gold, 3);
    for (let i = 0; i < 4; i++) { rrect(ctx, 50, 14 + i * 8.5, 16, 8, 4); fs(ctx, C.gold, 2); }
    ellipse(ctx, 36, 46, 10, 6, -0.4); fs(ctx, C.gold, 2);
    const gems = ['#ef4b4b', '#3a86ff', '#4cbb5a', '#9b5de5', '#ff9b2f'];
    for (let i = 0; i < 4; i++) { circle(ctx, 58, 18 + i * 8.5, 2.4); ctx.fillStyle = gems[i]; ctx.fill(); }
    circle(ctx, 36, 30, 6); fs(ctx, gems[4], 2);
    shine(ctx, 30, 20, 6, 3, 0.6);
  },
};

function hammer(head: string, glow: string | null): WeaponArt {
  return hafted(110, '#7a4a21', (ctx) => {
    if (glow) { ctx.save(); ctx.shadowColor = glow; ctx.shadowBlur = 10; }
    rrect(ctx, 76, 2, 30, 40, 6); fs(ctx, head, 3);
    if (glow) ctx.restore();
    rrect(ctx, 72, 8, 6, 28, 2); fs(ctx, shade(head, -0.3), 2);
    if (glow) poly(ctx, [94, 6, 84, 22, 92, 22, 86, 38, 100, 18, 92, 18]); if (glow) fs(ctx, '#ffe066', 1.5);
  }, 44);
}

const kunai: WeaponArt = {
  w: 90, h: 30, draw: (ctx) => {
    circle(ctx, 8, 15, 6); ctx.strokeStyle = C.ink; ctx.lineWidth = 5; ctx.stroke(); ctx.strokeStyle = '#5b6274'; ctx.lineWidth = 2.5; ctx.stroke();
    rrect(ctx, 13, 11, 24, 8, 2); fs(ctx, '#2b3550', 2.5);
    for (let x = 16; x < 36; x += 5) line(ctx, [x, 11, x + 2, 19], 1.2, '#7fd3ff');
    ctx.save(); ctx.shadowColor = '#7fd3ff'; ctx.shadowBlur = 8;
    ctx.beginPath(); ctx.moveTo(36, 15); ctx.quadraticCurveTo(56, 0, 88, 15); ctx.quadraticCurveTo(56, 30, 36, 15); ctx.closePath(); fs(ctx, '#bff0ff', 2.5);
    ctx.restore();
    line(ctx, [40, 15, 84, 15], 1.5, '#4aa8d8');
  },
};

const bananaFan: WeaponArt = {
  w: 110, h: 70, draw: (ctx) => {
    rrect(ctx, 2, 31, 46, 8, 4); fs(ctx, '#a0683a', 2.5);
    ctx.beginPath(); ctx.moveTo(44, 35); ctx.bezierCurveTo(56, 0, 104, -2, 108, 30); ctx.bezierCurveTo(110, 58, 70, 74, 44, 35); ctx.closePath(); fs(ctx, '#4cbb5a', 3);
    line(ctx, [44, 35, 104, 32], 2.5, '#2e7d3a');
    for (let i = 0; i < 5; i++) { const x = 56 + i * 10; line(ctx, [x, 34, x + 8, 14 + i], 1.5, '#2e7d3a'); line(ctx, [x, 34, x + 8, 52 - i], 1.5, '#2e7d3a'); }
  },
};

// ---------------------------------------------------------------- the monsters' weapons

const axe: WeaponArt = hafted(100, '#7a4a21', (ctx) => {
  ctx.beginPath(); ctx.moveTo(70, 16); ctx.quadraticCurveTo(80, 0, 96, 0); ctx.quadraticCurveTo(90, 22, 96, 44); ctx.quadraticCurveTo(80, 44, 70, 28); ctx.closePath(); fs(ctx, '#9aa3b5', 3);
  line(ctx, [92, 4, 88, 22, 92, 40], 1.5, '#ffffff');
}, 44);

const sickle: WeaponArt = {
  w: 80, h: 44, draw: (ctx) => {
    rrect(ctx, 2, 26, 34, 8, 4); fs(ctx, '#3d2a1a', 2.5);
    ctx.beginPath(); ctx.moveTo(34, 30); ctx.bezierCurveTo(40, 0, 78, 0, 78, 24); ctx.bezierCurveTo(70, 10, 48, 12, 40, 32); ctx.closePath(); fs(ctx, '#c9d3e0', 2.5);
  },
};

const monsterBow: WeaponArt = bow('#f2eee2', '#ffffff', (ctx) => { poly(ctx, [82, 35, 90, 40, 82, 45]); fs(ctx, '#5b6274', 2); });

const fan: WeaponArt = {
  w: 80, h: 70, draw: (ctx) => {
    ctx.beginPath(); ctx.moveTo(14, 35); ctx.arc(14, 35, 60, -0.8, 0.8); ctx.closePath(); fs(ctx, '#bff0ff', 3);
    for (let i = -3; i <= 3; i++) { const a = i * 0.22; line(ctx, [14, 35, 14 + 60 * Math.cos(a), 35 + 60 * Math.sin(a)], 1.5, '#4aa8d8'); }
    circle(ctx, 14, 35, 5); fs(ctx, '#2b3550', 2);
  },
};

// ---------------------------------------------------------------- table

const glowTip = (col: string, r = 9) => (ctx: Ctx) => {
  ctx.save(); ctx.shadowColor = col; ctx.shadowBlur = 10;
  circle(ctx, 96, 20, r); fs(ctx, col, 2.5);
  ctx.restore();
  shine(ctx, 93, 16, r * 0.35, r * 0.22, 0.8);
};

/** Weapon number (weapon id - 2000, or 70..76 for the monsters' own) -> its drawing. */
export const WEAPONS: Record<number, WeaponArt> = {
  1: revolver,
  2: simpleGun('#3b3f4a', '#2b3550', 30),
  3: simpleGun('#4a4f5e', '#2b3550', 22, { mag: '#2b3550' }),
  4: crossbow,
  5: simpleGun('#3b3f4a', '#a0683a', 44, { mag: '#3b3f4a', stock: '#a0683a', curvedMag: true }),
  6: simpleGun('#8a5a2b', '#6b4423', 54, { stock: '#8a5a2b', scope: true, thick: 6 }),
  7: rocket,
  8: gatling(C.gold, false),
  9: laserGun('#e8f1ff', '#2ec4ff', false),
  10: flamer('#ef4b4b', '#5b6274', '#ff9b2f'),
  11: flamer('#a8242e', '#ff9b2f', '#ffd23f'),
  12: flamer('#3a86ff', '#c9d3e0', '#bff0ff'),
  13: eagle,
  14: laserGun('#ffe0f0', '#ff5da2', true),
  15: reaper,
  16: bow('#7a4a21', '#ffffff', (ctx) => { poly(ctx, [82, 35, 92, 40, 82, 45]); fs(ctx, C.steel, 2); }),
  17: bow('#ff85c0', '#ffffff', (ctx) => { ctx.beginPath(); ctx.moveTo(88, 46); ctx.bezierCurveTo(76, 36, 82, 30, 88, 36); ctx.bezierCurveTo(94, 30, 100, 36, 88, 46); fs(ctx, '#ef4b4b', 2); }),
  18: plunger,
  19: guitar,
  20: wand('#ffffff', (ctx) => { star(ctx, 96, 20, 14, 6); fs(ctx, '#ffd23f', 2.5); }),
  21: wand('#7a4a21', glowTip('#9b5de5')),
  22: key,
  23: waterGun,
  24: dogGun,
  25: footballGun,
  26: shuriken,
  27: flowerGun,
  28: sword('#c98b3c', '#5a3516', '#7a4a21', { edge: '#e8b878' }),
  29: sword('#8d6e63', '#3b2a1a', '#5d4037', { width: 13, edge: '#bca38f' }),
  30: sword('#c8fbff', '#2b3550', '#5b6274', { glow: '#2ec4ff', width: 8, edge: '#ffffff' }),
  31: pickaxeSword,
  32: spear,
  33: chainsaw,
  34: bat,
  35: sword('#ff7a2f', '#5a3516', '#ffd23f', { glow: '#ff9b2f', edge: '#ffe066' }),
  36: sword('#9ee7ff', '#2b3550', '#c9d3e0', { glow: '#7fd3ff', edge: '#ffffff' }),
  37: saber('#c0142b', '#1a1a24', '#5b6274'),
  38: saber('#7fd3ff', '#2b3550', '#c9d3e0'),
  39: scythe,
  40: demonBlade,
  41: windFireBlade,
  42: dragonSlayer,
  43: roseSword,
  44: cudgel,
  45: gauntlet,
  46: hammer('#5b6274', '#7fd3ff'),
  47: kunai,
  48: bananaFan,
  49: gatling('#c9d3e0', true),
  70: axe,
  71: sickle,
  72: wand('#3d9b3f', (ctx) => { ellipse(ctx, 94, 20, 12, 9); fs(ctx, '#ff5da2', 2.5); ellipse(ctx, 84, 14, 6, 3, -0.5); fs(ctx, '#6fcf6f', 2); }),
  73: fan,
  74: wand('#5a3516', (ctx) => { ctx.beginPath(); ctx.moveTo(86, 28); ctx.quadraticCurveTo(84, 8, 96, 0); ctx.quadraticCurveTo(96, 12, 104, 10); ctx.quadraticCurveTo(110, 26, 96, 30); ctx.closePath(); fs(ctx, '#ff9b2f', 2.5); circle(ctx, 95, 22, 5); ctx.fillStyle = '#ffe066'; ctx.fill(); }),
  75: wand('#2a1038', (ctx) => { poly(ctx, [88, 20, 96, 4, 106, 20, 96, 36]); ctx.save(); ctx.shadowColor = '#b388ff'; ctx.shadowBlur = 10; fs(ctx, '#9b5de5', 2.5); ctx.restore(); line(ctx, [96, 6, 96, 34], 1.2, '#e0ccff'); }),
  76: monsterBow,
};

/** The size a weapon is held at: guns about 72 px long, blades about 96, in the drawing's proportions. */
function heldSize(n: number, a: WeaponArt): [number, number] {
  const long = n >= 28 && n <= 48 && n !== 45 ? 96 : 74;
  const k = Math.min(long / a.w, 40 / a.h);
  return [Math.round(a.w * k), Math.max(12, Math.round(a.h * k))];
}

/** The weapon icon: the weapon turned up to the right, filling the square. */
function iconPainter(a: WeaponArt) {
  return fit(100, 100, (ctx) => {
    const ang = a.w / a.h > 2.2 ? -Math.PI / 4 : -Math.PI / 9;
    const diag = Math.abs(Math.cos(ang)) * a.w + Math.abs(Math.sin(ang)) * a.h;
    const diagH = Math.abs(Math.sin(ang)) * a.w + Math.abs(Math.cos(ang)) * a.h;
    const k = Math.min(88 / diag, 88 / diagH);
    ctx.translate(50, 50);
    ctx.rotate(ang);
    ctx.scale(k, k);
    ctx.translate(-a.w / 2, -a.h / 2);
    a.draw(ctx);
  });
}

artGroup('Weapons in hand');
for (const [n, a] of Object.entries(WEAPONS)) art('weapon' + n, fit(a.w, a.h, a.draw), heldSize(Number(n), a));

artGroup('Weapon icons');
for (let n = 1; n <= 49; n++) art('icon_weapon' + n, iconPainter(WEAPONS[n]), [96, 96]);

// ---------------------------------------------------------------- quality frames (type_1 .. type_5)

/** Quality colours: common, fine, rare, epic, legendary. */
export const QUALITY = ['#b8c2d6', '#5fd068', '#4aa8ff', '#b36bff', '#ffaa2b'];

artGroup('Quality frames');
QUALITY.forEach((col, i) => art('type_' + (i + 1), fit(100, 100, (ctx) => {
  rrect(ctx, 3, 3, 94, 94, 16); fs(ctx, rgrad(ctx, 50, 40, 6, 70, [[0, shade(col, 0.55)], [1, col]]), 5);
  rrect(ctx, 10, 10, 80, 80, 11); ctx.strokeStyle = alpha('#ffffff', 0.55); ctx.lineWidth = 2.5; ctx.stroke();
  for (let k = 0; k <= i; k++) { star(ctx, 50 + (k - i / 2) * 13, 88, 5.5, 2.4); fs(ctx, '#fff4a8', 1.5); }
}), [96, 96]));

// ---------------------------------------------------------------- fragments (icon_debris_1 .. icon_debris_8)

/** Fragment kinds: 1 reaper gun, 2 frost kunai, 3 blue rose sword, 4 banana fan, 5-8 heroes 1005, 1007, 1006, 1008. */
const DEBRIS: { weapon?: number; hero?: string; col: string }[] = [
  { weapon: 15, col: '#b36bff' }, { weapon: 47, col: '#4aa8ff' }, { weapon: 43, col: '#4aa8ff' }, { weapon: 48, col: '#5fd068' },
  { hero: 'character5', col: '#ff85c0' }, { hero: 'character7', col: '#ff7a2f' }, { hero: 'character6', col: '#ffaa2b' }, { hero: 'character8', col: '#9b5de5' },
];

artGroup('Fragments');
DEBRIS.forEach((d, i) => art('icon_debris_' + (i + 1), fit(100, 100, (ctx) => {
  const shard = [50, 4, 90, 26, 96, 66, 62, 96, 20, 88, 4, 46, 24, 14];
  poly(ctx, shard); fs(ctx, rgrad(ctx, 50, 45, 5, 60, [[0, shade(d.col, 0.6)], [1, d.col]]), 4.5);
  ctx.save(); poly(ctx, shard); ctx.clip();
  if (d.hero) {
    const draw = figureDrawing(d.hero);
    if (draw) { ctx.translate(10, 6); ctx.scale(0.82, 0.82); ctx.translate(0, -6); draw(ctx); }
  } else if (d.weapon) {
    const a = WEAPONS[d.weapon];
    ctx.translate(50, 52); ctx.rotate(-Math.PI / 4);
    const k = 84 / a.w; ctx.scale(k, k); ctx.translate(-a.w / 2, -a.h / 2); a.draw(ctx);
  }
  ctx.restore();
  line(ctx, [50, 4, 56, 40, 96, 66], 2, alpha('#ffffff', 0.7));
  line(ctx, [56, 40, 20, 88], 2, alpha('#ffffff', 0.5));
  poly(ctx, shard); ctx.strokeStyle = C.ink; ctx.lineWidth = 4.5; ctx.stroke();
}), [96, 96]));
