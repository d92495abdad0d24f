import type { Node } from '../engine/core/Node';
import type { Painter } from '../engine/assets/SpriteFrame';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { Toggle, ToggleContainer } from '../engine/ui/Toggle';
import { Sprite } from '../engine/ui/Sprite';
import { makeNode, addPanel, addLabel, coverParent, rgb } from '../framework/prefabKit';
import { addButton, addSprite, paintedFrame } from './lobbyArt';
import { addScroll } from './collections/collectionArt';
import { PrivacyView } from './PrivacyView';
import { CustomerServiceView } from './CustomerServiceView';
import { ChooseGameModeView } from './ChooseGameModeView';
import { addDim } from '../screens/settleArt';

const INK = '#1d2438';
const PAGE_W = 820;
const PAGE_H = 980;

/** The policy's text, one section per page picture. */
export const PRIVACY_PAGES: readonly { title: string; body: string }[] = [
  { title: '隐私政策', body: '欢迎来到本游戏。我们深知个人信息对您的重要性，并会尽力保护您的隐私。请您在开始游戏前仔细阅读本政策；您继续使用本游戏，即表示您已理解并同意本政策的内容。' },
  { title: '一、我们保存的信息', body: '您的游戏进度（金币、钻石、英雄、武器、关卡与签到记录等）只保存在您自己的设备上，不会上传到我们的服务器。我们不要求您注册账号，也不收集您的姓名、电话或位置。' },
  { title: '二、信息的使用', body: '设备上保存的游戏数据只用于让您在下一次打开游戏时继续您的进度、显示您的成长记录和发放游戏内奖励，不会用于其他目的。' },
  { title: '三、第三方平台服务', body: '当您在小游戏平台上运行本游戏时，广告视频、分享、录屏与桌面图标等功能由所在平台提供，这些功能适用该平台自己的隐私政策。我们不会从平台获取您的账号密码。' },
  { title: '四、信息的保存与删除', body: '您可以随时通过清除本游戏的本地数据或卸载小游戏来删除全部游戏数据。删除后游戏进度将无法恢复，请谨慎操作。' },
  { title: '五、未成年人保护', body: '若您是未满十八周岁的未成年人，请在监护人的陪同下阅读本政策，并在监护人同意后使用本游戏。请合理安排游戏时间，注意休息。' },
  { title: '六、政策的更新', body: '本政策可能随游戏版本更新而调整，更新后的内容会在本页面展示。如您对本政策有任何疑问，可通过游戏内的客服中心联系我们。' },
];

/** Writes a text wrapped by characters inside a width; answers the y after the last line. */
function wrapText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, maxW: number, lineH: number): number {
  let line = '';
  for (const ch of text) {
    if (line && ctx.measureText(line + ch).width > maxW) { ctx.fillText(line, x, y); y += lineH; line = ch; } else line += ch;
  }
  if (line) { ctx.fillText(line, x, y); y += lineH; }
  return y;
}

/** Page n of the policy: a sheet with its section's heading and text. */
function privacyPagePainter(n: number): Painter {
  const page = PRIVACY_PAGES[n - 1];
  return (ctx, w, h) => {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = '#c9c1ad';
    ctx.lineWidth = 4;
    ctx.strokeRect(2, 2, w - 4, h - 4);
    ctx.fillStyle = INK;
    ctx.textBaseline = 'top';
    ctx.textAlign = n === 1 ? 'center' : 'left';
    ctx.font = 'bold 44px sans-serif';
    ctx.fillText(page.title, n === 1 ? w / 2 : 60, 70);
    ctx.textAlign = 'left';
    ctx.font = '32px sans-serif';
    wrapText(ctx, page.body, 60, 170, w - 120, 52);
    ctx.font = '24px sans-serif';
    ctx.fillStyle = '#8a8270';
    ctx.textAlign = 'center';
    ctx.fillText(`${n} / ${PRIVACY_PAGES.length}`, w / 2, h - 60);
  };
}

/** The customer-service picture: the service centre's card. */
const customerServicePainter: Painter = (ctx, w, h) => {
  const card = () => {
    ctx.beginPath();
    if (ctx.roundRect) ctx.roundRect(3, 3, w - 6, h - 6, 28); else ctx.rect(3, 3, w - 6, h - 6);
  };
  ctx.save();
  card();
  ctx.clip();
  ctx.fillStyle = '#fdf6e3';
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#3d8ee8';
  ctx.fillRect(0, 0, w, 93);
  ctx.restore();
  card();
  ctx.strokeStyle = INK;
  ctx.lineWidth = 6;
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 44px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('客服中心', w / 2, 48);
  ctx.fillStyle = INK;
  ctx.font = '28px sans-serif';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  let y = 130;
  for (const p of [
    '亲爱的玩家，感谢您的支持！',
    '如果您在游戏中遇到问题，或有任何意见和建议，请通过所在平台小游戏页面的“反馈与投诉”入口告诉我们，我们会尽快处理并回复。',
    '反馈时请写明遇到问题的时间、画面和操作步骤，方便我们更快地帮您解决。',
  ]) y = wrapText(ctx, p, 50, y, w - 100, 44) + 16;
};

