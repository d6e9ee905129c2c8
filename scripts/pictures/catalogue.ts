// Every picture and icon the pages name, as drawings in the kit of ./shapes.ts.
import {
  arc,
  ellipse,
  everywhere,
  frame,
  intersect,
  line,
  minus,
  paint,
  placed,
  polygon,
  polyline,
  rect,
  ring,
  rotated,
  union,
  type Layer,
  type Picture,
  type Shape,
} from './shapes'

/**
 * Changing this recolours the selected tab icons, the logo and the other drawings that name it.
 * Nearby reds written in place, such as #E8494B in the wallet picture and #E03C3C in the
 * certificate seal, do not follow.
 */
const ACCENT = '#F86465'
const GREY = '#999999'
const WHITE = '#FFFFFF'

// Glyphs in a 100 x 100 square, shared by icons that show the same thing.

const check = polyline(
  [
    [28, 52],
    [44, 67],
    [73, 36],
  ],
  10,
)
/**
 * Both strokes run from 30 to 70 on each axis and meet at 50, 50, so the glyph is centred in the
 * square.
 */
const cross = union(line(30, 30, 70, 70, 9), line(70, 30, 30, 70, 9))
/**
 * The head spans y 16 to 52 and the shoulders start at 94 - 32 = 62, a gap of 10. Cutting from y
 * 92 gives the shoulders a flat edge there instead of letting them run off the square at 100.
 */
const person = union(ellipse(50, 34, 18), minus(ellipse(50, 94, 34, 32), rect(0, 92, 100, 20)))
/**
 * The roof's base lies at y 50 and the walls start at 44, so they overlap and leave no seam. The
 * door reaches y 88, the foot of the walls, and is a hole: the layer beneath shows through it.
 */
const house = minus(
  union(
    polygon([
      [8, 50],
      [50, 12],
      [92, 50],
    ]),
    rect(20, 44, 60, 44, 4),
  ),
  rect(42, 62, 16, 26, 2),
)
// A receiver tilted as on a dial pad: the grip arc with an ear and a mouth piece at its ends.
const handset = rotated(
  union(arc(50, 50, 26, 12, 105, 255), rect(28, 14, 26, 16, 7), rect(28, 70, 26, 16, 7)),
  -40,
)

/**
 * The view is 100 x 100 whatever the pixel size, so one glyph serves icons of different sizes: at
 * 40 pixels a unit is 0.4 pixel. Layers go from back to front, so pass the ground before the
 * figure on it.
 */
function icon(path: string, size: number, ...layers: Layer[]): Picture {
  return { path, width: size, height: size, view: [100, 100], layers }
}

function avatar(path: string, ground: string, figure: string): Picture {
  const disc = ellipse(50, 50, 50)
  // Without the intersection the shoulders would stick out of the disc: at y 92 they reach almost
  // 34 units to each side of the middle, the disc only about 27, the root of 50² - 42².
  return icon(path, 120, paint(ground, disc), paint(figure, intersect(person, disc)))
}

/**
 * Draws one glyph in two colours, so a tab's shape stays the same when it is selected. The name
 * home yields tabbar/home.png and tabbar/home-select.png, returned as an array for the catalogue
 * to spread.
 */
function tabIcons(name: string, glyph: Shape): Picture[] {
  return [
    icon(`tabbar/${name}.png`, 81, paint(GREY, glyph)),
    icon(`tabbar/${name}-select.png`, 81, paint(ACCENT, glyph)),
  ]
}

/**
 * The order of cutting and joining matters. The first cut takes x 32 to 68, y 8 to 28 out of the
 * board; the clip is then added at x 36 to 64, y 8 to 22, which leaves a gap of 4 units at its
 * sides and 6 below. Joined before the cut, the clip would be removed with it.
 */
const clipboard = union(
  minus(
    rect(18, 16, 64, 76, 8),
    rect(32, 8, 36, 20, 6),
    ...[44, 58, 72].map((y) => rect(32, y, 36, 6, 3)),
  ),
  rect(36, 8, 28, 14, 5),
)
/**
 * The tail starts at y 70 and 72, inside the body that ends at 74, so the two join without a gap.
 * The dots are holes at y 44, halfway down the body from 14 to 74.
 */
