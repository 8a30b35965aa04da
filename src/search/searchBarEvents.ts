/*
 * Defines the events that open and close a search bar; they carry no data.
 */
import { Equatable } from '../platform/values/equality';

export abstract class SearchBarEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpenSearchBar extends SearchBarEvent {}

export class CloseSearchBar extends SearchBarEvent {}
