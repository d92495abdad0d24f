import { GameType } from '../../data/TypeDefine';
import { warn } from '../../framework/AppLog';
import { BaseModelCtr } from './BaseModelCtr';
import { QuickModelCtr } from './QuickModelCtr';
import { RoughtModelCtr } from './RoughtModelCtr';

type Factory = () => BaseModelCtr;

/** The mode controller of each battle mode; the modes register their own. */
const factories = new Map<GameType, Factory>([
  [GameType.Quick, () => new QuickModelCtr()],
  [GameType.Rought, () => new RoughtModelCtr()],
]);

export function registerModelCtr(type: GameType, factory: Factory): void {
  factories.set(type, factory);
}

/** A new controller for the mode; a mode without one gets the base, which does nothing. */
export function createModelCtr(type: GameType): BaseModelCtr {
  const f = factories.get(type);
  if (!f) {
    warn('GameModuleViewMediator', `no mode controller for game type ${GameType[type] ?? type}`);
    return new BaseModelCtr();
  }
  return f();
}
