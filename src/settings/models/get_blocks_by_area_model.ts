import { Equatable } from "../../core/bloc";
import { asObject, orNull, text, type Json } from "../../core/models/read";
import { fields, record } from "../../core/models/record";

/** A block of an area: its identifier and the name or number shown to the customer. */
export class Block extends Equatable {
  constructor(
    readonly _id?: string,
    readonly block?: string,
  ) {
    super();
  }

  get props() {
    return [this._id, this.block];
  }

  static fromJson(value: unknown): Block {
    const json = asObject(value);
    return new Block(text(json, "_id"), text(json, "block"));
  }

  /** What JSON.stringify writes: the record through its own writer. */
  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { _id: orNull(this._id), block: orNull(this.block) };
  }
}

/** The answer of `getBlocksByArea`. */
export class GetBlocksByArea extends record({ blocks: fields.list("blocks", Block.fromJson) }) {}
