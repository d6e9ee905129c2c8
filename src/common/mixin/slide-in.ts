import { defineComponent } from 'vue'
import { platform } from '@/platform'

const SLIDE_BACK = 150

/**
 * The slide of a tab's cards: `slideIn` sets them one full width to the right and, 150 ms
 * later, back in place; bind `menuStyle` to the element holding the tab's cards (one transform,
 * however many cards) and give it a 0.15 s transition, so they come in from the right.
 */
export default defineComponent({
  data() {
    return { menuStyle: '' }
  },
  methods: {
    slideIn() {
      this.menuStyle = 'transform: translateX(100%)'
      platform.timers.after(this, SLIDE_BACK, () => {
        this.menuStyle = ''
      })
    },
  },
})
