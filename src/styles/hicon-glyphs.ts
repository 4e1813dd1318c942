/**
 * The glyphs of the app's icon font Hicon: class name (after "icon-"), code point, and the
 * Bootstrap Icons drawing it is made from (scripts/build-icons.ts builds the font from this list).
 */
export interface HiconGlyph {
  /**
   * The sheet must have a rule for this exact text: 'more' needs `.icon-more::before` in
   * hicon.css, so a rename here has to be made there too. Two entries with one name would claim
   * the same class.
   */
  name: string
  /**
   * Written in the sheet as lowercase hex after a backslash: 0xe648 becomes `\e648`. The values
   * lie in Unicode's private use area (U+E000 to U+F8FF), so none collides with a real character.
   * Each must stay unique, because a font maps a code point to a single glyph.
   */
  codePoint: number
  /**
   * Independent of the class name: 'fork' is drawn with 'x-lg' and 'love' with 'heart-fill'.
   * Changing it alters the outline while class and code point stay, so pages using the class need
   * no edit.
   */
  drawn: string
}

/**
 * An entry added here must also reach the font file, the sheet's `::before` rule and the font
 * inlined in the sheet, or hicon.test.ts fails. That test looks glyphs up by code point and rules
 * by name, so the order of entries carries no meaning. `readonly` is checked at compile time only.
 */
export const hiconGlyphs: readonly HiconGlyph[] = [
  { name: 'shouji', codePoint: 0xe648, drawn: 'phone' },
  { name: 'dingdan', codePoint: 0xe632, drawn: 'receipt' },
  { name: 'more', codePoint: 0xe637, drawn: 'three-dots' },
  { name: 'fav', codePoint: 0xe616, drawn: 'star-fill' },
  { name: 'daifahuo', codePoint: 0xe66a, drawn: 'box-seam' },
  { name: 'shop', codePoint: 0xe60c, drawn: 'shop' },
  { name: 'mima', codePoint: 0xe674, drawn: 'lock' },
  { name: 'shang', codePoint: 0xe624, drawn: 'chevron-up' },
  { name: 'bianji', codePoint: 0xe608, drawn: 'pencil-square' },
  { name: 'daishouhuo', codePoint: 0xe653, drawn: 'truck' },
  { name: 'yishouhuo', codePoint: 0xe6dc, drawn: 'bag-check' },
  { name: 'search', codePoint: 0xe68d, drawn: 'search' },
  { name: 'yanjing', codePoint: 0xe628, drawn: 'eye' },
  { name: 'ewm', codePoint: 0xe6ea, drawn: 'qr-code' },
  { name: 'love', codePoint: 0xe645, drawn: 'heart-fill' },
  { name: 'alipay', codePoint: 0xe665, drawn: 'alipay' },
  { name: 'xuanzhong2', codePoint: 0xe62f, drawn: 'check-square-fill' },
  { name: 'vip1', codePoint: 0xe61c, drawn: 'award' },
  { name: 'daifukuan', codePoint: 0xe610, drawn: 'wallet2' },
  { name: 'guanyuwomen', codePoint: 0xe63b, drawn: 'info-circle' },
  { name: 'liuyan', codePoint: 0xe62e, drawn: 'chat-dots' },
  { name: 'gouwuche', codePoint: 0xe672, drawn: 'cart3' },
  { name: 'yes', codePoint: 0xe7f6, drawn: 'check-lg' },
  { name: 'kefu', codePoint: 0xe601, drawn: 'headset' },
  { name: 'yue', codePoint: 0xe7c5, drawn: 'cash-stack' },
  { name: 'clear', codePoint: 0xe675, drawn: 'x-circle-fill' },
  { name: 'xia', codePoint: 0xe62d, drawn: 'chevron-down' },
  { name: 'wxpay', codePoint: 0xe61a, drawn: 'wechat' },
  { name: 'shezhi', codePoint: 0xe6dd, drawn: 'gear' },
  { name: 'vip2', codePoint: 0xe622, drawn: 'award-fill' },
  { name: 'category', codePoint: 0xe620, drawn: 'grid' },
  { name: 'newpro', codePoint: 0xe7c0, drawn: 'stars' },
  { name: 'fenlei', codePoint: 0xe600, drawn: 'grid-fill' },
  { name: 'you', codePoint: 0xe606, drawn: 'chevron-right' },
  { name: 'mingxi', codePoint: 0xe7e4, drawn: 'journal-text' },
  { name: 'shoucang1', codePoint: 0xe66f, drawn: 'star' },
  { name: 'fork', codePoint: 0xe61b, drawn: 'x-lg' },
  { name: 'zuo', codePoint: 0xe63c, drawn: 'chevron-left' },
  { name: 'shouhuodizhi', codePoint: 0xe712, drawn: 'geo-alt' },
  { name: 'allmingxi', codePoint: 0xe60d, drawn: 'card-list' },
  { name: 'yanzhengma', codePoint: 0xe604, drawn: 'shield-check' },
  { name: 'fensi', codePoint: 0xe611, drawn: 'people' },
  { name: 'dizhi', codePoint: 0xe73c, drawn: 'geo-alt-fill' },
  { name: 'kuaidi', codePoint: 0xe63d, drawn: 'truck-front' },
  { name: 'shanchu', codePoint: 0xe619, drawn: 'trash' },
  { name: 'fenxiang', codePoint: 0xe603, drawn: 'share' },
  { name: 'close', codePoint: 0xe64a, drawn: 'x-circle' },
  { name: 'zizhi', codePoint: 0xe713, drawn: 'patch-check' },
]
