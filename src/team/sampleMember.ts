// The fixed card of the two sample team pages, which show no data of the service.
export const SAMPLE_MEMBER = {
  avatarUrl: '/static/avatar.svg',
  nickName: '尊沃会员',
  teamPerformance: '￥1888',
  myIncome: '￥1888',
  inviteTime: '邀请时间 : 2022-10-10',
} as const
