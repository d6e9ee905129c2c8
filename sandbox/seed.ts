/*
 * Turns a seed number and a clock reading into a complete in-memory marketplace. buildSeed lays
 * out one state object with the fixed tables already in place, then passes it to the seeding
 * functions, which fill it by mutation. Users come before avatars and tasks before orders, because
 * the later steps look up the earlier rows. Tasks and money logs draw from one shared generator,
 * so the order and number of draws decide the data. Pictures go to the image store as a side
 * effect, and the rows keep the strings it returns.
 */
import { blankUser } from './accounts'
import { gradientPng, type ImageStore } from './images'
import type { City, Message, MoneyLog, Order, Task, User } from './model'
import { createRandom, type Random } from './random'
import { addOrder, type State } from './state'

export interface SeedOptions {
  /** Seed of the generator; the same seed builds the same marketplace. */
  seed: number
  /** Unix seconds the seeded times are relative to. */
  now: number
  /** How many tasks to build (the benchmark asks for many). */
  taskCount?: number
  /**
   * Written to during the build: pictures are put under fixed seed/ names, and the rows hold what
   * `put` returned.
   */
  images: ImageStore
}

/**
 * Seconds in a day; the seeded times are Unix seconds, so ages in days are multiplied by this.
 */
const day = 86400

type Rgb = [number, number, number]
type Picture = (name: string, from: Rgb, to: Rgb) => string

/**
 * A city's id is its position plus one, so row order matters: 广州市 is 3 and 佛山市 is 5. `districts`
 * and the city cycle in seedTasks refer to these ids by number; inserting a row near the top would
 * move tasks to other cities. New cities belong at the end.
 */
const cityRows: [string, string, string, number, number, boolean, boolean][] = [
  ['北京市', 'beijing', '010', 39.904, 116.407, true, true],
  ['上海市', 'shanghai', '021', 31.23, 121.473, true, true],
  ['广州市', 'guangzhou', '020', 23.129, 113.264, true, true],
  ['深圳市', 'shenzhen', '0755', 22.543, 114.057, true, true],
  ['佛山市', 'foshan', '0757', 23.021, 113.121, false, true],
  ['杭州市', 'hangzhou', '0571', 30.274, 120.155, true, true],
  ['成都市', 'chengdu', '028', 30.572, 104.066, true, true],
  ['东莞市', 'dongguan', '0769', 23.02, 113.751, false, true],
  ['重庆市', 'chongqing', '023', 29.563, 106.551, false, false],
  ['长沙市', 'changsha', '0731', 28.228, 112.938, false, false],
  ['大连市', 'dalian', '0411', 38.914, 121.614, false, false],
  ['贵阳市', 'guiyang', '0851', 26.647, 106.63, false, false],
  ['哈尔滨市', 'haerbin', '0451', 45.803, 126.534, false, false],
  ['合肥市', 'hefei', '0551', 31.82, 117.227, false, false],
  ['济南市', 'jinan', '0531', 36.651, 117.12, false, false],
  ['昆明市', 'kunming', '0871', 24.88, 102.832, false, false],
  ['兰州市', 'lanzhou', '0931', 36.061, 103.834, false, false],
  ['南京市', 'nanjing', '025', 32.06, 118.796, true, false],
  ['宁波市', 'ningbo', '0574', 29.868, 121.544, false, false],
  ['青岛市', 'qingdao', '0532', 36.067, 120.383, false, false],
  ['泉州市', 'quanzhou', '0595', 24.874, 118.676, false, false],
  ['苏州市', 'suzhou', '0512', 31.299, 120.585, false, false],
  ['天津市', 'tianjin', '022', 39.343, 117.362, false, false],
  ['太原市', 'taiyuan', '0351', 37.87, 112.549, false, false],
  ['武汉市', 'wuhan', '027', 30.593, 114.305, true, false],
  ['温州市', 'wenzhou', '0577', 27.994, 120.699, false, false],
  ['西安市', 'xian', '029', 34.341, 108.94, true, false],
  ['厦门市', 'xiamen', '0592', 24.48, 118.089, false, false],
  ['银川市', 'yinchuan', '0951', 38.487, 106.231, false, false],
  ['扬州市', 'yangzhou', '0514', 32.394, 119.413, false, false],
  ['郑州市', 'zhengzhou', '0371', 34.747, 113.625, false, false],
  ['珠海市', 'zhuhai', '0756', 22.271, 113.577, false, false],
]

