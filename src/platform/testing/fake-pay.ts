import type { AppleChannel, Pay, PayChannel, PaymentOptions } from '../pay'

export type FakePayMethod =
  | 'getProviders'
  | 'requestPayment'
  | 'requestProduct'
  | 'restoreCompletedTransactions'
  | 'finishTransaction'

/** How a call ends: with a value, or rejected with {errMsg}. */
export type FakePayOutcome = { resolve: unknown } | { reject: string }

export interface FakePayCall {
  method: FakePayMethod
  args: unknown
  answered: boolean
  /** For "getProviders" the value is the list of channel ids. */
  resolve(value?: unknown): void
  reject(errMsg?: string): void
}

/**
 * Every call is recorded in order and waits until the test answers it, or answers at once
 * by a rule of `on`. "appleiap" among the provider ids gives an Apple channel whose calls
 * are recorded too.
 */
export class FakePay implements Pay {
  readonly calls: FakePayCall[] = []
  private rules = new Map<FakePayMethod, FakePayOutcome | ((args: unknown) => FakePayOutcome)>()

  on(method: FakePayMethod, outcome: FakePayOutcome | ((args: unknown) => FakePayOutcome)): void {
    this.rules.set(method, outcome)
  }

  of(method: FakePayMethod): FakePayCall[] {
    return this.calls.filter((c) => c.method === method)
  }

  get pending(): FakePayCall[] {
    return this.calls.filter((c) => !c.answered)
  }

  getProviders(): Promise<PayChannel[]> {
    return this.record('getProviders', undefined).then((ids) =>
      (Array.isArray(ids) ? (ids as string[]) : []).map((id) =>
        id === 'appleiap' ? this.appleChannel() : { id },
      ),
    )
  }

  requestPayment(options: PaymentOptions): Promise<unknown> {
    return this.record('requestPayment', options)
  }

  private appleChannel(): AppleChannel {
    return {
      id: 'appleiap',
      requestProduct: (ids) => this.record('requestProduct', ids),
      restoreCompletedTransactions: (options) =>
        this.record('restoreCompletedTransactions', options),
      finishTransaction: (tx) => this.record('finishTransaction', tx),
    }
  }

  private record(method: FakePayMethod, args: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const call: FakePayCall = {
        method,
        args,
        answered: false,
        resolve: (value) => {
          if (call.answered) return
          call.answered = true
          resolve(value)
        },
        reject: (errMsg = 'requestPayment:fail cancel') => {
          if (call.answered) return
          call.answered = true
          reject({ errMsg })
        },
      }
      this.calls.push(call)
      const rule = this.rules.get(method)
      const outcome = typeof rule === 'function' ? rule(args) : rule
      if (outcome && 'resolve' in outcome) call.resolve(outcome.resolve)
      else if (outcome) call.reject(outcome.reject)
    })
  }
}
