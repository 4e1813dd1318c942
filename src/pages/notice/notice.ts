// The three sample notices.

export interface Notice {
  /**
   * Display text, not a parsable date: the samples mix a bare time, 昨天 and a full date.
   */
  time: string
  title: string
  picture: string
  ended: boolean
  /**
   * When left out, the card has no text block.
   */
  text?: string
}

const pictureA = '/static/banner/1.svg'
const pictureB = '/static/banner/2.svg'
const title = '新品上市，全场满199减50'

/**
 * The page shows the notices in this order.
 */
export const notices: readonly Notice[] = [
  {
    time: '11:30',
    title,
    picture: pictureA,
    ended: false,
    text: '为庆祝新品上市，暖悦家全场商品满199元立减50元，活动期间每位用户限享一次。更多好物陆续上架，详情以活动页面说明为准。',
  },
  { time: '昨天 12:30', title, picture: pictureB, ended: true },
  { time: '2019-07-26 12:30', title, picture: pictureA, ended: true, text: Array(5).fill('新品上市全场2折起').join('，') },
]
