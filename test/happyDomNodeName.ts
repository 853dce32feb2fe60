/**
 * happy-dom's `Node.prototype.nodeName` getter answers "" for every node (only the subclasses'
 * getters are right), and DOMPurify reads node names through that getter: without this patch it
 * drops safe elements and lets scripts through in tests. Browsers are not affected.
 */
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

if (
  base?.get &&
  document.createElement('p').nodeName === 'P' &&
  base.get.call(document.createElement('p')) === ''
) {
  const baseGet = base.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    enumerable: base.enumerable,
    get(this: Node): string {
      for (
        let proto = Object.getPrototypeOf(this) as object | null;
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto) as object | null
      ) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this) as string
      }
      return baseGet.call(this) as string
    },
  })
}

export {}
