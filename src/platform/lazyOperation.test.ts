import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from './callbacks'
import { later, loadAhead } from './lazyOperation'
import type { Callbacks } from './types'

const module = {
  find: (o: { id: string } & Callbacks<string>) =>
    settle(
      'find',
      () => {
        if (!o.id) throw new Error('no id')
        return `found ${o.id}`
      },
      o,
    ),
}

const unhandled = vi.fn()
process.on('unhandledRejection', unhandled)
afterEach(() => unhandled.mockClear())

/** Node tells of a rejection nobody handled once the task that made it is done: by the next one it has. */
const nextTask = () => new Promise((resolve) => setImmediate(resolve))

describe('an operation loaded when first called', () => {
  it('answers as the operation of its module does', async () => {
    const find = later(async () => module, 'find')
    const success = vi.fn()
    await expect(find({ id: 'a', success })).resolves.toBe('found a')
    expect(success).toHaveBeenCalledWith('found a')
    await expect(find({ id: '' })).rejects.toEqual({ errMsg: 'find:fail no id' })
  })

  it.each([
    ['the module fails', async () => module, { errMsg: 'find:fail no id' }],
    [
      'its module cannot be loaded',
      () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      { errMsg: 'find:fail Failed to fetch dynamically imported module' },
    ],
  ])(
    'when %s, a caller who takes failures by callback hears it there and need not catch',
    async (_when, load, failure) => {
      const find = later<typeof module, 'find'>(load, 'find')
      const fail = vi.fn()
      const complete = vi.fn()
      const completed = new Promise((resolve) => complete.mockImplementation(resolve))
      void find({ id: '', fail, complete })
      await completed
      await nextTask()
      expect(fail).toHaveBeenCalledWith(failure)
      expect(complete).toHaveBeenCalledWith(failure)
      expect(unhandled).not.toHaveBeenCalled()
    },
  )

  it('a caller without callbacks still gets the failure on the promise', async () => {
    const find = later<typeof module, 'find'>(() => Promise.reject(new Error('offline')), 'find')
    await expect(find({ id: 'a' })).rejects.toEqual({ errMsg: 'find:fail offline' })
  })
})

describe('a module loaded ahead', () => {
  // the module's operation records its call before it answers, as showing a modal does
  const calls: string[] = []
  const recording = {
    find: (o: { id: string }) => {
      calls.push(o.id)
      return Promise.resolve(`found ${o.id}`)
    },
  }
  afterEach(() => void calls.splice(0))

  it('runs its operations within the call, as the module itself does', async () => {
    const load = async () => recording
    const find = later(load, 'find')
    await loadAhead(load)
    const answer = find({ id: 'a' })
    expect(calls).toEqual(['a'])
    await expect(answer).resolves.toBe('found a')
  })

  it('is loaded again at the first call when loading ahead failed', async () => {
    const load = vi.fn<() => Promise<typeof recording>>().mockRejectedValueOnce(new Error('offline'))
    load.mockResolvedValue(recording)
    const find = later(load, 'find')
    await expect(loadAhead(load)).resolves.toBeUndefined()
    await expect(find({ id: 'b' })).resolves.toBe('found b')
    // loaded by that call: the next runs at once
    void find({ id: 'c' })
    expect(calls).toEqual(['b', 'c'])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
