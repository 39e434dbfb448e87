// Account and login.
import { get, post, put } from './define'
import type { VelkaAccountVo } from './types'

export const accountTable = {
  sendSms: get<{ phones: string; templateId: number }>('/shopCommon/sendAliyun'),
  phoneLogin: post<
    {
      phone: string
      smsCode: string
      nvitationCode: string
      agentInvitationRoleType: string
      phoneCid: string
      platformType: 'app'
    },
    string
  >('/shopAccount/signInOrRegisterUser'),
  bindingRelationStart: post<{ nvitationCode: string; agentInvitationRoleType: string }>('/shopAccount/bindingRelationStart'),
  toBePaidbindingRelationStart: post<{ orderId: string | number }>('/shopAccount/toBePaidbindingRelationStart'),
  getUserInfo: get<Record<string, never>, VelkaAccountVo>('/shopAccount/getUserInfo'),
  getUserInfoEasy: get('/shopAccount/getUserInfoEasy'),
  setUserInfo: put('/shopAccount'),
  signOutUser: post('/shopAccount/signOutUser'),
  outSubmitAccount: put<{ smsCode: string }>('/shopAccount/outSubmitAccount'),
  isSetPayPassword: get<Record<string, never>, number | string>('/shopAccount/isSetPayPassword'),
  getLongUserPlatformType: get('/shopAccount/getLongUserPlatformType'),
}
