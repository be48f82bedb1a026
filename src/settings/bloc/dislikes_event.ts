/*
 * Names what can be asked about the customer's dislikes: loading the list, or adding or removing
 * one ingredient, whose id is then the event's only value.
 */
import { Equatable } from "../../core/bloc";

export abstract class DislikesEvent extends Equatable {}

export class GetDislikes extends DislikesEvent {
  get props() {
    return [];
  }
}

export class AddDislikes extends DislikesEvent {
  constructor(readonly ingredientId: string) {
    super();
  }
  get props() {
    return [this.ingredientId];
  }
}

export class RemoveDislikes extends DislikesEvent {
  constructor(readonly ingredientId: string) {
    super();
  }
  get props() {
    return [this.ingredientId];
  }
}
