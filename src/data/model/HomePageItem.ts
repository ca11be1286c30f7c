/*
 * Pairs a row kind with its value, so headings and programmes can share one list.
 */
import type { BaseObject } from './BaseObject';
import { HomePageItemType } from './HomePageItemType';

/** One row of the home feed's list: a heading text (`HEADER`) or a programme (`OBJECT`). */
export class HomePageItem {
  type: HomePageItemType;
  value: string | BaseObject;

  /**
   * The overloads tie each kind to its value type at compile time only; the fields stay mutable,
   * so change both together.
   */
  constructor(type: HomePageItemType.HEADER, value: string);
  constructor(type: HomePageItemType.OBJECT, value: BaseObject);
  constructor(type: HomePageItemType, value: string | BaseObject) {
    this.type = type;
    this.value = value;
  }

  static header(title: string): HomePageItem {
    return new HomePageItem(HomePageItemType.HEADER, title);
  }

  static object(item: BaseObject): HomePageItem {
    return new HomePageItem(HomePageItemType.OBJECT, item);
  }

  /**
   * The value's own type decides the form here, not `type`.
   */
  toJson(): Record<string, unknown> {
    return { type: this.type, value: typeof this.value === 'string' ? this.value : this.value.toJson() };
  }
}
