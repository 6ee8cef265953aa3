/** The wheel lists of the company form; `index` (the place in its list, from 1) is what the server gets. */

export interface WheelEntry {
  index: number
  name: string
}

export type WheelKey = 'position' | 'scale' | 'trade' | 'area'

export interface WheelList {
  key: WheelKey
  title: string
  entries: WheelEntry[]
}

const numbered = (names: string[]): WheelEntry[] => names.map((name, i) => ({ index: i + 1, name }))

export const positionList = numbered([
  '销售经理',
  '市场/人事经理',
  '客服经理',
  '总经理',
  'IT经理',
  '运营经理',
  '个人爱好',
  '其他',
])

export const scaleList = numbered([
  '少于15名员工',
  '16-100名员工',
  '101-500名员工',
  '501-1,000名员工',
  '超过1,000名员工',
])

export const tradeList = numbered([
  '教育培训行业',
  '金融业',
  '房地产业',
  '批发零售业',
  '物流运输业',
  '租赁和商务服务业',
  '软件和IT信息技术业',
  '文化、体育和娱乐业',
  '制造业',
  '科学研究和技术服务业',
  '其他',
])

export const areaList = numbered([
  '北京市',
  '天津市',
  '上海市',
  '重庆市',
  '河北省',
  '山西省',
  '辽宁省',
  '吉林省',
  '黑龙江省',
  '江苏省',
  '浙江省',
  '安徽省',
  '福建省',
  '江西省',
  '山东省',
  '河南省',
  '湖北省',
  '湖南省',
  '广东省',
  '海南省',
  '四川省',
  '贵州省',
  '云南省',
  '陕西省',
  '甘肃省',
  '青海省',
  '台湾省',
  '内蒙古自治区',
  '广西壮族自治区',
  '西藏自治区',
  '宁夏回族自治区',
  '新疆维吾尔自治区',
  '香港特别行政区',
  '澳门特别行政区',
])

export const WHEELS: WheelList[] = [
  { key: 'position', title: '请选择职位', entries: positionList },
  { key: 'scale', title: '请选择使用人数', entries: scaleList },
  { key: 'trade', title: '请选择行业', entries: tradeList },
  { key: 'area', title: '请选择地区', entries: areaList },
]

/** The company form as the server receives it; a key is present only once its control has set it. */
export interface RegisterForm {
  company_name?: string
  realname?: string
  position?: number
  scale?: number
  trade?: number
  area?: number
  discount?: string
}

/**
 * The query of the password step: every key the form holds, as text, then the
 * screen's own query (`phone`, `smscode`), which wins over a form key of the same name.
 */
export function registerQuery(
  form: RegisterForm,
  own: Record<string, unknown>,
): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(form)) {
    if (value !== undefined) query[key] = String(value)
  }
  for (const [key, value] of Object.entries(own)) {
    if (typeof value === 'string') query[key] = value
  }
  return query
}