const bubble = minus(
  union(
    rect(8, 14, 84, 60, 16),
    polygon([
      [26, 70],
      [24, 92],
      [48, 72],
    ]),
  ),
  ...[30, 50, 70].map((x) => ellipse(x, 44, 6)),
)

/** A wide picture in pixel units: a coloured ground with soft circles and a white house. */
function banner(path: string, width: number, height: number, ground: string, accent: string) {
  // Circle radii, bar heights and the scale of the house come from the height; the width sets only
  // horizontal positions and bar lengths.
  const h = height
  // At 750 x 300 the upper bar is 255 x 30 at 60, 108, and its corner radius of 15, half its
  // height, rounds the ends fully. The house gets scale 1.65 around 540, 156, so it starts near x
  // 471, clear of the bar, which ends at 315.
  return {
    path,
    width,
    height,
    layers: [
      paint(ground, everywhere),
      paint(WHITE, ellipse(width * 0.85, h * 0.1, h * 0.55), 0.18),
      paint(WHITE, ellipse(width * 0.1, h * 0.95, h * 0.45), 0.14),
      paint(accent, rect(width * 0.08, h * 0.36, width * 0.34, h * 0.1, h * 0.05)),
      paint(WHITE, rect(width * 0.08, h * 0.54, width * 0.24, h * 0.07, h * 0.035), 0.8),
      paint(WHITE, placed(house, h * 0.0055, width * 0.72, h * 0.52)),
    ],
  }
}

/** A specimen certificate: paper, a title bar, text lines and a round red seal. */
function certificate(path: string, width: number, height: number): Picture {
  // One unit for border, title and text, taken from the shorter side so it suits upright and wide
  // formats: 480 x 640 gives 28.8, 640 x 440 gives 26.4.
  const m = Math.min(width, height) * 0.06
  // On the 480 x 640 picture the lines start at x 72 and are 264 wide; the last one, at y 384,
  // ends near 394, above the seal, which starts near 418.
  const lines = [0.3, 0.4, 0.5, 0.6].map((f) =>
    rect(m * 2.5, height * f, width * 0.55, m * 0.35, m * 0.17),
  )
  // The paper covers everything, so it comes first. The title bar leaves 30 percent of the width
  // on each side of its 40 and is therefore centred.
  return {
    path,
    width,
    height,
    layers: [
      paint('#FBF6E9', everywhere),
      paint('#C8A464', frame(m, m, width - 2 * m, height - 2 * m, 0, m * 0.3)),
      paint('#C8A464', rect(width * 0.3, m * 2, width * 0.4, m * 0.8, m * 0.2)),
      paint('#B0B0B0', union(...lines)),
      paint('#E03C3C', ring(width * 0.75, height * 0.75, Math.min(width, height) * 0.13, m * 0.35)),
      paint('#E03C3C', ellipse(width * 0.75, height * 0.75, m * 0.5)),
    ],
  }
}

function chevron(path: string, color: string): Picture {
  // The view has the same 3:5 ratio as the pixel size, so a unit is 0.4 pixel both ways; change
  // the two together or the strokes are stretched. The arms mirror each other around y 50 and meet
  // at x 44, so the chevron points right.
  return {
    path,
    width: 24,
    height: 40,
    view: [60, 100],
    layers: [
      paint(
        color,
        polyline(
          [
            [14, 18],
            [44, 50],
            [14, 82],
          ],
          11,
        ),
      ),
    ],
  }
}

/**
 * Paths are relative to public/static, where scripts/make-pictures.ts writes the entries in turn,
 * so a path listed twice would keep only the later drawing. An entry may set its own view:
 * msg/none.png maps 125 x 100 units to 300 x 240 pixels, 2.4 pixels a unit. A shape can also be a
 * plain test of a point: in msg/dian.png, x % 20 repeats a dot of radius 4 (4² = 16) every 20
 * pixels, centred at x 10, 30, 50 and so on, at y 7.
 */