/**
 * Keyed by city id. Every id in seedTasks' city cycle (1, 2, 3, 5) needs a list here, since the
 * street of a task's address is picked from it. City 4 has none and is not in the cycle.
 */
const districts: Record<number, string[]> = {
  1: ['朝阳区望京街道', '海淀区中关村大街', '丰台区方庄路', '通州区新华大街'],
  2: ['浦东新区张杨路', '徐汇区漕溪北路', '闵行区七莘路', '静安区南京西路'],
  3: ['天河区天河北路', '白云区机场路', '番禺区市桥街道', '海珠区江南大道'],
  5: ['顺德区乐从镇', '南海区桂城街道', '禅城区季华路'],
}

/**
 * Joined to a given name without a space, so 王 and 先生 make 王先生.
 */
const surnames = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
]
const givenNames = ['先生', '女士', '建华', '秀英', '志强', '丽娟', '海涛', '婷婷', '国庆', '晓燕']
const demands = [
  '三室两厅全屋定制，需要衣柜、橱柜和电视柜，偏好北欧简约风格',
  '新房需要一套实木餐桌椅，六人位，预算适中',
  '客厅需要一套真皮沙发，L型转角，颜色以米白为主',
  '儿童房定制上下床和书桌，要求环保板材',
  '办公室需要二十套工位和会议桌，月底前交付',
  '主卧定制整体衣柜，带推拉门和梳妆台',
  '厨房整体橱柜翻新，需要石英石台面',
  '别墅整装家具，中式风格，要求上门测量',
]
const notes = ['请工作日晚上联系', '周末方便上门测量', '希望先看样品', '需要开具发票', '']

