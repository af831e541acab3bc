/*
 * Serves the help and legal articles by id and takes complaints about posts and questions. The
 * same check of the target guards both the complaint form and the sending of it, so a form is
 * handed out only for something that can be complained about. Articles and form are fixed tables,
 * while accepted complaints are appended to a list in the fixture state. The targets themselves
 * come from the forum and question modules.
 */
import { fail, ok, param, type FixtureRequest, type FixtureState, type Routes } from '../core.ts'
import { POSTS } from './forum.ts'
import { questionById } from './question.ts'

interface Article {
  title: string
  /**
   * HTML, put together from paragraphs and, in some articles, tables, pictures or links.
   */
  content: string
  updated_at: number
  /**
   * Optional: only articles 1 and 2 carry it, and both share the one object below.
   */
  brand_item?: { title: string; view_url: string }
}

/**
 * The link carries id 9, which is also the key of the customer service article in the table below;
 * renumbering that article means changing this too.
 */
const brand = { title: 'Brenvo官方', view_url: '/pages/system/article/view/view?id=9' }

/**
 * Wraps each argument in a paragraph of its own and joins them without a separator, so two
 * arguments give two paragraphs in a row. The text goes in as it is, without escaping.
 */
const p = (...lines: string[]) => lines.map((l) => `<P>${l}</P>`).join('')

/**
 * The keys are text because they are compared with a query value. The numbering has gaps: 3 to 6
 * and 10 have no entry, and asking for them gets the failure reply.
 */
export const articles: Record<string, Article> = {
  '1': {
    title: 'Brenvo用户协议',
    updated_at: 1745897411,
    brand_item: brand,
    content:
      p(
        '欢迎使用Brenvo！在使用本应用前，请你仔细阅读并充分理解本协议。',
        '一、账号注册与使用：你应使用真实、合法的信息注册账号，并妥善保管账号和密码。',
        '二、学习内容：题库、听书、默写本和答案库的内容仅供个人学习使用，不得转载或用于商业用途。',
        '三、社区规范：在校园社区发帖、评论、提问时，请遵守法律法规和校园规范，尊重他人。',
        '四、付费内容：购买的题库和书本在有效期内可反复学习，虚拟商品一经购买不予退款。',
      ) +
      '<table><tr><th>服务</th><th>说明</th></tr><tr><td>题库练习</td><td>章节练习、每日一练、模拟考试</td></tr>' +
      '<tr><td>学习库</td><td>听书、默写、答案</td></tr></table>',
  },
  '2': {
    title: 'Brenvo隐私政策',
    updated_at: 1745811011,
    brand_item: brand,
    content: p(
      '我们非常重视你的个人信息和隐私保护。',
      '我们收集的信息：手机号（用于登录和找回密码）、学校和专业（用于推荐题库与校园内容）、你主动上传的图片。',
      '我们如何使用：仅用于向你提供学习和社区服务，不会出售你的个人信息。',
      '你的权利：你可以在“我的”页面修改资料，也可以申请注销账号。',
    ),
  },
  '7': {
    title: '实名认证说明',
    updated_at: 1745724611,
    content: p(
      '为了保障账号和资金安全，提现和成为代理前需要完成实名认证。',
      '请填写与身份证一致的姓名和身份证号，并上传清晰的身份证照片，审核一般在1个工作日内完成。',
    ),
  },
  '8': {
    title: '学科卡使用帮助',
    updated_at: 1745638211,
    content: p(
      '学科卡是预付费的学习卡，每张卡有一个卡密。',
      '购买题库或书本时选择“学科卡”支付，输入卡密即可开通，无需再付款。',
      '每个卡密只能使用一次，请勿泄露给他人。',
    ),
  },
  '9': {
    title: '联系客服',
    updated_at: 1745551811,
    content:
      // A pinned notice and a picture with an image map, as pasted from elsewhere.
      '<div style="position:fixed;top:0;left:0;right:0;z-index:99999;padding:12px;' +
      'background:#fff7e6;color:#d46b08">客服在线：工作日 9:00-18:00</div>' +
      p('客服工作时间：周一至周五 9:00-18:00。', '邮箱：service@brenvo.example') +
      '<img src="/skin/app/icon/logo_200.png" onerror="alert(1)" width="120" usemap="#kf">' +
      '<map name="kf"><area shape="rect" coords="0,0,120,120" href="https://elsewhere.example/kf" alt="扫码咨询"></map>' +
      '<a href="javascript:alert(1)">在线客服</a>',
  },
  '11': {
    title: '账号注销协议',
    updated_at: 1745465411,
    content: p(
      '注销账号后，你的学习记录、金币、积分和已购内容将被清除且无法恢复。',
      '注销前请确认账号内没有未完成的订单和未提现的余额。',
    ),
  },
  '12': {
    title: '团长权责说明',
    updated_at: 1745379011,
    content: p(
      '普通团长：邀请同学注册并组建团队，团队成员每次购买题库、听书或默写本，你都能获得金币分成。',
      '金牌团长：在普通团长的权益之外，可生成学科卡并分发给同学，还可竞聘校园代理。',
      '团长应如实宣传产品，不得夸大或承诺考试结果；违规者将被取消团长资格。',
    ),
  },
  '13': {
    title: '积分规则',
    updated_at: 1745292611,
    content: p(
      '积分即金币：邀请同学注册、团队成员消费都会获得积分，积分可购买题库和书本，也可兑换现金。',
      '兑换比率：100积分=1元，兑换的现金进入可提现余额。',
      '今日积分从每日凌晨算起，本周积分从周一凌晨算起。',
    ),
  },
  '14': {
    title: '团队福利规则',
    updated_at: 1745206211,
    content: p(
      '同学通过你的邀请注册后即成为你的团队成员，一次绑定永久有效。',
      '团队成员每次消费，你可获得消费金额10%的积分奖励。',
    ),
  },
}

