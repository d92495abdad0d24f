import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { AudioClip } from '../../engine/assets/Asset';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import { Label } from '../../engine/ui/Label';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Tween, tween } from '../../engine/tween/Tween';
import { BasePopView } from '../../framework/BasePopView';
import { AudioManager } from '../../framework/AudioManager';
import { BundleManager } from '../../framework/BundleManager';
import { BundleNames } from '../../framework/BundleNames';
import { AssetsMap } from '../../framework/AssetsMap';
import { warn } from '../../framework/AppLog';
import { GameUtil } from '../../data/GameUtil';
import { ad, Platform } from '../../ad/ADApp';
import { EffectMgr } from '../../actors/EffectMgr';
import { dataManager, show } from '../gifts/rewardKit';

/** Prize ids of the forge besides the weapons. */
export const PRIZE_COINS = 2107;
export const PRIZE_BLADE_FRAGMENTS = 2108;
export const PRIZE_WULU_FRAGMENTS = 2109;
/** Seconds the hammer works before the prize shows. */
export const HAMMER_SECONDS = 2;

function bundleAsset<T>(bundle: string, path: string | undefined, kind: new (...a: never[]) => T): T | null {
  if (!path) return null;
  return (BundleManager.instance.getBundle(bundle)?.get(path, kind as never) as T | null | undefined) ?? null;
}

/**
 * The forge's prize reveal: a hammer works for 2 s behind a touch mask, then the prize appears in
 * its frame. The prize (`id`, and `amount` for coins and fragments) was credited by the draw, in the
 * same save as its price: the reveal only shows it.
 */
export class GetWeaponView extends BasePopView {
  id = 0;
  dragon1: Node | null = null;
  kuang: Node | null = null;
  weapon: Node | null = null;
  node_rating: Node | null = null;
  label_name: Label | null = null;
  node_coin: Node | null = null;
  sprite_coin: Node | null = null;
  node_gem: Node | null = null;
  node_qrzr: Node | null = null;
  node_wrsp: Node | null = null;
  /** The six gem pictures in gem order. */
  plist_gem: SpriteFrame[] = [];
  private reveal: (() => void) | null = null;

  override init(): void { this.layer = 11; }

  override onLoad(): void {
    const find = (name: string) => this.node.getChildByName(name) ?? this.node.findDeep?.(name) ?? null;
    this.dragon1 ??= find('dragon1');
    this.kuang ??= find('kuang');
    this.weapon ??= this.kuang?.getChildByName('weapon') ?? null;
    this.node_rating ??= this.kuang?.getChildByName('node_rating') ?? null;
    this.label_name ??= find('label_name')?.getComponent(Label) ?? null;
    this.node_coin ??= find('node_coin');
    this.sprite_coin ??= this.node_coin?.getChildByName('sprite_coin') ?? null;
    this.node_gem ??= find('node_gem');
    this.node_qrzr ??= find('node_qrzr');
    this.node_wrsp ??= find('node_wrsp');
  }

  override onResetView(): void {
    super.onResetView();
    // a show cut short still pays what it owed
    this.finishReveal();
    if (ad.curr_platform === Platform.TOU_TIAO) ad.adInterface.showBanner();
    show(this.dragon1, true);
    for (const n of [this.node_wrsp, this.node_coin, this.node_qrzr, this.label_name?.node, this.weapon, this.kuang, this.node_gem]) show(n, false);
    if (this.node_rating) this._ration(this.node_rating);
    EffectMgr.CreateMask(3, 0);
    this.id = Number(this.param?.id) || 0;
    const after = this.setUpPrize(this.id, Number(this.param?.amount) || 0);
    this.dragon1?.getComponent(Skeleton)?.playAnimation('chunda', 1);
    AudioManager.stopBGM();
    AudioManager.playEffect(bundleAsset(BundleNames.Public, AssetsMap.PublicBundle.sounds.assetsList.datie, AudioClip), true);
    this.reveal = () => {
      AudioManager.stopEffect();
      AudioManager.playBGM(bundleAsset(BundleNames.Start, AssetsMap.StartBundle.sounds.assetsList.bgm_room, AudioClip), true);
      show(this.dragon1, false);
      if (this.kuang) {
        this.kuang.active = true;
        this.kuang.scale = 0.1;
        tween(this.kuang).to(0.2, { scale: 1 }).start();
      }
      show(this.label_name?.node, true);
      after();
    };
    this.scheduleOnce(this.onHammerDone, HAMMER_SECONDS);
  }

  private onHammerDone(): void { this.finishReveal(); }

  /** Shows the prize now (once per show), crediting the coins if they are the prize. */
  private finishReveal(): void {
    this.unschedule(this.onHammerDone);
    const reveal = this.reveal;
    this.reveal = null;
    reveal?.();
  }

  /** Names the prize; answers what the reveal shows after the hammer. */
  private setUpPrize(id: number, amount: number): () => void {
    if (id >= 2001 && id <= 2099) return this._initUiWeapon(id);
    if (id >= 2101 && id <= 2106) return this._initGem(id);
    if (id === PRIZE_COINS) return this._initUiDiam(amount);
    if (id === PRIZE_BLADE_FRAGMENTS) return this._initQrzr(amount);
    if (id === PRIZE_WULU_FRAGMENTS) return this._initWursp(amount);
    warn('GetWeaponView', 'unknown prize ' + id);
    this.setName('');
    return () => {};
  }

  private setName(text: string): void {
    if (this.label_name) this.label_name.string = text;
  }

  _initUiWeapon(id: number): () => void {
    const info = GameUtil.getWeaponInfoWithId(id);
    if (!info) {
      warn('GetWeaponView', 'no weapon ' + id);
      this.setName('');
      return () => {};
    }
    this.setName(info.Name);
    return () => {
      const path = (AssetsMap.PublicBundle.textures.assetsList as Record<string, string>)['icon_weapon' + (id - 2000)];
      const frame = bundleAsset(BundleNames.Public, path, SpriteFrame);
      const s = this.weapon?.getComponent(Sprite);
      if (s && frame) s.spriteFrame = frame;
      show(this.weapon, true);
    };
  }

  _initGem(id: number): () => void {
    const gem = dataManager().getGemData(id - 2100 + 7000);
    this.setName(gem?.Name ?? '');
    return () => {
      const s = this.node_gem?.getComponent(Sprite);
      const frame = this.plist_gem[id - 2101];
      if (s && frame) s.spriteFrame = frame;
      show(this.node_gem, true);
    };
  }

  /** Coins: 2000 to 2999, shown after the hammer. */
  _initUiDiam(amount: number): () => void {
    this.setName(amount + '金币');
    return () => {
      show(this.node_coin, true);
      show(this.sprite_coin, true);
    };
  }

  /** Blade fragments: 51 to 100. */
  _initQrzr(t: number): () => void {
    this.setName('魔刀百刃碎片' + t);
    return () => show(this.node_qrzr, true);
  }

  /** Fragments of the second kind: 11 to 30. */
  _initWursp(t: number): () => void {
    this.setName('乌鲁碎片' + t);
    return () => show(this.node_wrsp, true);
  }

  /** The ring behind the prize: one turn every 3 s, restarted so it never speeds up. */
  _ration(node: Node): void {
    Tween.stopAllByTarget(node);
    node.angle = 0;
    tween(node).repeatForever(tween().by(3, { angle: -360 })).start();
  }

  override onRemoveToScene(): void {
    this.finishReveal();
    if (ad.curr_platform === Platform.TOU_TIAO) ad.adInterface.hideBanner(true);
    super.onRemoveToScene();
  }
}

registerComponent('GetWeaponView', GetWeaponView);