/** Builds the marketplace every reset restores: accounts, tasks, orders, wallet and texts. */
export function buildSeed(options: SeedOptions): State {
  // One generator serves the whole build. seedTasks draws from it first and seedMoneyLogs
  // continues where it stopped, so a different task count, or one more draw per task, also changes
  // the money logs.
  const random = createRandom(options.seed)
  const { now, images } = options
  // Fixes the size at 120 by 80 for levels, avatars, licences and activities. The adverts need 375
  // by 150 and therefore call `images.put` directly.
  const picture: Picture = (name, from, to) =>
    images.put(`seed/${name}.png`, gradientPng(120, 80, from, to))

  // Money is in hundredths of a yuan: the package [50000, 5000] is named 500元 with 送50元券. The
  // empty containers are filled by the calls below. The counters in `sequence` start at or above
  // the highest seeded id, 20 against user 15 and 5 against department 5, so they have to rise if
  // rows are added beyond them. The `moneyLog` counter is set later by seedMoneyLogs.
  const state: State = {
    users: new Map(),
    cities: cityRows.map(([name, py, citycode, lat, lng, hot, open], index): City => ({
      id: index + 1,
      name,
      py,
      citycode,
      lat,
      lng,
      hot,
      open,
    })),
    cityListVersion: 3,
    taskTypes: ['全屋定制', '成品家具', '软体沙发', '实木家具', '办公家具', '橱柜衣柜'].map(
      (name, index) => ({ id: index + 1, name }),
    ),
    openTypes: new Map([[1, new Set([1, 2, 3, 4])]]),
    priceBands: [
      { id: 1, name: '100元以下', price_start: 0, price_end: 10000 },
      { id: 2, name: '100-300元', price_start: 10000, price_end: 30000 },
      { id: 3, name: '300-500元', price_start: 30000, price_end: 50000 },
      { id: 4, name: '500元以上', price_start: 50000, price_end: '' },
    ],
    tasks: [],
    taskById: new Map(),
    orders: new Map(),
    taskOrders: new Map(),
    moneyLogs: [],
    packages: [
      [10000, 0],
      [50000, 5000],
      [100000, 15000],
      [200000, 40000],
      [500000, 120000],
    ].map(([price, vice], index) => ({
      id: index + 1,
      name: `${price / 100}元`,
      name_vice: vice ? `送${vice / 100}元券` : '立即到账',
      price,
      price_vice: vice,
    })),
    levels: (
      [
        ['青铜会员', 1, 999, [205, 127, 50]],
        ['白银会员', 1000, 4999, [192, 192, 192]],
        ['黄金会员', 5000, 19999, [255, 196, 0]],
        ['钻石会员', 20000, 99999, [80, 160, 255]],
      ] as [string, number, number, Rgb][]
    ).map(([name, level_start, level_end, colour], index) => ({
      id: index + 1,
      name,
      level_start,
      level_end,
      image: picture(`level-${index + 1}`, colour, [255, 255, 255]),
    })),
    adverts: (
      [
        ['新春焕新季 全屋定制限时优惠', [248, 100, 101], [255, 190, 120]],
        ['会员专区上线 优质订单抢先接', [90, 120, 250], [160, 220, 255]],
        ['充值送券 最高赠送1200元', [40, 180, 120], [200, 240, 160]],
      ] as [string, Rgb, Rgb][]
    ).map(([title, from, to], index) => ({
      id: index + 1,
      title,
      image: images.put(`seed/advert-${index + 1}.png`, gradientPng(375, 150, from, to)),
      url: '',
    })),
    messages: [],
    readMarks: new Map(),
    agreements: new Map(),
    opinionTypes: ['功能建议', '页面问题', '订单问题', '支付问题', '其他'].map((name, index) => ({
      id: index + 1,
      name,
    })),
    feedback: [],
    certifications: new Map(),
    departments: [
      { id: 1, enterprise_id: 1, name: '销售部' },
      { id: 2, enterprise_id: 1, name: '设计部' },
      { id: 3, enterprise_id: 1, name: '售后部' },
      { id: 4, enterprise_id: 1, name: '安装部' },
      { id: 5, enterprise_id: 9, name: '市场部' },
    ],
    callLogs: [],
    versions: [
      { type: 1, edition: '1.1.8', content: '修复已知问题，优化接单体验', url: '' },
      { type: 2, edition: '1.1.8', content: '修复已知问题，优化接单体验', url: '' },
    ],
    sessions: new Map(),
    smsCodes: new Map(),
    payments: new Map(),
    mobileChecks: new Map(),
    sequence: { user: 20, department: 5, feedback: 0, callLog: 0, certification: 10 },
  }

  seedUsers(state, now)
  // The cast keeps each row a tuple; without it TypeScript would infer arrays mixing numbers and
  // number lists, and `id` would not be a plain number.
  for (const [id, from, to] of [
    [1, [250, 100, 100], [255, 200, 150]],
    [4, [100, 160, 250], [200, 230, 255]],
    [9, [60, 180, 120], [200, 245, 210]],
  ] as [number, Rgb, Rgb][]) {
    // The map returns the stored object itself, so setting `avatar` changes the seeded user. An id
    // without a user is skipped, and no picture is made for it.
    const user = state.users.get(id)
    if (user) user.avatar = picture(`avatar-${id}`, from, to)
  }
  seedCertifications(state, now, picture)
  seedTexts(state, now, picture)
  // `??` replaces only a missing count, so an explicit 0 is kept and builds no tasks; seedOrders
  // then adds no orders either.
  seedTasks(state, random, now, options.taskCount ?? 72)
  // Needs the tasks in `taskById`. It draws nothing from the generator, so adding an order here
  // leaves the money logs as they were.
  seedOrders(state)
  seedMoneyLogs(state, random, now)
  return state
}

