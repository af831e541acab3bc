/**
 * DOMPurify leans on two DOM details that some implementations get wrong (happy-dom, which
 * the tests run on, gets both wrong): the node name read through Node.prototype's getter,
 * and a NodeIterator that carries on past a node removed under it. Without them every
 * element looks unknown and the walk stops at the first removal, leaving the rest of the
 * HTML unsanitised. Each is probed first: a real browser passes and stays untouched.
 */
export function mendDomForSanitizer(win: Window & typeof globalThis): void {
  mendNodeNameGetter(win)
  mendNodeIterator(win)
}

function mendNodeNameGetter(win: Window & typeof globalThis): void {
  const nodeProto = win.Node.prototype
  const own = Object.getOwnPropertyDescriptor(nodeProto, 'nodeName')
  const base = own?.get
  if (!base || base.call(win.document.createElement('p')) === 'P') return
  Object.defineProperty(nodeProto, 'nodeName', {
    configurable: true,
    enumerable: own.enumerable,
    get(this: Node) {
      // The getter of the node's own class, as a browser's single getter would answer.
      for (
        let proto = Object.getPrototypeOf(this) as object | null;
        proto && proto !== nodeProto;
        proto = Object.getPrototypeOf(proto) as object | null
      ) {
        const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (getter) return getter.call(this) as string
      }
      return base.call(this) as string
    },
  })
}

function iteratorSurvivesRemoval(doc: Document): boolean {
  const box = doc.createElement('div')
  const first = doc.createElement('i')
  const second = doc.createElement('b')
  box.append(first, second)
  const iterator = doc.createNodeIterator(box, 1)
  iterator.nextNode()
  iterator.nextNode()
  first.remove()
  return iterator.nextNode() === second
}

function mendNodeIterator(win: Window & typeof globalThis): void {
  if (iteratorSurvivesRemoval(win.document)) return
  // On the prototype the document really takes it from: DOMPurify reads it off the document.
  let owner = Object.getPrototypeOf(win.document) as object | null
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) {
    owner = Object.getPrototypeOf(owner) as object | null
  }
  Object.defineProperty(owner ?? win.Document.prototype, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
      return createNodeIterator(root, whatToShow, filter)
    },
  })
}

/** A NodeIterator in tree order that, like the standard one, moves on from a removed node's place. */
function createNodeIterator(
  root: Node,
  whatToShow: number,
  filter: NodeFilter | null,
): NodeIterator {
  let reference: Node | null = null
  // Where the last node stood, for when it is taken out before the next step.
  let previous: Node | null = null
  let parent: Node | null = null

  const inRoot = (node: Node | null): node is Node => !!node && root.contains(node)
  const accepts = (node: Node) => {
    if (!((1 << (node.nodeType - 1)) & whatToShow)) return false
    if (!filter) return true
    const verdict = typeof filter === 'function' ? filter(node) : filter.acceptNode(node)
    return verdict === 1
  }
  const following = (node: Node): Node | null => {
    if (node.firstChild) return node.firstChild
    for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
      if (n.nextSibling) return n.nextSibling
    }
    return null
  }
  const lastDescendant = (node: Node): Node => {
    let n = node
    while (n.lastChild) n = n.lastChild
    return n
  }

  const iterator = {
    root,
    whatToShow,
    filter,
    pointerBeforeReferenceNode: false,
    get referenceNode() {
      return reference ?? root
    },
    nextNode(): Node | null {
      let node: Node | null
      if (!reference) node = root
      else {
        let from: Node | null = reference
        if (!inRoot(reference)) {
          from = inRoot(previous) ? lastDescendant(previous) : inRoot(parent) ? parent : null
        }
        node = from && following(from)
      }
      while (node && !accepts(node)) node = following(node)
      if (node) {
        reference = node
        previous = node.previousSibling
        parent = node.parentNode
      }
      return node
    },
    previousNode(): Node | null {
      return null
    },
    detach() {},
  }
  return iterator as NodeIterator
}
