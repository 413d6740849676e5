/** The player's host profile, as the hosts deliver it and as the profile stores it. */
export interface UserInfo {
  nickName: string;
  avatarUrl: string | null;
  language: string;
  gender: number;
  country: string;
  province: string;
  city: string;
}

/** What `getUserInfo` hands to its success callback. */
export interface UserInfoResult {
  userInfo: UserInfo;
}

/** What `login` hands to its success callback; null where the host has no login. */
export interface LoginResult {
  code: string | null;
}
