/** The player's display data. */
export interface UserInfo {
  avatarUrl: string;
  nickName: string;
  province: string;
  city: string;
}

/** The player's identity and balances, kept by the login proxy. */
export class LoginVO {
  /** Default avatar image address (a setting of the deployment; shown nowhere). */
  static defaultAvatarUrl = '';

  userInfo: UserInfo = { avatarUrl: LoginVO.defaultAvatarUrl, nickName: '游客9527', province: '', city: '' };
  token = '';
  openID = '';
  /** Account-server login time in seconds. */
  timestamp = -1;
  coin = 0;
  diamonds = 0;
}