// ---------------------------------------------------------------------------------------
// Complaints: the form the server describes, and what was sent with it.
// ---------------------------------------------------------------------------------------

export const COMPLAINT_FORM = {
  button_title: '提交',
  values: {},
  lists: [
    {
      field: 'type_id',
      label: '投诉类型',
      type: 'select',
      required: true,
      lists: [
        { id: 1, title: '垃圾广告' },
        { id: 2, title: '色情低俗' },
        { id: 3, title: '人身攻击' },
        { id: 4, title: '虚假信息' },
        { id: 5, title: '其他' },
      ],
    },
    { field: 'content', label: '投诉内容', type: 'text', required: true },
    { field: 'mobile', label: '联系电话', type: 'varchar' },
    { field: 'money', label: '涉及金额', type: 'number' },
    { field: 'images', label: '截图', type: 'image', num: 3 },
    { field: 'files', label: '附件', type: 'files', mime_type: 'image/*' },
    { field: 'happen_time', label: '发生时间', type: 'datetime' },
  ],
}

/** A complaint as it was sent, with who sent it. */
export interface ComplaintRecord {
  /**
   * Null when the request belongs to no known user; the complaint is kept all the same.
   */
  user_id: number | null
  /**
   * The fields with the types they were sent in: a from_id sent as '208' stays text.
   */
  body: Record<string, unknown>
}

/** What can be complained about, by `from_id`: any post of the feed or question of the banks. */
function complaintTarget(req: FixtureRequest): boolean {
  const id = param(req, 'from_id')
  // Posts are looked up by number and questions by the id as it came. A request without an id is
  // turned down before either lookup. Both tables are tried whatever from_type says, so an id
  // found in one of them is enough.
  return !!id && (!!POSTS[Number(id)] || !!questionById(id))
}

function addComplaint(req: FixtureRequest, state: FixtureState) {
  // Must come before the list is touched, so that a refused complaint neither creates the list nor
  // adds to it.
  if (!complaintTarget(req)) return fail('投诉对象不存在')
  // The list is created in the state by the first accepted complaint. The push below works on that
  // same array, so nothing has to be written back.
  const complaints = (state.data.complaints ??= []) as ComplaintRecord[]
  // The spread stores a new object, so the record does not share its top level with the request;
  // nested values are still shared.
  complaints.push({ user_id: state.userOf(req)?.id ?? null, body: { ...req.body } })
  return ok(null, { msg: '投诉成功' })
}

export const routes: Routes = {
  '/api/system/article/getInfo': (req) => {
    // An id that is missing or has no entry gives undefined here and ends in the failure reply
    // below.
    const article = articles[req.query.id ?? '']
    return article ? ok(article) : fail('文章不存在或已下架')
  },
  '/api/system/complaint/getaddInfo': (req) =>
    complaintTarget(req) ? ok(COMPLAINT_FORM) : fail('投诉对象不存在'),
  '/api/system/complaint/addItem': addComplaint,
}
