/** The one answer form of the service: a success carries `response_data`, a failure the rest. */
export interface Envelope<T = unknown> {
  /** Absent or 0 on success; may arrive as text, so compare by value. */
  error_code?: number | string
  error_msg?: string
  response_data?: T
}

/** A flat field map, sent form-encoded; the client writes `access_token` into it. */
export type RequestFields = Record<string, string | number | boolean | null | undefined>

/** What a caller hands the request client. */
export interface RequestCall {
  /** Path under the API base address, beginning with "/". */
  url: string
  /** An empty text, null or absent value is replaced by a new map kept in this record. */
  data?: RequestFields | '' | null
  /** Content type instead of the form-encoded default. */
  contentType?: string
}

export interface ListData<T> {
  lists: T[]
  count?: number
}

export interface RecordData<T> {
  lists: T
}

/** Identifiers and codes may arrive as numbers or as their text. */
export type Code = number | string

export interface UserInfo {
  id?: Code
  /** 2 staff account, 3 enterprise main account, anything else a merchant on its own. */
  type?: Code
  /** 1 not certified, 2 certified. */
  is_authentication?: Code
  /** 2 disabled. */
  disabled?: Code
  /** 1 not a member, 2 member. */
  member_type?: Code
  /** Cumulative recharge in cents. */
  recharge_money?: number
  /** Wallet balance in cents. */
  money?: number
  early_warning_money?: number
  pay_password?: unknown
  mobile?: string
  company?: string
  avatar?: string
  name?: string
  credit_score?: number | string
  completeRebate?: number | string
  grabRebate?: number | string
  score?: number | string
  [field: string]: unknown
}

/** The customer data of a task, as an order carries it. */
export interface TaskInfo {
  customer_name?: string
  customer_mobile?: string
  customer_demand?: string
  customer_address?: string
  customer_content?: string
  show_company_num?: number | string
  type_id?: Code
  /** 1 ordinary, 2 members' zone. */
  is_member?: Code
}

export interface Task extends TaskInfo {
  id: Code
  /** Unix seconds. */
  ctime: number | string
  /** Cents. */
  price: number
  remark?: string
  /** 1 open, 2 closed. */
  button_status?: Code
  /** 1 not bought by this merchant, 2 bought. */
  is_buy?: Code
  /** 1 unpaid, 2 paid. */
  pay_status?: Code
  /** 1 awaiting the verdict, 2 completed, 3 not completed. */
  status?: Code
}

export interface Order {
  order_number: string
  /** Unix seconds. */
  ctime: number | string
  /** Cents. */
  total_fee: number
  order_type?: Code
  user_id?: Code
  task_type?: Code
  /** 1 awaiting the verdict, 2 completed, 3 not completed. */
  status?: Code
  /** 1 unpaid, 2 paid. */
  pay_status?: Code
  is_buy?: Code
  button_status?: Code
  is_member?: Code
  remark?: string
  taskInfo?: TaskInfo
}

export interface TaskType {
  id: Code
  name: string
  /** 1 off, 2 on. */
  is_open: Code
}

export interface TaskPrice {
  /** Never negative; -1 and -2 are the home tab's fixed labels. */
  id: number
  name: string
  /** Sent back unchanged as the task-list filter. */
  price_start: number | string
  price_end: number | string
}

export interface MemberLevel {
  name: string
  /** Yuan, inclusive. */
  level_start: number | string
  /** Yuan, inclusive. */
  level_end: number | string
  image?: string
}

/** A service city of the city list page. */
export interface CityItem {
  id: Code
  name: string
}

/** A city of the city select widget; not a `CityItem`. */
export interface CityEntry {
  name: string
  py: string
  citycode: string
}

/** The city select widget's list as the service sends it and storage keeps it. */
export interface CityList {
  ver_no: Code
  hot_city: CityEntry[]
  city: CityEntry[]
}

export interface Staff {
  id: Code
  name: string
  mobile: string
  job_number?: string
  department_id?: Code
  department_name?: string
  email?: string
  /** 2 staff, 3 administrator. */
  type?: Code
  avatar?: string
}

export interface Department {
  id: Code
  name: string
}

export interface Message {
  id: Code
  /** 1 activity, 2 message. */
  type?: Code
  title: string
  image?: string
  content?: string
  ctime?: number | string
}

/** How an order is paid: the wallet (pay type 3), or a platform provider (1 WeChat Pay, 2 Alipay). */
export type PayMethodKind =
  { id: 3; pay_type: 3 } | { id: 'wxpay'; pay_type: 1 } | { id: 'alipay'; pay_type: 2 }

/** One entry of a pay-method list. */
export type PayMethod = PayMethodKind & {
  title: string
  icon: string
  loading?: boolean
  checked: boolean
  display: boolean
}

/** A server text: rich HTML, or the bare phone number for type 11. */
/** A feedback type; its `id` is sent as the feedback's `type`. */
export interface OpinionType {
  id: Code
  name: string
}

export interface Agreement {
  content: string
}

/** The membership reminder's record, of `/user/user/member_warning_num`. */
export interface MemberWarning {
  /** Whole days of membership left. */
  num?: number | string
  /** The reminder opens only at 1. */
  is_read?: number | string
}

/** The latest release, first of `lists` of the version call. */
export interface VersionRecord {
  edition?: string | number
  content?: string
  url?: string
}

/** One movement of the wallet's money. */
export interface MoneyLog {
  id: Code
  /** 1 order, 2 membership, 3 recharge, 4 coupon, 5 income, 6 transfer, 7 withdrawal. */
  type?: Code
  /** 1 money in; anything else money out. */
  flag?: Code
  /** Cents, without a sign of its own. */
  money?: number | string
  /** Unix seconds. */
  ctime?: number | string
  order_number?: string
  /** The counterpart of an income, transfer or withdrawal. */
  name?: string
  /** The wallet's table: 1 balance, 2 WeChat Pay, 3 Alipay. */
  pay_type?: Code
}

/** The movements of one month, a group of the service's choosing (a day) at a time. */
export interface MoneyLogGroup {
  list?: MoneyLog[]
}

/** A top-up offer. */
export interface RechargePackage {
  id: Code
  name: string
  name_vice?: string
  /** Cents paid. */
  price: number | string
  /** Cents of the coupon that comes with it; may be absent. */
  price_vice?: number | string
}
