// The banner picture positions, the one code the launch guide needs; ./vocab holds the others.

/** Banner picture positions (`picturePosition` of `bannerImg`). */
export const PICTURE = {
  homeCarousel: 0,
  homeBuyOneGiveOne: 1,
  homeBlindBox: 2,
  homeCoupon: 3,
  homePopup: 4,
  launchGuide: 5,
  staffPoster: 6,
  userPoster: 7,
  payForMeIcon: 8,
  transferIcon: 9,
  giftIcon: 10,
} as const
