import { Comment, Fragment, Text, type VNode } from 'vue'

/** How many things rendered slot content draws (a `v-for` over no rows draws none). */
export function countContent(nodes: VNode[] | undefined): number {
  let n = 0
  for (const node of nodes ?? []) {
    if (node.type === Comment) continue
    if (node.type === Text) n += String(node.children ?? '').trim() ? 1 : 0
    else if (node.type === Fragment) n += countContent(node.children as VNode[])
    else n++
  }
  return n
}

export const hasContent = (nodes: VNode[] | undefined) => countContent(nodes) > 0