/** A full-screen node that takes every touch, so nothing under the pop-up hears it. */
function addInputBlocker(root: Node): void {
  coverParent(makeNode('BlockInputEvents', 1280, 720, root)).addComponent(BlockInputEvents);
}

/** The privacy pop-up: the seven policy pages under one another in a scroll view. */
export function buildPrivacyView(): Node {
  const root = makeNode('PrivacyView', 1280, 720);
  addDim(root);
  const view = root.addComponent(PrivacyView);
  addInputBlocker(root);
  const panel = makeNode('node_content', 940, 680, root);
  addPanel(panel, '#e9e2cf', INK, 28);
  const { content, layout } = addScroll(panel, 'content', 880, 620, 0, -10, false);
  layout.type = 'vertical';
  layout.spacingY = 20;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  for (let i = 1; i <= PRIVACY_PAGES.length; i++) {
    const frame = paintedFrame(`Quorrin-隐私-${i}`, PAGE_W, PAGE_H, privacyPagePainter(i));
    const page = addSprite(content, String(i), frame);
    page.node.x = 880 / 2;
  }
  view.node_btn_close = addButton(root, 'btn_close', '×', 72, 72, 500, 310, '#e05a47', 44);
  return root;
}

/** The customer-service pop-up: the service centre's picture and a close button. */
export function buildCustomerServiceView(): Node {
  const root = makeNode('CustomerServiceView', 1280, 720);
  addDim(root);
  const view = root.addComponent(CustomerServiceView);
  addInputBlocker(root);
  addSprite(root, 'bg', paintedFrame('客服中心通用模版/bg', 760, 460, customerServicePainter));
  makeNode('show', 700, 300, root, 0, -40);
  view.node_btn_close = addButton(root, 'btn_close', '×', 72, 72, 360, 210, '#e05a47', 44);
  return root;
}

/** One mode toggle: a card with its name and a check mark. */
function modeToggle(parent: Node, name: string, text: string, x: number): Toggle {
  const n = makeNode(name, 220, 160, parent, x, 20);
  addPanel(n, '#e9e2cf', INK, 20);
  addLabel(n, 'Label', text, 30, rgb(40, 44, 60), 0, 20);
  const mark = makeNode('checkmark', 60, 60, n, 0, -40);
  const ms = mark.addComponent(Sprite);
  ms.sizeMode = 'custom';
  ms.spriteFrame = paintedFrame('mode_checkmark', 60, 60, (ctx, w, h) => {
    ctx.fillStyle = '#3cb878';
    ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 6;
    ctx.beginPath(); ctx.moveTo(w * 0.28, h * 0.52); ctx.lineTo(w * 0.45, h * 0.7); ctx.lineTo(w * 0.74, h * 0.34); ctx.stroke();
  });
  const t = n.addComponent(Toggle);
  t.checkMark = ms;
  t.isChecked = false;
  return t;
}

/** The mode chooser (nothing in the game opens it). */
export function buildChooseGameModeView(): Node {
  const root = makeNode('ChooseGameModeView', 1280, 720);
  const view = root.addComponent(ChooseGameModeView);
  const panel = makeNode('node_content', 820, 440, root);
  addPanel(panel, '#fdf6e3', INK, 28);
  addLabel(panel, 'label_title', '选择模式', 36, rgb(58, 63, 88), 0, 180);
  const group = makeNode('node_toggles', 760, 180, panel, 0, 20);
  group.addComponent(ToggleContainer);
  view.toggle_pwms = modeToggle(group, 'toggle_pwms', '排位模式', -250);
  view.toggle_xxms = modeToggle(group, 'toggle_xxms', '休闲模式', 0);
  view.toggle_cygf = modeToggle(group, 'toggle_cygf', '创意工坊', 250);
  view.node_btn_confirm = addButton(panel, 'node_btn_confirm', '确定', 220, 76, 0, -160, '#3cb878');
  view.node_btn_close = addButton(panel, 'btn_close', '×', 64, 64, 380, 190, '#e05a47', 40);
  return root;
}
