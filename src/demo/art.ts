import { SpriteFrame } from '../engine/assets/SpriteFrame';

/** The demo's own pictures, painted once on first use. */
export function demoFrames(): SpriteFrame[] {
  const star = new SpriteFrame('demo_star', 96, 96, (ctx, w, h) => {
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = (i % 2 ? 0.22 : 0.48) * w, a = -Math.PI / 2 + (i * Math.PI) / 5;
      ctx.lineTo(w / 2 + r * Math.cos(a), h / 2 + r * Math.sin(a));
    }
    ctx.closePath();
    ctx.fillStyle = '#ffd23f'; ctx.fill();
    ctx.lineWidth = 4; ctx.strokeStyle = '#7a4b00'; ctx.stroke();
  });
  const gem = new SpriteFrame('demo_gem', 80, 96, (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(w / 2, 4); ctx.lineTo(w - 4, h * 0.35); ctx.lineTo(w / 2, h - 4); ctx.lineTo(4, h * 0.35); ctx.closePath();
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, '#9be7ff'); g.addColorStop(1, '#2364aa');
    ctx.fillStyle = g; ctx.fill();
    ctx.lineWidth = 4; ctx.strokeStyle = '#0b2545'; ctx.stroke();
  });
  const face = new SpriteFrame('demo_face', 96, 96, (ctx, w, h) => {
    ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.44, 0, Math.PI * 2);
    ctx.fillStyle = '#ff8c61'; ctx.fill(); ctx.lineWidth = 4; ctx.strokeStyle = '#5c2a1a'; ctx.stroke();
    ctx.fillStyle = '#2b1a12';
    ctx.beginPath(); ctx.arc(w * 0.35, h * 0.42, w * 0.06, 0, Math.PI * 2); ctx.arc(w * 0.65, h * 0.42, w * 0.06, 0, Math.PI * 2); ctx.fill();
    ctx.beginPath(); ctx.arc(w / 2, h * 0.55, w * 0.2, 0.15 * Math.PI, 0.85 * Math.PI); ctx.lineWidth = 4; ctx.stroke();
  });
  return [star, gem, face];
}