export const pictures: Picture[] = [
  ...tabIcons('home', house),
  ...tabIcons('ordertaking', clipboard),
  ...tabIcons('message', bubble),
  ...tabIcons('user', person),

  avatar('avatar.png', '#E5E5E5', '#BDBDBD'),
  avatar('img/avatar.png', '#FDE3E3', '#F5A3A3'),
  icon(
    'logo.png',
    280,
    paint(ACCENT, rect(0, 0, 100, 100, 18)),
    paint(WHITE, placed(house, 0.62, 50, 52)),
  ),
  icon(
    'common/morvanejiaju.png',
    64,
    paint(WHITE, rect(0, 0, 100, 100, 22)),
    paint(ACCENT, placed(house, 0.7, 50, 52)),
  ),
  icon('common/del_1.png', 40, paint(GREY, cross)),
  {
    path: 'common/del_2.png',
    width: 60,
    height: 44,
    view: [120, 88],
    layers: [
      paint(
        '#333333',
        minus(
          polygon([
            [10, 44],
            [36, 14],
            [110, 14],
            [110, 74],
            [36, 74],
          ]),
          polygon([
            [20, 44],
            [40, 22],
            [102, 22],
            [102, 66],
            [40, 66],
          ]),
        ),
      ),
      paint('#333333', union(line(56, 32, 80, 56, 7), line(80, 32, 56, 56, 7))),
    ],
  },
  {
    path: 'common/lijirenzheng.png',
    width: 180,
    height: 64,
    view: [180, 64],
    layers: [
      paint('#E8494B', rect(0, 0, 180, 64, 32)),
      paint(ACCENT, rect(4, 4, 172, 50, 25)),
      paint(
        WHITE,
        polyline(
          [
            [146, 20],
            [156, 32],
            [146, 44],
          ],
          5,
        ),
      ),
    ],
  },
  icon(
    'common/qianbao.png',
    64,
    paint('#F5A623', rect(8, 22, 84, 64, 12)),
    paint('#F7C46C', rect(14, 12, 60, 18, 6)),
    paint('#D98C0A', rect(62, 42, 30, 24, 8)),
    paint(WHITE, ellipse(74, 54, 5)),
  ),
  icon(
    'common/weixin.png',
    64,
    paint('#09BB07', ellipse(50, 50, 50)),
    paint(
      WHITE,
      union(
        ellipse(40, 42, 22, 18),
        polygon([
          [26, 54],
          [22, 66],
          [36, 58],
        ]),
      ),
    ),
    paint('#09BB07', union(ellipse(32, 38, 3.5), ellipse(48, 38, 3.5))),
    paint(
      WHITE,
      union(
        ellipse(64, 60, 18, 15),
        polygon([
          [74, 70],
          [80, 80],
          [68, 73],
        ]),
      ),
    ),
    paint('#09BB07', union(ellipse(58, 57, 3), ellipse(70, 57, 3))),
  ),
  icon(
    'common/zhifubao.png',
    64,
    paint('#1677FF', rect(0, 0, 100, 100, 22)),
    paint(
      WHITE,
      union(rect(26, 30, 48, 7, 3), rect(46, 18, 8, 40, 3), arc(40, 52, 22, 7, 20, 160)),
    ),
  ),

  banner('home/adbanner.png', 750, 300, ACCENT, '#FFD7D7'),
  banner('img/banner_1.png', 750, 300, '#5B8DEF', '#D6E4FF'),
  icon(
    'home/call.png',
    96,
    paint('#CCCCCC', ellipse(50, 50, 50)),
    paint(WHITE, placed(handset, 1 / 1.35, 50, 50)),
  ),
  icon(
    'home/call_show.png',
    96,
    paint('#2EBE6E', ellipse(50, 50, 50)),
    paint(WHITE, placed(handset, 1 / 1.35, 50, 50)),
  ),
  icon(
    'home/examinesuccess.png',
    240,
    paint('#DFF5E7', ellipse(50, 50, 50)),
    paint('#2EBE6E', ellipse(50, 50, 36)),
    paint(WHITE, check),
  ),
  icon(
    'home/shangjiagonggao.png',
    48,
    paint(
      ACCENT,
      union(
        polygon([
          [14, 38],
          [54, 16],
          [54, 84],
          [14, 62],
        ]),
        rect(8, 36, 14, 28, 4),
      ),
    ),
    paint(
      ACCENT,
      union(
        arc(56, 50, 18, 7, 300, 360),
        arc(56, 50, 18, 7, 0, 60),
        arc(56, 50, 32, 7, 310, 360),
        arc(56, 50, 32, 7, 0, 50),
      ),
    ),
  ),
  icon(
    'home/uploadimg.png',
    80,
    paint('#BBBBBB', union(frame(10, 26, 80, 58, 10, 7), rect(34, 16, 32, 14, 5))),
    paint('#BBBBBB', ring(50, 55, 14, 7)),
  ),
  certificate('home/yingyezhizhao.png', 480, 640),
  certificate('home/zuzhijigou.png', 640, 440),
  {
    path: 'img/cell-img.png',
    width: 200,
    height: 200,
    view: [100, 100],
    layers: [
      paint('#EEEEEE', everywhere),
      paint('#F7C46C', ellipse(70, 30, 10)),
      paint(
        '#BDBDBD',
        polygon([
          [0, 90],
          [34, 44],
          [56, 70],
          [70, 58],
          [100, 90],
        ]),
      ),
    ],
  },

  icon(
    'mine/code.png',
    40,
    paint(GREY, minus(rect(18, 44, 64, 48, 8), ellipse(50, 64, 7), rect(47, 64, 6, 16))),
    paint(GREY, arc(50, 44, 20, 9, 180, 360)),
  ),
  icon(
    'mine/mobile.png',
    40,
    paint(GREY, frame(26, 6, 48, 88, 10, 8)),
    paint(GREY, ellipse(50, 80, 5)),
  ),
  icon(
    'mine/dollar-icon.png',
    64,
    paint('#F5A623', ellipse(50, 50, 46)),
    paint('#F7C46C', ellipse(50, 50, 36)),
    paint(
      WHITE,
      union(
        polyline(
          [
            [34, 26],
            [50, 46],
            [66, 26],
          ],
          8,
        ),
        line(50, 44, 50, 78, 8),
        line(34, 54, 66, 54, 7),
        line(34, 66, 66, 66, 7),
      ),
    ),
  ),
  icon(
    'mine/order-icon.png',
    64,
    paint(
      '#4A90E2',
      minus(rect(16, 14, 68, 80, 10), ...[42, 58, 74].map((y) => rect(30, y, 40, 6, 3))),
    ),
    paint('#2F6FBF', rect(34, 6, 32, 16, 6)),
  ),
  icon(
    'mine/libao.png',
    80,
    paint('#F5A623', union(ring(38, 22, 10, 6), ring(62, 22, 10, 6))),
    paint(ACCENT, union(rect(10, 30, 80, 20, 4), rect(16, 48, 68, 44, 4))),
    paint('#FFD54F', union(rect(45, 30, 10, 62), rect(10, 38, 80, 6))),
  ),
  icon('mine/radio.png', 40, paint('#CCCCCC', ring(50, 50, 42, 8))),
  icon('mine/radio-active.png', 40, paint(ACCENT, ellipse(50, 50, 46)), paint(WHITE, check)),
  icon(
    'mine/section1.png',
    96,
    paint('#4A90E2', rect(0, 0, 100, 100, 24)),
    paint(WHITE, placed(person, 0.6, 50, 54)),
  ),
  icon(
    'mine/section2.png',
    96,
    paint('#F5A623', rect(0, 0, 100, 100, 24)),
    paint(
      WHITE,
      union(
        rect(38, 18, 24, 18, 4),
        rect(16, 62, 24, 18, 4),
        rect(60, 62, 24, 18, 4),
        line(50, 36, 50, 50, 5),
        line(28, 50, 72, 50, 5),
        line(28, 48, 28, 62, 5),
        line(72, 48, 72, 62, 5),
      ),
    ),
  ),
  icon(
    'mine/section3.png',
    96,
    paint('#9B9B9B', rect(0, 0, 100, 100, 24)),
    paint(WHITE, placed(person, 0.55, 44, 54)),
    paint(
      WHITE,
      union(
        line(64, 50, 84, 50, 6),
        polyline(
          [
            [76, 42],
            [84, 50],
            [76, 58],
          ],
          6,
        ),
      ),
    ),
  ),
  icon(
    'mine/tan.png',
    80,
    paint(WHITE, ring(50, 50, 42, 8)),
    paint(WHITE, union(line(50, 26, 50, 58, 10), ellipse(50, 72, 6))),
  ),
  icon(
    'mine/topUp-icon.png',
    48,
    paint(
      ACCENT,
      polygon([
        [0, 0],
        [100, 0],
        [100, 100],
      ]),
    ),
    paint(WHITE, placed(check, 0.4, 68, 34)),
  ),
  icon(
    'mine/tran-icon.png',
    120,
    paint('#F5A623', ellipse(50, 50, 46)),
    paint(
      WHITE,
      union(
        line(28, 40, 72, 40, 7),
        polyline(
          [
            [60, 28],
            [72, 40],
          ],
          7,
        ),
        line(28, 60, 72, 60, 7),
        polyline(
          [
            [40, 72],
            [28, 60],
          ],
          7,
        ),
      ),
    ),
  ),
  {
    path: 'mine/wallet-bj.png',
    width: 690,
    height: 300,
    layers: [
      paint('#E8494B', rect(0, 0, 690, 300, 24)),
      paint(ACCENT, minus(rect(0, 0, 690, 300, 24), ellipse(0, 300, 420, 260))),
      paint(WHITE, ellipse(600, 40, 150), 0.12),
      paint(WHITE, ellipse(660, 260, 90), 0.1),
    ],
  },

  {
    path: 'msg/dian.png',
    width: 647,
    height: 14,
    layers: [paint('#DDDDDD', (x, y) => ((x % 20) - 10) ** 2 + (y - 7) ** 2 <= 16)],
  },
  icon(
    'msg/dun.png',
    40,
    paint(
      GREY,
      minus(
        polygon([
          [50, 6],
          [88, 20],
          [84, 60],
          [50, 94],
          [16, 60],
          [12, 20],
        ]),
        check,
      ),
    ),
  ),
  chevron('msg/jiantou.png', '#BBBBBB'),
  chevron('msg/right.png', ACCENT),
  {
    path: 'msg/loginLogo.png',
    width: 750,
    height: 460,
    view: [750, 460],
    layers: [
      paint(ACCENT, everywhere),
      paint(WHITE, ellipse(640, 40, 240), 0.14),
      paint(WHITE, ellipse(80, 460, 200), 0.12),
      paint(WHITE, rect(295, 110, 160, 160, 36)),
      paint(ACCENT, placed(house, 1.05, 375, 194)),
      paint(WHITE, rect(255, 310, 240, 22, 11), 0.9),
      paint(WHITE, rect(295, 350, 160, 14, 7), 0.6),
    ],
  },
  {
    path: 'msg/logo.png',
    width: 342,
    height: 40,
    layers: [
      paint(ACCENT, placed(house, 1 / 2.6, 20, 20)),
      paint('#CCCCCC', union(rect(46, 12, 290, 7, 3.5), rect(46, 24, 200, 5, 2.5))),
    ],
  },
  {
    path: 'msg/none.png',
    width: 300,
    height: 240,
    view: [125, 100],
    layers: [
      paint('#F0F0F0', ellipse(62, 88, 52, 8)),
      paint(
        '#D8D8D8',
        polygon([
          [22, 44],
          [62, 30],
          [102, 44],
          [102, 80],
          [62, 94],
          [22, 80],
        ]),
      ),
      paint(
        '#C4C4C4',
        polygon([
          [22, 44],
          [62, 58],
          [102, 44],
          [62, 30],
        ]),
      ),
      paint(
        '#E6E6E6',
        polygon([
          [62, 58],
          [102, 44],
          [112, 58],
          [72, 72],
        ]),
      ),
    ],
  },
  icon(
    'msg/phone.png',
    40,
    paint(GREY, frame(26, 6, 48, 88, 10, 8)),
    paint(GREY, rect(42, 76, 16, 6, 3)),
  ),
  icon(
    'msg/title.png',
    40,
    paint(ACCENT, rect(0, 0, 100, 100, 22)),
    paint(WHITE, placed(house, 0.66, 50, 52)),
  ),
  icon(
    'msg/yiwc.png',
    120,
    paint(ACCENT, ring(50, 50, 44, 6)),
    paint(ACCENT, ring(50, 50, 34, 3)),
    paint(ACCENT, check),
  ),
  icon(
    'msg/wewc.png',
    120,
    paint(GREY, ring(50, 50, 44, 6)),
    paint(GREY, ring(50, 50, 34, 3)),
    paint(GREY, placed(cross, 0.9, 50, 50)),
  ),
]