/**
 * Completes a partial row: blankUser supplies the defaults, dated 200 days before `now`, and the
 * given fields are spread last so that they win. User 2, for example, sets its own `ctime` of
 * three days ago.
 */
function user(fields: Partial<User> & Pick<User, 'id' | 'mobile'>, now: number): User {
  return { ...blankUser(fields.id, fields.mobile, now - 200 * day), ...fields }
}

/**
 * Accounts refer to each other by id. A staff row's `enterprise_id` is the id of the owning
 * account, 1 or 9, and its `department_id` must name a department of that same enterprise in
 * buildSeed's list. Departed staff keep both and differ by a `quit_time` in the past.
 */
function seedUsers(state: State, now: number): void {
  const company = '佛山市顺德区明辉家具有限公司'
  // The merchants generated at the end take ids 11 to 15, and their mobiles end in the same two
  // digits: index 0 gives 13700000011. seedOrders relies on these five ids to fill tasks. A
  // three-digit id would make the mobile twelve digits long.
  const rows: User[] = [
    user(
      {
        id: 1,
        mobile: '13800000001',
        name: '陈志明',
        company,
        type: 3,
        enterprise_id: 1,
        is_authentication: 2,
        member_expire: now + 120 * day,
        recharge_money: 1280000,
        money: 356800,
        early_warning_money: 50000,
        mobile_early_warning: '13800000001',
        pay_password: '123456',
        credit_score: 98,
        completeRebate: 92,
        grabRebate: 76,
        score: 4.8,
        job_number: 'MH001',
        email: 'chenzm@minghui.cn',
      },
      now,
    ),
    user({ id: 2, mobile: '13800000002', ctime: now - 3 * day }, now),
    user(
      {
        id: 3,
        mobile: '13800000003',
        name: '黄德胜',
        company: '广州市白云区雅居家具厂',
        is_authentication: 2,
        disabled: 2,
        money: 12000,
        recharge_money: 50000,
        pay_password: '654321',
        credit_score: 60,
        completeRebate: 40,
        grabRebate: 35,
        score: 3.9,
      },
      now,
    ),
    user(
      {
        id: 4,
        mobile: '13800000004',
        name: '李晓梅',
        company,
        type: 2,
        enterprise_id: 1,
        is_authentication: 2,
        department_id: 1,
        job_number: 'MH002',
        email: 'lixm@minghui.cn',
        money: 20000,
        pay_password: '123456',
        completeRebate: 88,
        grabRebate: 70,
      },
      now,
    ),
    user(
      {
        id: 5,
        mobile: '13800000005',
        name: '王建国',
        company,
        type: 2,
        enterprise_id: 1,
        is_authentication: 2,
        department_id: 2,
        job_number: 'MH003',
        email: 'wangjg@minghui.cn',
      },
      now,
    ),
    user(
      {
        id: 6,
        mobile: '13800000006',
        name: '张丽华',
        company,
        type: 2,
        enterprise_id: 1,
        is_authentication: 2,
        department_id: 3,
        job_number: 'MH004',
        email: 'zhanglh@minghui.cn',
      },
      now,
    ),
    user(
      {
        id: 7,
        mobile: '13800000007',
        name: '刘伟',
        company,
        type: 2,
        enterprise_id: 1,
        is_authentication: 2,
        department_id: 4,
        job_number: 'MH005',
        quit_time: now - 30 * day,
      },
      now,
    ),
    user(
      {
        id: 8,
        mobile: '13800000008',
        name: '赵敏',
        company,
        type: 2,
        enterprise_id: 1,
        is_authentication: 2,
        department_id: 1,
        job_number: 'MH006',
        quit_time: now - 75 * day,
      },
      now,
    ),
    user(
      {
        id: 9,
        mobile: '13900000009',
        name: '周海波',
        company: '上海浦东华美家居有限公司',
        type: 3,
        enterprise_id: 9,
        is_authentication: 2,
        member_expire: now + 10 * day,
        money: 88000,
        recharge_money: 300000,
        pay_password: '111111',
      },
      now,
    ),
    user(
      {
        id: 10,
        mobile: '13900000010',
        name: '孙浩',
        company: '上海浦东华美家居有限公司',
        type: 2,
        enterprise_id: 9,
        is_authentication: 2,
        department_id: 5,
        job_number: 'HM001',
      },
      now,
    ),
    ...['家和家具', '木森定制', '欧雅软装', '富林家具', '嘉美橱柜'].map((company, index) =>
      user(
        {
          id: 11 + index,
          mobile: `137000000${11 + index}`,
          company: `${company}有限公司`,
          is_authentication: 2,
        },
        now,
      ),
    ),
  ]
  // Keyed by id, so a repeated id would silently replace the earlier row.
  for (const row of rows) state.users.set(row.id, row)
}

