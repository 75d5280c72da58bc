import { observable, runInAction, type IObservableValue } from 'mobx';

/**
 * A reactive value: reading `value` inside an observer subscribes it; assigning notifies, unless the
 * new value is the one already held (identity for objects, so a changed list must be a new list).
 */
export class MVRx<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T) {
    // Held by reference: records and lists are replaced, never observed deeply.
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    runInAction(() => this.box.set(next));
  }
}

/** Wraps any value in a new reactive value. */
export function obsMv<T>(initial: T): MVRx<T> {
  return new MVRx(initial);
}
