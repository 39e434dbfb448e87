// What a paying request answers for WeChat Pay: the SDK's parameters as one JSON text in `data`.
export const WX_DATA = JSON.stringify({
  appId: 'wxa1',
  partnerId: 'p1',
  prepayId: 'pre1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  sign: 's1',
})
