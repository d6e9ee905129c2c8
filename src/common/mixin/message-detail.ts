import { defineComponent } from 'vue'
import { postRecord } from '@/common/api/calls'
import type { Code, Message } from '@/common/api/types'
import { platform, type Query } from '@/platform'

/**
 * What the message and the activity detail share: the window title from the query, and the one
 * entry fetched by `id` and `type`. A refused or missing entry leaves `data_detail` empty.
 */
export default defineComponent({
  data() {
    return {
      data_detail: {} as Partial<Message>,
      parmes: { id: '' as Code, type: '' as Code },
    }
  },
  onLoad(query: Query) {
    if (query.title) platform.nav.setTitle(query.title)
    if (!query.id) return
    this.parmes = { id: query.id, type: query.type ?? '' }
    return this.getDataDetail()
  },
  methods: {
    async getDataDetail() {
      const record = await postRecord<Message>(this.$http, '/single/single/message_details', {
        ...this.parmes,
      })
      if (record) this.data_detail = record
    },
  },
})
