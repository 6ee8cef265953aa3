import { defineComponent } from 'vue'

/** The detail timeline without its requests; the detail shell asks it for further pages. */
export const ActivityTabStub = defineComponent({
  name: 'ActivityTab',
  setup(_, { expose }) {
    expose({ nextPage: () => {} })
    return () => null
  },
})