/**
 * The map key is the user's id, not the certification's own: the record with id 2 sits under key
 * 3.
 */
function seedCertifications(state: State, now: number, picture: Picture): void {
  const license = (name: string) => picture(name, [220, 60, 60], [250, 235, 225])
  // Two licence pictures share one text field, joined by a comma; a single picture, as for user 3,
  // is stored without one.
  state.certifications.set(1, {
    id: 1,
    user_id: 1,
    company: '佛山市顺德区明辉家具有限公司',
    social_credit_code: '91440606MA4UJ8XK2P',
    business_license: [license('license-1'), license('license-2')].join(','),
    status: 2,
    ctime: now - 180 * day,
  })
  state.certifications.set(3, {
    id: 2,
    user_id: 3,
    company: '广州市白云区雅居家具厂',
    social_credit_code: '92440111MA59C3LD8Q',
    business_license: license('license-3'),
    status: 2,
    ctime: now - 150 * day,
  })
}

/**
 * Fills the agreement texts and also sets the whole message list. Agreements are looked up by the
 * number in front of each text; most are HTML, but 11 is a bare phone number.
 */
function seedTexts(state: State, now: number, picture: Picture): void {
  const texts: [number, string][] = [
    [
      1,
      '<h3>注册协议</h3><p>欢迎注册Morvane家具网商家版。注册即表示您同意遵守平台的各项规则。</p>',
    ],
    [
      2,
      '<h3>关于我们</h3><p>Morvane家具网专注于连接家具工厂与终端客户，为商家提供真实、及时的客户需求。</p><p>客服热线：400-800-1234</p>',
    ],
    [3, '<h3>充值协议</h3><p>充值金额仅用于平台内购买订单与会员服务，充值后不可提现。</p>'],
    [
      4,
      '<h3>线下汇款规则</h3><p>请汇款至对公账户，并在备注中填写您的注册手机号，到账后1个工作日内入账。</p>',
    ],
    [5, '<p>推荐好友注册并充值，双方均可获得<strong>100元</strong>优惠券。</p>'],
    [6, '<p>会员协议：会员有效期内可查看并抢购会员专区订单。</p>'],
    [7, '<p>降级规则：会员到期未续费将自动降为普通商家。</p>'],
    [8, '<p>成长值：每充值1元累计1点成长值，成长值决定会员等级。</p>'],
    [9, '<ul><li>会员专区订单优先抢</li><li>专属客服</li><li>每月赠送优惠券</li></ul>'],
    [10, '<p>开通会员请联系客服或在钱包中充值。</p>'],
    [11, '400-800-1234'],
    [12, '<h3>注销须知</h3><p>注销后账户信息、余额与订单记录将无法恢复，请谨慎操作。</p>'],
    [
      13,
      '<h3>用户协议与隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号与位置信息。</p>',
    ],
  ]
  for (const [type, content] of texts) state.agreements.set(type, content)

  // Builds a type 1 message with its own picture and HTML-escaped content. The picture is named
  // after the id, and the text of activity 1 embeds a path ending in seed/activity-1.png, so that
  // id and that path must change together.
  const activity = (
    id: number,
    title: string,
    content: string,
    colours: [[number, number, number], [number, number, number]],
    age: number,
    notice: boolean,
  ): Message => ({
    id,
    type: 1,
    title,
    image: picture(`activity-${id}`, colours[0], colours[1]),
    content: escapeHtml(content),
    ctime: now - age * day,
    notice,
    user_id: 0,
  })
  // Builds a type 2 message, whose content is stored as written, without escaping. `userId` ties
  // it to one account; the default 0 matches no seeded user.
  const message = (
    id: number,
    title: string,
    content: string,
    age: number,
    userId = 0,
  ): Message => ({
    id,
    type: 2,
    title,
    image: '',
    content,
    ctime: now - age * day,
    notice: false,
    user_id: userId,
  })
  // Both kinds share one run of ids, assigned by hand. The list is not in date order: activity 4
  // is 20 days old and message 5 after it is two days old.
  state.messages = [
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
  ]
}

