import type { City, Task } from '../model'
import type { Rows } from '../state'
import { districts } from './cities'
import type { SeedContext } from './context'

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
const cityCycle = [1, 2, 3, 1, 2, 3, 5]
const prices = [5000, 8800, 12000, 16800, 25000, 36000, 48000, 68000]

/** The order-taking market: task types, price bands, each merchant's taken types, and the tasks. */
export function seedTasks(rows: Rows, { now, random, taskCount }: SeedContext): void {
  rows.taskTypes = ['全屋定制', '成品家具', '软体沙发', '实木家具', '办公家具', '橱柜衣柜'].map(
    (name, index) => ({ id: index + 1, name }),
  )
  rows.openTypes = new Map([[1, new Set([1, 2, 3, 4])]])
  rows.priceBands = [
    { id: 1, name: '100元以下', price_start: 0, price_end: 10000 },
    { id: 2, name: '100-300元', price_start: 10000, price_end: 30000 },
    { id: 3, name: '300-500元', price_start: 30000, price_end: 50000 },
    { id: 4, name: '500元以上', price_start: 50000, price_end: '' },
  ]
  // Newest first, one every hour and a half or so; every fourth in the members' zone.
  for (let index = 0; index < taskCount; index++) {
    const city_id = cityCycle[index % cityCycle.length]
    const id = index + 1
    const task: Task = {
      id,
      city_id,
      ctime: now - index * 5400 - random.int(0, 1800),
      type_id: random.int(1, 6),
      price: random.pick(prices),
      customer_name: random.pick(surnames) + random.pick(givenNames),
      customer_mobile: `1${random.pick(['3', '5', '7', '8'])}${String(random.int(0, 999999999)).padStart(9, '0')}`,
      customer_demand: random.pick(demands),
      customer_address: `${rows.cities[city_id - 1].name}${random.pick(districts[city_id])}${random.int(1, 300)}号`,
      customer_content: random.pick(notes),
      remark: index % 5 === 0 ? '客户已确认预算，可直接报价' : '',
      show_company_num: random.int(1, 5),
      is_member: index % 4 === 3 ? 2 : 1,
      withdrawn: index === 40,
    }
    rows.tasks.push(task)
    rows.taskById.set(id, task)
  }
  seedPastTasks(rows, now, taskCount)
}

/** Tasks of the past weeks that 13800000001 bought, long taken off the market. */
export const PAST_TASK_COUNT = 42

/**
 * The past tasks follow the open ones, older still; their fields cycle through the tables
 * instead of drawing on the generator, so the areas seeded after them get the same data.
 */
function seedPastTasks(rows: Rows, now: number, taskCount: number): void {
  const oldest = rows.tasks.at(-1)?.ctime ?? now
  for (let index = 0; index < PAST_TASK_COUNT; index++) {
    const task = cycledTask(rows.cities, index, {
      id: taskCount + index + 1,
      city_id: cityCycle[index % cityCycle.length],
      ctime: oldest - (index + 1) * 11 * 3600,
      is_member: 1,
      withdrawn: true,
    })
    rows.tasks.push(task)
    rows.taskById.set(task.id, task)
  }
}

/** Cities the seed places tasks in. */
export const taskCities = [...new Set(cityCycle)]

/**
 * A task whose customer fields cycle through the tables by `index`, drawing nothing from the
 * generator, so tasks added after the seed leave the seeded data as it is.
 */
export function cycledTask(
  cities: City[],
  index: number,
  fields: Pick<Task, 'id' | 'city_id' | 'ctime' | 'is_member' | 'withdrawn'>,
): Task {
  const districtList = districts[fields.city_id]
  return {
    ...fields,
    type_id: (index % 6) + 1,
    price: prices[index % prices.length],
    customer_name: surnames[index % surnames.length] + givenNames[index % givenNames.length],
    customer_mobile: `139${String((20000000 + index * 7919) % 100_000_000).padStart(8, '0')}`,
    customer_demand: demands[index % demands.length],
    customer_address: `${cities[fields.city_id - 1].name}${districtList[index % districtList.length]}${(index % 300) + 10}号`,
    customer_content: notes[index % notes.length],
    remark: '',
    show_company_num: (index % 5) + 1,
  }
}

/** A person's name cycled from the tables, for rows added after the seed. */
export function cycledName(index: number): string {
  return surnames[index % surnames.length] + givenNames[(index * 3 + 1) % givenNames.length]
}
