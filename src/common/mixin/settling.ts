import { defineComponent } from 'vue'
import { platform } from '@/platform'

/**
 * A sheet or pad that has just opened ignores taps for a moment: the second tap of a double tap
 * on the button that opened it would land on whatever now sits under the finger (a pay button,
 * the pad's "0"). Call `settle(ms)` as it opens; bind `@click.capture="dropEarlyTap"` and
 * `:data-settled="!settling || undefined"` (what browser tests wait for) on its root.
 */
export default defineComponent({
  data() {
    return { settling: false, endSettling: (() => undefined) as () => void }
  },
  methods: {
    settle(ms: number) {
      // A reopening starts its own moment; the older one must not end it early.
      this.endSettling()
      this.settling = true
      this.endSettling = platform.timers.after(this, ms, () => {
        this.settling = false
      })
    },
    dropEarlyTap(event: Event) {
      if (this.settling) event.stopPropagation()
    },
  },
})
