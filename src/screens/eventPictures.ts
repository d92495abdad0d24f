import { spriteFrame, registerBundle, type BundleManifest } from '../engine/assets/manifest';
import { BundleNames } from '../framework/BundleNames';
import { C, circle, ellipse, eyes, fit, fs, mouth, poly, rgrad, rrect, star, type Ctx } from '../art/draw';

/** Folder of the character pictures that the special events show. */
const FOLDER = '/textures/icon_character';

function card(ctx: Ctx, bg: string): void {
  rrect(ctx, 6, 6, 168, 208, 22);
  fs(ctx, rgrad(ctx, 90, 90, 10, 150, [[0, '#ffffff'], [1, bg]]), 4);
}

/** The witch of the potion event: pointed hat, green grin, a bubbling flask. */
const witch = fit(180, 220, (ctx) => {
  card(ctx, '#c9b6f2');
  ellipse(ctx, 90, 190, 52, 16); fs(ctx, C.violet, 3);
  poly(ctx, [50, 190, 62, 120, 118, 120, 130, 190]); fs(ctx, C.violet, 3.5);
  circle(ctx, 90, 100, 34); fs(ctx, '#b6e39a', 3.5);
  eyes(ctx, 90, 96, 13, 4, 'angry');
  mouth(ctx, 90, 114, 18, 'grin');
  ellipse(ctx, 90, 70, 56, 10); fs(ctx, C.navy, 3.5);
  poly(ctx, [62, 68, 92, 8, 118, 68]); fs(ctx, C.navy, 3.5);
  rrect(ctx, 70, 58, 40, 8, 3); fs(ctx, C.gold, 2);
  ellipse(ctx, 140, 160, 16, 18); fs(ctx, C.lime, 3);
  rrect(ctx, 134, 132, 12, 14, 3); fs(ctx, C.steel, 2.5);
  for (const [x, y, r] of [[136, 118, 5], [146, 106, 4], [140, 94, 3]] as const) { circle(ctx, x, y, r); fs(ctx, C.lime, 2); }
});

/** The angel of the gift event: halo, white wings, a star in hand. */
const angel = fit(180, 220, (ctx) => {
  card(ctx, '#bfe6ff');
  for (const dir of [-1, 1]) {
    ctx.save(); ctx.translate(90 + dir * 44, 130); ctx.scale(dir, 1);
    poly(ctx, [0, -30, 40, -56, 46, -20, 34, 10, 0, 16]); fs(ctx, C.white, 3.5);
    ctx.restore();
  }
  poly(ctx, [56, 196, 70, 126, 110, 126, 124, 196]); fs(ctx, C.cream, 3.5);
  circle(ctx, 90, 100, 32); fs(ctx, C.skin, 3.5);
  ellipse(ctx, 90, 78, 34, 14); fs(ctx, C.yellow, 3);
  eyes(ctx, 90, 100, 12, 4, 'happy');
  mouth(ctx, 90, 114, 14, 'smile');
  ellipse(ctx, 90, 52, 26, 7); ctx.lineWidth = 6; ctx.strokeStyle = C.gold; ctx.stroke();
  star(ctx, 136, 166, 14, 6); fs(ctx, C.yellow, 2.5);
});

/** The pictures of the event characters that are not heroes. */
export function registerEventPictures(): void {
  const pub: BundleManifest = {
    [`${FOLDER}/sprite_character_nw`]: spriteFrame(180, 220, witch),
    [`${FOLDER}/sprite_character_tyzr`]: spriteFrame(180, 220, angel),
  };
  registerBundle(BundleNames.Public, pub);
}

registerEventPictures();
