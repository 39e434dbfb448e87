// Account and login.
import { get, post, put, type None } from './define'
import type { Flag, Num, UserInfoEasy, VelkaAccountVo } from './types'

export const accountTable = {
  sendSms: get<{ phones: string; templateId: number }>('/shopCommon/sendAliyun'),
  phoneLogin: post<
    {
      phone: string
      smsCode: string
      nvitationCode: string
      agentInvitationRoleType: Num
      phoneCid: string
      platformType: 'app'
    },
    string
  >('/shopAccount/signInOrRegisterUser'),
  /** The kind may be missing (null) when a scanned link carries none. */
  bindingRelationStart: post<{ nvitationCode: string; agentInvitationRoleType: Num | null }>('/shopAccount/bindingRelationStart'),
  toBePaidbindingRelationStart: post<{ orderId: Num }>('/shopAccount/toBePaidbindingRelationStart'),
  getUserInfo: get<None, VelkaAccountVo>('/shopAccount/getUserInfo'),
  /** Without `userId` the user's own short record. */
  getUserInfoEasy: get<{ userId?: Num }, UserInfoEasy>('/shopAccount/getUserInfoEasy'),
  /** One of: name, avatar, gender, the pay-password switch, or a payout account. */
  setUserInfo: put<{
    id?: Num
    phone?: string
    nickName?: string
    avatarUrl?: string
    gender?: Flag
    isOpenPayPassword?: Flag
    trueName?: string
    zfbAccount?: string
    zfbQrcode?: string
    openBank?: string
    bankNumber?: string
  }>('/shopAccount'),
  signOutUser: post<None>('/shopAccount/signOutUser'),
  outSubmitAccount: put<{ smsCode: string }>('/shopAccount/outSubmitAccount'),
  /** 0 when no pay password is set. */
  isSetPayPassword: get<None, Num>('/shopAccount/isSetPayPassword'),
  getLongUserPlatformType: get('/shopAccount/getLongUserPlatformType'),
}
