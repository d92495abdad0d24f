import { AppLog } from '../../../framework/AppLog';
import type { AdCallback } from '../../ADTypes';
import { BaseAddDesktop } from '../../base/BaseAddDesktop';
import { callIf, host } from '../common/hostCalls';

/**
 * The desktop shortcut of the shared OPPO/VIVO host. `hasShortcutInstalled` hands the callback
 * the host's answer (false when the question failed); `addDesktop` hands it whether the shortcut
 * was installed.
 */
export class OPPOAddDesktop extends BaseAddDesktop {
  hasShortcutInstalled(callback?: AdCallback | null): void {
    const qg = host('qg');
    if (!qg?.hasShortcutInstalled) { AppLog.warn('当前平台不支持添加桌面'); return; }
    callIf(qg, 'hasShortcutInstalled', {
      success: (res: unknown) => callback?.(res),
      fail: (err: unknown) => { AppLog.log('hasShortcutInstalled fail', err); callback?.(false); },
    });
  }

  addDesktop(callback?: AdCallback | null): void {
    const qg = host('qg');
    if (!qg?.installShortcut) { AppLog.warn('当前平台不支持添加桌面'); return; }
    callIf(qg, 'installShortcut', {
      success: () => callback?.(true),
      fail: (err: unknown) => { AppLog.log('installShortcut fail', err); callback?.(false); },
    });
  }
}
