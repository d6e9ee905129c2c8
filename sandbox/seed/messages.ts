/*
 * Builds the whole message list from two local helpers, one for each kind. Times are counted back
 * in days from the seed's `now`, and pictures are stored through the seed context while the list
 * is being built. No random draws are made.
 */
import type { Message } from '../model'
import type { Rows } from '../state'
import { day, type Rgb, type SeedContext } from './context'

/** Activities (type 1, with a picture; some in the home notice strip) and messages (type 2). */
export function seedMessages(rows: Rows, { now, picture }: SeedContext): void {
  // With `withPicture` false, `picture` is not called, so nothing is stored and `image` stays
  // empty. Activity 10 does this, and its black colours are placeholders that go unused.
  const activity = (
    id: number,
    title: string,
    content: string,
    colours: [Rgb, Rgb],
    age: number,
    notice: boolean,
    withPicture = true,
  ): Message => ({
    id,
    type: 1,
    title,
    image: withPicture ? picture(`activity-${id}`, colours[0], colours[1]) : '',
    content: escapeHtml(content),
    ctime: now - age * day,
    notice,
    user_id: 0,
  })
  // Unlike an activity, the content is stored as written. `userId` 1 ties messages 5 and 6 to that
  // account; the default 0 matches no single one.
  const message = (
    id: number,
    title: string,
    content: string,
    age: number | null,
    userId = 0,
  ): Message => ({
    id,
    type: 2,
    title,
    image: '',
    content,
    // No age: a message whose time the service never recorded.
    ctime: age === null ? 0 : now - age * day,
    notice: false,
    user_id: userId,
  })
  // Ids are assigned by hand across both kinds and must stay unique. The list is not sorted by
  // date: activity 10 is 25 days old, message 11 only 14.
  rows.messages = [
    activity(
      1,
      '新春焕新季：全屋定制订单量翻倍',
      '<p>活动期间平台将推送更多<strong>全屋定制</strong>需求，欢迎踊跃接单。</p><img src="uploads/seed/activity-1.png">',
      [
        [248, 100, 101],
        [255, 220, 180],
      ],
      1,
      true,
    ),
    activity(
      2,
      '充值送券 & 会员专享福利',
      '<p>单笔充值满1000元送150元优惠券。</p><img src="x" onerror="alert(1)"><script>alert("x")</script><p>活动最终解释权归平台所有。</p>',
      [
        [90, 120, 250],
        [200, 230, 255],
      ],
      3,
      true,
    ),
    activity(
      3,
      '平台服务规范升级公告',
      '<p>为保障客户体验，接单后请在<em>24小时</em>内联系客户。</p>',
      [
        [40, 180, 120],
        [220, 250, 200],
      ],
      10,
      true,
    ),
    activity(
      4,
      '优秀商家评选开始报名',
      '<p>完成率高于90%的商家可报名参加年度优秀商家评选。</p>',
      [
        [250, 170, 60],
        [255, 240, 200],
      ],
      20,
      false,
    ),
    message(5, '您的账户已完成官方认证', '恭喜您，企业认证已通过审核，现在可以开始接单了。', 2, 1),
    message(6, '订单支付成功', '您购买的客户需求已支付成功，请尽快联系客户。', 1, 1),
    message(7, '会员即将到期提醒', '您的会员还有不到15天到期，请及时续费以免影响接单。', 5),
    message(8, '系统维护通知', '平台将于本周六凌晨2:00至4:00进行系统维护，期间暂停服务。', 7),
    message(
      9,
      '新功能上线：接单模式',
      '现在可以在接单大厅设置只接收您擅长的任务类型，提高接单效率。<b>试试吧</b>',
      12,
    ),
    activity(
      10,
      '商家交流群招募',
      '<p>加入本地商家交流群，与同行分享接单经验。</p>',
      [
        [0, 0, 0],
        [0, 0, 0],
      ],
      25,
      false,
      false,
    ),
    message(
      11,
      '接单小贴士',
      '接单后请在二十四小时内主动联系客户，及时沟通需求并预约上门时间，跟进后如实填写结果，超时会影响信用分数。',
      14,
    ),
    message(12, '欢迎加入Morvane家具网', '感谢您的入驻，祝您生意兴隆。', null),
  ]
}

/** The service sends activity texts HTML-escaped; the app unescapes them before showing. */
function escapeHtml(html: string): string {
  // The ampersand goes first; replaced last, it would turn a fresh `&lt;` into `&amp;lt;`.
  return html
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
}
