import type { Rows } from '../state'
import type { Rgb, SeedContext } from './context'

/**
 * Server texts by agreement type (11 is the service hotline, a bare number). The member
 * centre's demotion rules (7) are left unwritten, as a service may leave a section.
 */
const agreements: [number, string][] = [
  [1, '<h3>注册协议</h3><p>欢迎注册Morvane家具网商家版。注册即表示您同意遵守平台的各项规则。</p>'],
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
  [7, ''],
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

const adverts: [string, Rgb, Rgb][] = [
  ['新春焕新季 全屋定制限时优惠', [248, 100, 101], [255, 190, 120]],
  ['会员专区上线 优质订单抢先接', [90, 120, 250], [160, 220, 255]],
  ['充值送券 最高赠送1200元', [40, 180, 120], [200, 240, 160]],
]

/** What the service shows as fixed content: server texts, home adverts, app versions, opinion types. */
export function seedTexts(rows: Rows, { picture }: SeedContext): void {
  for (const [type, content] of agreements) rows.agreements.set(type, content)
  rows.adverts = adverts.map(([title, from, to], index) => ({
    id: index + 1,
    title,
    image: picture(`advert-${index + 1}`, from, to, [375, 150]),
    url: '',
  }))
  rows.opinionTypes = ['功能建议', '页面问题', '订单问题', '支付问题', '其他'].map(
    (name, index) => ({ id: index + 1, name }),
  )
  rows.versions = [
    { type: 1, edition: '1.1.8', content: '修复已知问题，优化接单体验', url: '' },
    { type: 2, edition: '1.1.8', content: '修复已知问题，优化接单体验', url: '' },
  ]
}
