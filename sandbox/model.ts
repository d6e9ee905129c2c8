/** Records the sandbox keeps in memory. Amounts are integer cents, times Unix seconds. */

export interface User {
  id: number
  mobile: string
  name: string
  company: string
  avatar: string
  /** 1 merchant without enterprise, 2 staff account, 3 enterprise main account. */
  type: 1 | 2 | 3
  /** Main account id of the enterprise the user belongs to (its own id for a main account). */
  enterprise_id: number
  is_authentication: 1 | 2
  disabled: 1 | 2
  member_expire: number
  recharge_money: number
  money: number
  early_warning_money: number
  mobile_early_warning: string
  pay_password: string
  credit_score: number
  completeRebate: number
  grabRebate: number
  score: number
  job_number: string
  email: string
  department_id: number
  /** Set once a staff member has left the enterprise. */
  quit_time: number
  alipay_account: string
  alipay_name: string
  user_alias: string
  cancelled: boolean
  ctime: number
}

export interface City {
  id: number
  name: string
  py: string
  citycode: string
  lat: number
  lng: number
  hot: boolean
  /** A service city: listed by the city list page and filtering tasks. */
  open: boolean
}

export interface TaskType {
  id: number
  name: string
}

export interface PriceBand {
  id: number
  name: string
  price_start: number | ''
  price_end: number | ''
}

export interface Task {
  id: number
  city_id: number
  ctime: number
  type_id: number
  price: number
  customer_name: string
  customer_mobile: string
  customer_demand: string
  customer_address: string
  customer_content: string
  remark: string
  show_company_num: number
  /** 1 ordinary task, 2 members' zone. */
  is_member: 1 | 2
  /** Taken off the market by the service. */
  withdrawn: boolean
}

/** 1 task purchase, 2 recharge, 3 transfer to staff. */
export type OrderKind = 1 | 2 | 3

export interface Order {
  order_number: string
  order_type: OrderKind
  user_id: number
  task_id: number
  total_fee: number
  /** 1 unpaid, 2 paid. */
  pay_status: 1 | 2
  /** 1 awaiting the verdict, 2 completed, 3 not completed. */
  status: 1 | 2 | 3
  /** Order pay type once paid: 1 WeChat Pay, 2 Alipay, 3 wallet; 0 for members' grabs. */
  pay_type: number
  is_member: 1 | 2
  remark: string
  recharge_id: number
  staff_user_id: number
  ctime: number
  pay_time: number
}

/** A wallet movement; `pay_type` uses the wallet's table (1 balance, 2 WeChat Pay, 3 Alipay). */
export interface MoneyLog {
  id: number
  user_id: number
  type: number
  flag: 1 | 2
  money: number
  ctime: number
  order_number: string
  name: string
  /** Missing on some old movements. */
  pay_type?: number
}

export interface RechargePackage {
  id: number
  name: string
  name_vice: string
  price: number
  /** Cents of the coupon that comes with it; absent when none does. */
  price_vice?: number
}

export interface MemberLevel {
  id: number
  name: string
  level_start: number
  level_end: number
  image: string
}

export interface Advert {
  id: number
  title: string
  image: string
  url: string
}

export interface Message {
  id: number
  /** 1 activity, 2 message. */
  type: 1 | 2
  title: string
  image: string
  content: string
  ctime: number
  /** Shown in the home tab's notice strip. */
  notice: boolean
  /** Messages addressed to one user; 0 for everyone. */
  user_id: number
}

export interface Certification {
  id: number
  user_id: number
  company: string
  social_credit_code: string
  business_license: string
  /** 1 awaiting review, 2 approved, 3 refused. */
  status: 1 | 2 | 3
  ctime: number
}

export interface Department {
  id: number
  enterprise_id: number
  name: string
}

export interface Feedback {
  id: number
  user_id: number
  type: number
  mobile: string
  content: string
  ctime: number
}

export interface CallLog {
  id: number
  user_id: number
  fields: Record<string, string>
  ctime: number
}

export interface Version {
  type: 1 | 2
  edition: string
  content: string
  url: string
}
