/* eslint-disable vue/one-component-per-file -- a reference page of two screens in one file */
/**
 * The benchmark's reference: a bare page of the same framework and UI kit,
 * rendering markup comparable to the sign-in screen ("#/login") and the
 * dashboard ("#/"), with a popup and a second screen to tap to. Start and tap
 * timings of the app are given as ratios against this page in the same run.
 */
import { createApp, defineComponent, h, ref } from 'vue'
import {
  Button,
  Cell,
  CellGroup,
  Field,
  Grid,
  GridItem,
  NavBar,
  Popup,
  Tabbar,
  TabbarItem,
} from 'vant'
import 'vant/es/button/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/field/style'
import 'vant/es/grid/style'
import 'vant/es/grid-item/style'
import 'vant/es/nav-bar/style'
import 'vant/es/popup/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

document.documentElement.style.fontSize = `${window.innerWidth / 10}px`

const SignIn = () =>
  h('div', { class: 'ref-login' }, [
    h(NavBar, { title: '登录' }),
    h(CellGroup, { inset: true }, () => [
      h(Field, { placeholder: '请输入账号', leftIcon: 'user-o' }),
      h(Field, { placeholder: '请输入密码', type: 'password', leftIcon: 'lock' }),
    ]),
    h(Button, { type: 'primary', block: true, 'data-test': 'ready' }, () => '登  录'),
  ])

const Dashboard = defineComponent({
  setup() {
    const open = ref(false)
    const tab = ref(0)
    const other = ref(false)
    return () =>
      other.value
        ? h('div', { 'data-test': 'other' }, [
            h(NavBar, { title: '我的', leftArrow: true, onClickLeft: () => (other.value = false) }),
            ...Array.from({ length: 12 }, (_, i) => h(Cell, { title: `设置 ${i}`, isLink: true })),
          ])
        : h('div', [
            h(NavBar, { title: '仪表盘' }),
            h('span', { 'data-test': 'open-popup', onClick: () => (open.value = true) }, '筛选'),
            h(Grid, { columnNum: 4 }, () =>
              Array.from({ length: 8 }, (_, i) =>
                h(GridItem, { icon: 'photo-o', text: `简报 ${i}` }),
              ),
            ),
            ...Array.from({ length: 10 }, (_, i) =>
              h(Cell, { title: `客户 ${i}`, label: '最后跟进时间：--', value: '张伟' }),
            ),
            h('div', { 'data-test': 'ready', class: 'num' }, '12'),
            h(
              Popup,
              {
                show: open.value,
                position: 'bottom',
                'onUpdate:show': (v: boolean) => (open.value = v),
              },
              () => h('div', { 'data-test': 'popup', style: 'height: 40vh' }, '时间'),
            ),
            h(
              Tabbar,
              { modelValue: tab.value, 'onUpdate:modelValue': (v: number) => (tab.value = v) },
              () => [
                h(TabbarItem, { icon: 'home-o' }, () => '首页'),
                h(
                  TabbarItem,
                  { icon: 'user-o', 'data-test': 'to-other', onClick: () => (other.value = true) },
                  () => '我的',
                ),
              ],
            ),
          ])
  },
})

const App = defineComponent({
  setup() {
    const hash = ref(location.hash)
    window.addEventListener('hashchange', () => (hash.value = location.hash))
    return () => (hash.value.startsWith('#/login') ? h(SignIn) : h(Dashboard))
  },
})

createApp(App).mount('#app')
