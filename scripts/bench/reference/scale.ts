/* eslint-disable vue/one-component-per-file -- a reference page of two screens in one file */
/**
 * The benchmark's reference for long lists: the same framework with a list
 * virtualised by the same library, of the rows the benchmark feeds the app
 * (the whole company in one answer). "#/" is a plain screen with a button
 * (`[data-test=open]`); "#/list" asks for the users, as the app's address book
 * and choosers do, and draws two-line rows with a round letter mark and a check
 * mark that a tap sets. Scale timings of the app are shown against this page.
 */
import { computed, createApp, defineComponent, h, onMounted, ref, shallowRef } from 'vue'
import { useVirtualizer } from '@tanstack/vue-virtual'

// Makes 1rem a tenth of the window's width, so a 375 px wide window gives 37.5 px. It is set once
// at load, and a later resize leaves it as it was.
document.documentElement.style.fontSize = `${window.innerWidth / 10}px`
/**
 * The virtualiser counts in pixels while the styles use rem, so sizes passed to it go through
 * here.
 */
const rem = (n: number) => n * (window.innerWidth / 10)

type User = { userId: number; realname: string; post?: string; deptName?: string }

const css = document.createElement('style')
css.textContent = `
  body { margin: 0; font-family: sans-serif; }
  .ref-screen { position: fixed; inset: 0; display: flex; flex-direction: column; background: #f5f6f9; }
  .ref-bar { flex: none; height: 1.2rem; line-height: 1.2rem; text-align: center; background: #fff; font-size: 0.45rem; }
  .ref-scroll { flex: 1; min-height: 0; overflow-y: auto; }
  .ref-row { display: flex; align-items: center; gap: 0.25rem; padding: 0.25rem 0.4rem; background: #fff; border-bottom: 1px solid #f0f0f0; }
  .ref-disc { flex: none; width: 0.9rem; height: 0.9rem; border-radius: 50%; background: #3e84e9; color: #fff; font-size: 0.3rem; line-height: 0.9rem; text-align: center; }
  .ref-who { flex: 1; min-width: 0; }
  .ref-name { font-size: 0.4rem; color: #333; }
  .ref-post { margin-top: 0.06rem; font-size: 0.32rem; color: #999; }
  .ref-mark { flex: none; width: 0.45rem; height: 0.45rem; border: 1px solid #ccc; border-radius: 50%; box-sizing: border-box; }
  .is-checked .ref-mark { background: #2362fb; border-color: #2362fb; }
`
document.head.append(css)

const List = defineComponent({
  setup() {
    // Shallow, so Vue does not make thousands of user objects reactive. Only assigning a new array
    // redraws the list; pushing into the old one would not.
    const users = shallowRef<User[]>([])
    // Holds a row's index, not a user id, so one row at most is marked; -1 matches no row.
    const marked = ref(-1)
    const scroller = ref<HTMLElement | null>(null)
    // The options are computed so that the count follows `users` once the answer arrives. The
    // scroll element is read through a getter because it is null until the list is mounted.
    const rows = useVirtualizer(
      computed(() => ({
        count: users.value.length,
        getScrollElement: () => scroller.value,
        // Stands in for a row's height until that row is measured: about 53 px in a 375 px window.
        estimateSize: () => rem(1.42),
        overscan: 8,
      })),
    )
    onMounted(async () => {
      // The path comes from the query string, which must stand before the `#` of the address.
      const path = new URLSearchParams(location.search).get('api') ?? 'system/user/queryUserList'
      const answer = await fetch(`./api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pageType: 0, page: 1, limit: 9999999, search: '' }),
      }).then((r) => r.json())
      const data = answer.data
      // Takes both shapes of answer, a bare array or an object holding `list`; with neither, the
      // list stays empty.
      users.value = Array.isArray(data) ? data : (data?.list ?? [])
    })
    // The outer box has the height of all rows, so the scroll range is that of the full list. The
    // inner box is shifted to the first drawn row's start, and the drawn rows follow it in normal
    // flow.
    return () =>
      h('div', { class: 'ref-screen' }, [
        h('div', { class: 'ref-bar' }, '通讯录'),
        h('div', { class: 'ref-scroll', ref: scroller }, [
          h('div', { style: { height: `${rows.value.getTotalSize()}px`, position: 'relative' } }, [
            h(
              'div',
              {
                style: {
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${rows.value.getVirtualItems()[0]?.start ?? 0}px)`,
                },
              },
              rows.value.getVirtualItems().map((item) => {
                const u = users.value[item.index]
                return h(
                  'div',
                  {
                    key: item.key as number,
                    'data-index': item.index,
                    'data-test': 'ref-row',
                    class: ['ref-row', { 'is-checked': marked.value === item.index }],
                    role: 'checkbox',
                    'aria-checked': marked.value === item.index,
                    // Vue calls this with null when a row is removed, hence the guard. The
                    // virtualiser finds the row's index in its `data-index` attribute, so the two
                    // must stay together.
                    ref: (el) => el && rows.value.measureElement(el as HTMLElement),
                    onClick: () => (marked.value = item.index),
                  },
                  [
                    h('span', { class: 'ref-disc' }, [...u.realname].slice(-2).join('')),
                    h('div', { class: 'ref-who' }, [
                      h('div', { class: 'ref-name' }, u.realname),
                      h('div', { class: 'ref-post' }, u.post ?? u.deptName ?? ''),
                    ]),
                    h('span', { class: 'ref-mark' }),
                  ],
                )
              }),
            ),
          ]),
        ]),
      ])
  },
})

const Plain = () =>
  h('div', { class: 'ref-screen' }, [
    h('div', { class: 'ref-bar' }, '我的'),
    h('button', { 'data-test': 'open', onClick: () => (location.hash = '#/list') }, '打开通讯录'),
  ])

const App = defineComponent({
  setup() {
    const hash = ref(location.hash)
    window.addEventListener('hashchange', () => (hash.value = location.hash))
    // Leaving `#/list` unmounts the list, so each return to it asks for the users again and starts
    // with no mark.
    return () => (hash.value.startsWith('#/list') ? h(List) : h(Plain))
  },
})

createApp(App).mount('#app')
