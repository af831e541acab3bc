import type { CompilerOptions } from 'vue/compiler-sfc'

type NodeTransform = NonNullable<CompilerOptions['nodeTransforms']>[number]
type Node = Parameters<NodeTransform>[0]
type ElementNode = Extract<Node, { tagType: number }>
type Prop = ElementNode['props'][number]

// Every element that takes a tap is a control to assistive technology, as a native button is:
// where a template puts a tap handler on an element that is no control of its own, the
// element gets the role of a button and a place in the keyboard's order (the keys press it:
// src/platform/keys.ts). A role written in the template is kept: a link, a tab, a checkbox;
// "none" says the handler only hears taps on what lies within (links in server HTML), and
// aria-hidden that it only widens a finger's reach.

// The compiler's node kinds, as numbers: its enums are not part of the public API.
const ELEMENT = 1
const TEXT = 2
const ATTRIBUTE = 6
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4
/** `tagType` of a plain element and of a component. */
const PLAIN = 0
const COMPONENT = 1

/** Elements that are controls of their own, or that hand a tap on to one. */
const NATIVE = new Set([
  'a',
  'area',
  'audio',
  'button',
  'details',
  'input',
  'label',
  'option',
  'select',
  'summary',
  'textarea',
  'video',
])

/** Roles that are not a control: the element only hears taps on what lies within it. */
const PASSIVE_ROLES = new Set(['none', 'presentation', 'group', 'list', 'listitem'])

/** The static value of attribute `name`, or true when it is bound; undefined when absent. */
function attr(props: readonly Prop[], name: string): string | true | undefined {
  for (const p of props) {
    if (p.type === ATTRIBUTE && p.name === name) return p.value?.content ?? ''
    if (
      p.type === DIRECTIVE &&
      p.name === 'bind' &&
      (!p.arg || (p.arg.type === SIMPLE_EXPRESSION && p.arg.content === name))
    )
      return true
  }
  return undefined
}

function hearsTaps(props: readonly Prop[]): boolean {
  return props.some(
    (p) =>
      p.type === DIRECTIVE &&
      p.name === 'on' &&
      p.arg?.type === SIMPLE_EXPRESSION &&
      p.arg.content === 'click',
  )
}

function attribute(el: ElementNode, name: string, value: string): Prop {
  const loc = el.loc
  return {
    type: ATTRIBUTE,
    name,
    nameLoc: loc,
    value: { type: TEXT, content: value, loc },
    loc,
  } as Prop
}

export const tapTargets: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  const el = node as ElementNode
  if (el.tagType !== PLAIN && el.tagType !== COMPONENT) return
  if (NATIVE.has(el.tag) || !hearsTaps(el.props)) return
  // Hidden from assistive technology, it only widens a finger's reach: no control.
  if (attr(el.props, 'aria-hidden') === 'true') return
  const role = attr(el.props, 'role')
  if (typeof role === 'string' && PASSIVE_ROLES.has(role)) return
  if (role === undefined) el.props.push(attribute(el, 'role', 'button'))
  if (attr(el.props, 'tabindex') === undefined) el.props.push(attribute(el, 'tabindex', '0'))
}