/**
 * The ampersand has to be replaced first. `<p>` becomes `&lt;p&gt;`; were it replaced last, the
 * `&` of each new entity would be escaped again, giving `&amp;lt;p&amp;gt;`. Single quotes are
 * left alone.
 */
function escapeHtml(html: string): string {
  return html
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
}

/**
 * Builds `count` tasks, newest first. Fields of an object literal are evaluated from top to
 * bottom, so their order is also the order of the random draws; moving a field that draws changes
 * the data a seed produces.
 */
function seedTasks(state: State, random: Random, now: number, count: number): void {
  // Repeats every seven tasks, so cities 1, 2 and 3 get about twice as many as city 5. The default
  // 72 tasks split into 21, 21, 20 and 10.
  const cityCycle = [1, 2, 3, 1, 2, 3, 5]
  // Spread over all four price bands: 5000 and 8800 fall in the first, 12000 to 25000 in the
  // second, 36000 and 48000 in the third, 68000 in the last.
  const prices = [5000, 8800, 12000, 16800, 25000, 36000, 48000, 68000]
  for (let index = 0; index < count; index++) {
    const city_id = cityCycle[index % cityCycle.length]
    const id = index + 1
    // Tasks lie 90 minutes apart with at most 30 minutes of jitter, so the times stay in
    // descending order. Positions decide the special cases: ids 4, 8, 12 and so on are member
    // tasks, ids 1, 6, 11 and so on carry a remark, and id 41 is withdrawn if that many are built.
    // The mobile is 1, one picked digit and nine padded digits, eleven in all.
    const task: Task = {
      id,
      city_id,
      ctime: now - index * 5400 - random.int(0, 1800),
      type_id: random.int(1, 6),
      price: random.pick(prices),
      customer_name: random.pick(surnames) + random.pick(givenNames),
      customer_mobile: `1${random.pick(['3', '5', '7', '8'])}${String(random.int(0, 999999999)).padStart(9, '0')}`,
      customer_demand: random.pick(demands),
      customer_address: `${state.cities[city_id - 1].name}${random.pick(districts[city_id])}${random.int(1, 300)}号`,
      customer_content: random.pick(notes),
      remark: index % 5 === 0 ? '客户已确认预算，可直接报价' : '',
      show_company_num: random.int(1, 5),
      is_member: index % 4 === 3 ? 2 : 1,
      withdrawn: index === 40,
    }
    // The list and the map share one object, so a change made through either shows in both.
    state.tasks.push(task)
    state.taskById.set(id, task)
  }
}

