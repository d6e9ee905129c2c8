import { defineComponent, type PropType } from 'vue'
import type { Task, TaskType } from '@/common/api/types'
import { stateOfLoadingType, type ListState } from '@/common/list-state'

/** Below this many tasks a first page fits the screen and needs no load-more footer. */
const FOOTER_FROM = 7

/** What both task card lists share: their properties and the load-more footer rule. */
export default defineComponent({
  /* eslint-disable vue/prop-name-casing -- the names the home page binds */
  props: {
    data_list: { type: Array as PropType<Task[]>, default: () => [] },
    task_type_list: { type: Array as PropType<TaskType[]>, default: () => [] },
    loadingType: { type: Number, default: 0 },
    showLoadingBox: { type: Boolean, default: true },
  },
  /* eslint-enable vue/prop-name-casing */
  data() {
    return {
      lists: this.data_list,
      taskTypeList: this.task_type_list,
      showmore: false,
    }
  },
  computed: {
    footerState(): ListState {
      return stateOfLoadingType(this.loadingType)
    },
  },
  watch: {
    // The list given at creation does not count; once shown, the footer stays for good.
    data_list(list: Task[]) {
      this.lists = list
      if (list.length >= FOOTER_FROM || list.length === 0) this.showmore = true
    },
    task_type_list(list: TaskType[]) {
      this.taskTypeList = list
    },
  },
})
