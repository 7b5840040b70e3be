import { computed, observable, runInAction, type IComputedValue } from 'mobx';

import type { StoreEnvironment } from '../environment';

export interface Keyed {
  id: string;
}

/** Where a record's data is held: the collection it belongs to, in its tree. */
export interface RecordCollection<Data extends Keyed> {
  readonly entries: readonly Data[];
  readonly environment: StoreEnvironment;
  readonly rootStore: object;
  _data(id: string): Data | undefined;
  /** The record held now under the id. */
  _get(id: string): object | undefined;
  _change(id: string, change: (data: Data) => Data): void;
}

/**
 * A light record over one held record's data, read from the collection as
 * it is now. An observer re-renders when a field it read changes, not when
 * another field or another record does. Once the data has left the
 * collection the record reads as it last was, so a screen drawing it once
 * more sees no gap.
 */
export class HeldRecord<Data extends Keyed> {
  private last: Data;
  private readonly gone = observable.box(false);
  private readonly current: IComputedValue<Data | undefined>;
  private readonly isHeld: IComputedValue<boolean>;
  private readonly fields = new Map<PropertyKey, IComputedValue<unknown>>();

  constructor(
    readonly id: string,
    data: Data,
    protected readonly collection: RecordCollection<Data>,
  ) {
    this.last = data;
    this.current = computed(() => (this.gone.get() ? undefined : collection._data(id)));
    this.isHeld = computed(() => this.current.get() !== undefined);
  }

  /** The data left the collection: data held later under the id is another record's. */
  leave(): void {
    runInAction(() => this.gone.set(true));
  }

  /** Whether the collection still holds this record. */
  get held(): boolean {
    return this.isHeld.get();
  }

  protected get data(): Data {
    const now = this.current.get();
    if (now) this.last = now;
    return this.last;
  }

  /** One field of the data, followed on its own. */
  field<Name extends keyof Data>(name: Name): Data[Name] {
    let value = this.fields.get(name);
    if (!value) {
      value = computed(() => this.data[name]);
      this.fields.set(name, value);
    }
    return value.get() as Data[Name];
  }

  get createdAt(): string | undefined {
    return this.field('createdAt' as keyof Data) as string | undefined;
  }

  // A record trimmed or deleted since, even one held again under its id, is
  // another record: what was asked for this one shows nowhere.
  protected get stillHeld(): boolean {
    return this.collection._get(this.id) === this;
  }

  protected change(change: (data: Data) => Data): void {
    if (this.stillHeld) this.collection._change(this.id, change);
  }
}

/**
 * Gives a record type a getter for each named field of its data, each
 * followed on its own; an interface of the type's name declares them.
 */
export function readsFields<Data extends Keyed>(
  type: abstract new (...args: never[]) => HeldRecord<Data>,
  names: readonly (keyof Data & string)[],
): void {
  for (const name of names)
    Object.defineProperty(type.prototype, name, {
      get(this: HeldRecord<Data>) {
        return this.field(name);
      },
      configurable: true,
    });
}