/** Orders of the demo accounts: every status, a few full tasks, staff and departed staff. */
function seedOrders(state: State): void {
  // Runs across all orders, so the four-digit tail keeps order numbers distinct. It rises after
  // the task check, so a skipped order leaves no gap.
  let serial = 0
  // Adds one order with paid defaults, placed 600 seconds after its task and paid 100 seconds
  // later. `fields` is spread last and can override any of these.
  const add = (userId: number, taskId: number, fields: Partial<Order>) => {
    const task = state.taskById.get(taskId)
    // The calls below name task ids up to 26; with a smaller `taskCount`, orders on absent tasks
    // are dropped.
    if (!task) return
    serial += 1
    // A member task costs nothing, so its `total_fee` and `pay_type` are 0; other tasks charge
    // their own price.
    const order: Order = {
      order_number: `${task.ctime + 600}${String(serial).padStart(4, '0')}`,
      order_type: 1,
      user_id: userId,
      task_id: taskId,
      total_fee: task.is_member === 2 ? 0 : task.price,
      pay_status: 2,
      status: 1,
      pay_type: task.is_member === 2 ? 0 : 3,
      is_member: task.is_member,
      remark: '',
      recharge_id: 0,
      staff_user_id: 0,
      ctime: task.ctime + 600,
      pay_time: task.ctime + 700,
      ...fields,
    }
    addOrder(state, order)
  }
  // 13800000001: awaiting verdict, completed, not completed, unpaid, members' grabs.
  add(1, 2, { status: 1 })
  add(1, 5, { status: 1, pay_type: 1 })
  add(1, 6, { status: 2 })
  add(1, 26, { status: 2, pay_type: 2 })
  add(1, 9, { status: 3 })
  // The unpaid case has to undo the paid defaults: `pay_status`, `pay_type` and `pay_time` are all
  // overridden.
  add(1, 11, { pay_status: 1, status: 1, pay_type: 0, pay_time: 0 })
  // Tasks 4, 8 and 12 are member tasks because seedTasks marks every fourth one, so these three
  // orders come out free.
  add(1, 4, { status: 1 })
  add(1, 12, { status: 2 })
  add(1, 8, { status: 3 })
  // Staff of 13800000001, current and departed.
  add(4, 13, { status: 1 })
  add(4, 14, { status: 2 })
  add(5, 15, { status: 3 })
  add(7, 17, { status: 2 })
  add(8, 18, { status: 1 })
  // Other merchants fill some tasks to their wanted number of merchants.
  for (const taskId of [1, 3, 7, 10]) {
    const task = state.taskById.get(taskId)
    if (!task) continue
    // A task that wants 3 merchants gets users 11, 12 and 13. The wanted number is at most 5,
    // which just fits ids 11 to 15. No earlier call uses these four tasks, so each ends up exactly
    // full.
    for (let n = 0; n < task.show_company_num; n++) add(11 + n, taskId, { status: 1 })
  }
}

/**
 * Gives user 1 a history of 48 entries reaching back about 108 days, newest first.
 */
function seedMoneyLogs(state: State, random: Random, now: number): void {
  const logs: Omit<MoneyLog, 'id' | 'user_id'>[] = []
  const names = ['李晓梅', '王建国', '张丽华']
  for (let n = 0; n < 48; n++) {
    // Cycles through 1 to 7, so each type turns up at least six times.
    const type = (n % 7) + 1
    const flag: 1 | 2 = type === 3 || type === 4 || type === 5 ? 1 : 2
    // Type 3 takes one of three round sums; the others get whole yuan from 5 to 600, stored as 500
    // to 60000. Types 5 to 7 make an extra draw for a name, so altering the type cycle shifts
    // every later draw.
    logs.push({
      type,
      flag,
      money: type === 3 ? random.pick([50000, 100000, 200000]) : random.int(5, 600) * 100,
      ctime: now - n * 2.3 * day - random.int(0, 3600),
      order_number: `${now - n * 2 * day}${String(n).padStart(4, '0')}`,
      name: type >= 5 ? random.pick(names) : '',
      pay_type: (n % 3) + 1,
    })
  }
  // Ids follow the list, so the newest entry has id 1 and the oldest 48.
  state.moneyLogs = logs.map((log, index) => ({ ...log, id: index + 1, user_id: 1 }))
  // Set to the last id in use, 48 here, so the counter follows the number of logs built.
  state.sequence.moneyLog = state.moneyLogs.length
}
