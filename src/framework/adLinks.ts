import { messageMgr } from '../ad/MessageMgr';

/** Reports a loading-screen analytics event through the live ad and share policy. */
export function reportLoadingEvent(name: string): void {
  messageMgr?.ttReportAnalytics(name);
}
