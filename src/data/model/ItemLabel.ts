import type { Argb } from '@/theme/colors';
import { JsonReader } from './JsonReader';

// Primary shades of the Material Design palette.
const RED: Argb = 0xfff44336;
const AMBER: Argb = 0xffffc107;
const BLUE: Argb = 0xff2196f3;
const GREEN: Argb = 0xff4caf50;
const GREY: Argb = 0xff9e9e9e;

/** A label chip of a guide entry. */
export class ItemLabel {
  title: string;
  bgColor: string;
  textColor: string;

  /** The record store's box and key once stored; not part of the JSON form. */
  storeBox?: string;
  storeKey?: number | string;

  constructor(init: { title: string; bgColor: string; textColor: string }) {
    this.title = init.title;
    this.bgColor = init.bgColor;
    this.textColor = init.textColor;
  }

  static fromJson(json: unknown): ItemLabel {
    const r = JsonReader.of(json, 'ItemLabel');
    return new ItemLabel({
      title: r.requiredText('title'),
      bgColor: r.requiredText('bgColor'),
      textColor: r.requiredText('textColor'),
    });
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, bgColor: this.bgColor, textColor: this.textColor };
  }

  /** The chip's colour, chosen by the exact title (case and accents count). */
  get getColor(): Argb {
    switch (this.title) {
      case 'tip':
        return RED;
      case 'živě':
        return AMBER;
      case 'videoarchiv':
        return BLUE;
      case 'premiéra':
        return GREEN;
      default:
        return GREY;
    }
  }
}
