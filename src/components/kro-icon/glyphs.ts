/**
 * Our glyph for each icon class the screens name, as "set:name" of an installed Iconify set
 * (`@iconify-json/<set>`). A page names the class and this table alone decides what is drawn;
 * the build turns each entry into SVG, so only these glyphs reach the app. An empty name draws
 * an empty glyph that still takes the icon's room; a class missing here draws nothing.
 */
export const GLYPHS: Readonly<Record<string, string>> = {
  // tab bar
  'icon-shouye2': 'ri:home-5-line',
  'icon-AI': 'ri:book-read-line',
  'icon-jifen': 'ri:copper-coin-line',
  'icon-wodedangxuan': 'ri:user-3-line',

  // arrows
  'icon-arrow-left-bold': 'ri:arrow-left-s-line',
  'icon-arrow-right': 'ri:arrow-right-s-line',
  'icon-xiangshang': 'ri:arrow-up-s-line',
  'icon-xiangxia': 'ri:arrow-down-s-line',
  'icon-shangyiti': 'ri:arrow-left-double-line',
  'icon-xiayiti': 'ri:arrow-right-double-line',

  // ticks and marks
  'icon-xianshi_xuanze': 'ri:checkbox-circle-fill',
  'icon-xuanzeti': 'ri:checkbox-circle-fill',
  'icon-choose': 'ri:checkbox-blank-circle-line',
  'icon-shoucang-yishoucang': 'ri:star-fill',
  'icon-haoping': 'ri:thumb-up-fill',

  // actions
  'icon-guanbi': 'ri:close-line',
  'icon-delete': 'ri:close-circle-fill',
  'icon-shanchu': 'ri:delete-bin-line',
  'icon-xiugai': 'ri:edit-line',
  'icon-sousuo': 'ri:search-line',
  'icon-iconfontscan': 'ri:qr-scan-2-line',
  'icon-fenxiang1': 'ri:share-forward-line',
  'icon-weixin': 'ri:wechat-fill',
  'icon-shangchuan': 'ri:camera-line',
  'icon-tupian': 'ri:image-line',
  'icon-biaoqing': 'ri:emotion-line',
  'icon-pinglun': 'ri:chat-3-line',
  'icon-caidan': 'ri:menu-line',
  'icon-browse': 'ri:eye-line',
  'icon-yincang': 'ri:eye-off-line',

  // answering
  'icon-datiqia': 'ri:apps-line',
  'icon-jiucuo': 'ri:flag-line',
  'icon-panduanti': 'ri:survey-line',
  'icon-tiankongti': 'ri:file-edit-line',

  // listening
  'icon-bofang': 'ri:pause-circle-line',
  'icon-bofang1': 'ri:play-circle-line',
  'icon-train': 'ri:repeat-line',
  'icon-kefu1': 'ri:headphone-line',

  // books, people and the rest
  'icon-shuben': 'ri:book-2-line',
  'icon-shijian': 'ri:time-line',
  'icon-kefu': 'ri:customer-service-2-line',
  'icon-yiwen': 'ri:question-line',
  'icon-xiaoxi': 'ri:notification-3-line',
  'icon-tuandui': 'ri:team-line',
  'icon-png': 'ri:medal-line',
  'icon-huangguan': 'ri:vip-crown-line',
  'icon-goumaijilu': 'ri:file-list-line',
  'icon-falvshengming': 'ri:error-warning-line',
  'icon-guzhangtousu': 'ri:close-circle-line',
  'icon-iconfontunie62c': 'ri:megaphone-line',

  // names the screens pass that have no picture: an empty glyph
  'icon-cuowukongxin': '',
  'icon-favorite': '',
  'icon-fuzhi': '',
  'icon-jiazai': '',
  'icon-shanchu1': '',
}
