/**
 * Our glyph for each icon class the screens name, as a Vant icon name. A page names the class
 * and this table alone decides what is drawn. An empty name draws an empty glyph that still
 * takes the icon's room; a class missing here draws nothing.
 */
export const GLYPHS: Readonly<Record<string, string>> = {
  // tab bar
  'icon-shouye2': 'wap-home-o',
  'icon-AI': 'notes-o',
  'icon-jifen': 'points',
  'icon-wodedangxuan': 'user-o',

  // arrows
  'icon-arrow-left-bold': 'arrow-left',
  'icon-arrow-right': 'arrow',
  'icon-xiangshang': 'arrow-up',
  'icon-xiangxia': 'arrow-down',
  'icon-shangyiti': 'arrow-double-left',
  'icon-xiayiti': 'arrow-double-right',

  // ticks and marks
  'icon-xianshi_xuanze': 'checked',
  'icon-xuanzeti': 'checked',
  'icon-choose': 'circle',
  'icon-shoucang-yishoucang': 'star',
  'icon-haoping': 'good-job-o',

  // actions
  'icon-guanbi': 'cross',
  'icon-delete': 'clear',
  'icon-shanchu': 'delete-o',
  'icon-xiugai': 'edit',
  'icon-sousuo': 'search',
  'icon-iconfontscan': 'scan',
  'icon-fenxiang1': 'share-o',
  'icon-weixin': 'wechat',
  'icon-shangchuan': 'photograph',
  'icon-tupian': 'photo-o',
  'icon-biaoqing': 'smile-o',
  'icon-pinglun': 'comment-o',
  'icon-caidan': 'bars',
  'icon-browse': 'eye-o',
  'icon-yincang': 'closed-eye',

  // answering
  'icon-datiqia': 'apps-o',
  'icon-jiucuo': 'flag-o',
  'icon-panduanti': 'completed-o',
  'icon-tiankongti': 'records-o',

  // listening
  'icon-bofang': 'pause-circle-o',
  'icon-bofang1': 'play-circle-o',
  'icon-train': 'replay',
  'icon-kefu1': 'audio',

  // books, people and the rest
  'icon-shuben': 'column',
  'icon-shijian': 'clock-o',
  'icon-kefu': 'service-o',
  'icon-yiwen': 'question-o',
  'icon-xiaoxi': 'bell',
  'icon-tuandui': 'friends-o',
  'icon-png': 'medal-o',
  'icon-huangguan': 'diamond-o',
  'icon-goumaijilu': 'orders-o',
  'icon-falvshengming': 'warning-o',
  'icon-guzhangtousu': 'close',
  'icon-iconfontunie62c': 'bullhorn-o',

  // names the screens pass that have no picture: an empty glyph
  'icon-cuowukongxin': '',
  'icon-favorite': '',
  'icon-fuzhi': '',
  'icon-jiazai': '',
  'icon-shanchu1': '',
}

/** The glyph of an icon class: a name, '' for an empty glyph, undefined for a class we lack. */
export function glyphOf(type: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(GLYPHS, type) ? GLYPHS[type] : undefined
}
