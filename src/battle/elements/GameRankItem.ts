import { Component, registerComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';

/** One row of a kill ranking: a medal for the first three places, a numbered badge below them. */
export class GameRankItem extends Component {
  node_rank_1: Node | null = null;
  node_rank_2: Node | null = null;
  node_rank_3: Node | null = null;
  node_rank_other: Node | null = null;
  lab_nickName: Label | null = null;
  lab_killCount: Label | null = null;

  playerID = '';
  killCount = 0;
  nickName = '';
  rankIndex = 0;

  init(playerID: string, killCount: number, nickName: string, rankIndex: number): void {
    this.playerID = playerID;
    this.killCount = killCount;
    this.nickName = nickName;
    this.rankIndex = rankIndex;
    this.refresh();
  }

  private refresh(): void {
    const medals = [this.node_rank_1, this.node_rank_2, this.node_rank_3];
    for (const n of [...medals, this.node_rank_other]) if (n) n.active = false;
    const medal = this.rankIndex >= 1 && this.rankIndex <= 3 ? medals[this.rankIndex - 1] : null;
    if (this.rankIndex >= 1 && this.rankIndex <= 3) {
      if (medal) medal.active = true;
    } else if (this.node_rank_other) {
      this.node_rank_other.active = true;
      const idx = this.node_rank_other.getChildByName('lab_index')?.getComponent(Label);
      if (idx) idx.string = String(this.rankIndex);
    }
    if (this.lab_nickName) this.lab_nickName.string = this.nickName;
    if (this.lab_killCount) this.lab_killCount.string = String(this.killCount);
  }
}
registerComponent('GameRankItem', GameRankItem);
