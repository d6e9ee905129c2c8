/*
 * Supplies the city table and the street names used for task addresses. Each city's id comes from
 * its position in the table, and `districts` is keyed by those same ids, so the two must be
 * changed together. Nothing here draws on the random generator, so editing a city's details does
 * not disturb the draws of other areas.
 */
import type { City } from '../model'
import type { Rows } from '../state'

// name, pinyin, city code, latitude, longitude, hot, open for service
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

/** Streets of the cities that seeded tasks lie in, by city id. */
export const districts: Record<number, string[]> = {
  1: ['朝阳区望京街道', '海淀区中关村大街', '丰台区方庄路', '通州区新华大街'],
  2: ['浦东新区张杨路', '徐汇区漕溪北路', '闵行区七莘路', '静安区南京西路'],
  3: ['天河区天河北路', '白云区机场路', '番禺区市桥街道', '海珠区江南大道'],
  5: ['顺德区乐从镇', '南海区桂城街道', '禅城区季华路'],
}

/**
 * Replaces the empty list and the version 0 that the rows start with. buildSeed also passes the
 * seed context, which this function has no use for and leaves out of its parameters.
 */
export function seedCities(rows: Rows): void {
  // Position plus one is the id: 北京市 is 1 and 佛山市 is 5, matching the keys of `districts`. Append
  // new cities at the end, since a row inserted higher up would shift every id after it.
  rows.cities = cityRows.map(([name, py, citycode, lat, lng, hot, open], index): City => ({
    id: index + 1,
    name,
    py,
    citycode,
    lat,
    lng,
    hot,
    open,
  }))
  rows.cityListVersion = 3
}
