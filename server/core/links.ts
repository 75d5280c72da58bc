import type { Account } from './accounts.ts';

export interface QqLinkInput {
  openid: string;
  accessToken: string;
  expireIn: number;
}

/** The linked QQ account as the binding answers it. */
export interface QqLinked {
  avatar: string;
  gender: number;
  nickname: string;
  podCasterId: number;
}

// Linked accounts belong to the me service, which replaces this desk when it registers; the login
// service's QQ binding reaches them through it.
export interface LinkDesk {
  linkQq(user: Account, input: QqLinkInput): QqLinked;
}

export const plainLinkDesk: LinkDesk = {
  linkQq(user) {
    return {
      avatar: '/files/img/avatar/qq.png',
      gender: 0,
      nickname: `QQ用户${user.id}`,
      podCasterId: 50000 + user.id,
    };
  },
};
