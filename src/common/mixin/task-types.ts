import { defineComponent } from 'vue'
import type { TaskType } from '@/common/api/types'
import { fetchTaskTypes } from '@/common/tasks'

/** The task types a list takes its type tags from; a failed fetch keeps the last good list. */
export default defineComponent({
  data() {
    return { taskTypeList: [] as TaskType[] }
  },
  methods: {
    async getTaskTypeList() {
      const types = await fetchTaskTypes(this.$http)
      if (types) this.taskTypeList = types
    },
  },
})
