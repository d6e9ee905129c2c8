import type { Component } from 'vue'
import type {
  PageRegistry,
  PageRow,
  TabBarOptions,
  TabItem,
  WindowOptions,
} from './platform/registry'
import type { PagePath } from './platform/types'

const windowDefaults: WindowOptions = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#000000',
}

// A page's screen is the file at its registry path (`src/pages/home/index.vue` for
// `pages/home/index`); each loads on first opening, in a chunk of its own. The entry page is
// drawn at every launch, so it ships in the entry chunk instead of waiting for a request that
// starts only once start-up has run.
const entryPageFiles = import.meta.glob<{ default: Component }>('./pages/home/index.vue', {
  eager: true,
})

// A launch without a login hands over to the login page at once: its screen is fetched by itself,
// without first waiting for the table of the other pages.
const loginPageFile = import.meta.glob<{ default: Component }>('./pages/login/login.vue')

/** The files of the other pages; loaded once the first frame is drawn, or at a first opening. */
export const loadPageFiles = () => import('./page-files')

function pageComponent(path: string): PageRow['component'] {
  const file = `./${path}.vue`
  const entry = entryPageFiles[file]
  if (entry) return () => Promise.resolve(entry)
  return loginPageFile[file] ?? (async () => (await loadPageFiles()).loadPageFile(path))
}

function row<P extends string>(
  path: P,
  title: string,
  bar: PageRow['bar'],
  pullDown: boolean,
  window?: Partial<WindowOptions>,
): PageRow & { path: P } {
  return {
    path,
    title,
    bar,
    pullDown,
    window,
    component: pageComponent(path),
  }
}

export const pageRows = [
  row('pages/home/index', 'Morvane家居网', 'own', true),
  row('pages/login/login', '', 'own', false),
  row('pages/home/local/local', '定位地区', 'standard', false),
  row('pages/home/local/cityList', '选择城市', 'standard', false),
  row('pages/home/auth/index', '商家认证', 'standard', false),
  row('pages/home/orderDetail/index', '订单详情', 'standard', false),
  row('pages/home/auth/example', '查看示例', 'standard', false),
  row('pages/orderTaking/index', '', 'own', true),
  row('pages/orderTaking/myOrder', '我的订单', 'own', true),
  row('pages/orderTaking/orderModel', '设置接单模式', 'standard', false),
  row('pages/orderTaking/staffOrder', '员工订单', 'standard', false),
  row('pages/message/index', '', 'own', true),
  row('pages/message/msgDetails', '您的账户已完成官方认证', 'standard', false),
  row('pages/message/agreementDetails', '详情', 'standard', false),
  row('pages/message/activityDetails', '活动详情', 'standard', false),
  row('pages/min/index', '我的', 'own', false, { navigationBarBackgroundColor: '#FA6366' }),
  row('pages/min/section/section', '人员部门', 'own', false),
  row('pages/min/section/leaveOffice/leaveOffice', '人员部门', 'own', false),
  row('pages/min/section/manage/manage', '部门管理', 'own', false),
  row('pages/min/section/manageAdd/manageAdd', '添加部门', 'own', false),
  row('pages/min/section/manageEdit/manageEdit', '编辑部门', 'own', false),
  row('pages/min/section/staff/staff', '员工管理', 'own', false),
  row('pages/min/section/staffAdd/staffAdd', '添加员工', 'own', false),
  row('pages/min/section/staffEdit/staffEdit', '编辑员工', 'own', false),
  row('pages/min/wallet/wallet', '我的钱包', 'own', false),
  row('pages/min/wallet/account/account', '员工转账', 'own', false),
  row('pages/min/wallet/earlyWarn/earlyWarn', '设置预警金额', 'own', false),
  row('pages/min/wallet/payPass/payPass', '', 'own', false),
  row('pages/min/wallet/staffAccount/staffAccount', '员工转账', 'own', false),
  row('pages/min/wallet/topUp/topUp', '充值中心', 'standard', false),
  row('pages/min/wallet/transaction/transaction', '交易明细', 'own', false),
  row('pages/min/wallet/transactionDetail/transactionDetail', '交易明细', 'own', false),
  row('pages/min/my/authentication', '修改设置支付密码', 'standard', false),
  row('pages/min/member/member', '会员中心', 'own', false),
  row('pages/min/feedBack/feedBack', '意见反馈', 'own', false),
  row('pages/min/feedBack/feedSuccess/feedSuccess', '意见反馈', 'own', false),
  row('pages/min/set/set', '设置', 'own', false),
  row('pages/min/set/writeOff/writeOff', '注销账号', 'own', false),
  row('pages/min/set/changeMobile/changeMobile', '', 'own', false),
  row('pages/min/aboutMe/aboutMe', '关于我们', 'standard', false),
  row('pages/min/wallet/staffAccount/transfer', '员工转账', 'standard', false),
] as const

declare module './platform/types' {
  // Every navigation call and `pageUrl` take only these paths: a mistyped one fails the type check.
  interface PageRegister {
    page: (typeof pageRows)[number]['path']
    tab: (typeof tabs)[number]['path']
  }
}

const tabs = [
  tab('pages/home/index', '首页', 'home'),
  tab('pages/orderTaking/index', '接单', 'ordertaking'),
  tab('pages/message/index', '消息', 'message'),
  tab('pages/min/index', '我的', 'user'),
] as const

export const tabBar: TabBarOptions = {
  color: '#666666',
  selectedColor: 'var(--app-accent)',
  backgroundColor: '#FFFFFF',
  borderColor: '#EBF2FB',
  /** px */
  height: 50,
  list: tabs,
}

function tab<P extends PagePath>(path: P, text: string, icon: string): TabItem & { path: P } {
  return {
    path,
    text,
    iconPath: `/static/tabbar/${icon}.png`,
    selectedIconPath: `/static/tabbar/${icon}-select.png`,
  }
}

/** The first page shown at every launch (also the first tab). */
export const entryPage: PagePath = 'pages/home/index'

/** The registry the app hands to the platform at start-up (and the test kit to the fake one). */
export const pageRegistry: PageRegistry = { rows: pageRows, tabBar, entryPage, windowDefaults }
