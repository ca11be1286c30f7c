import { safeHttpUrlWithoutFragment } from '@/utils/urls';
import { JsonReader } from './JsonReader';

export interface HomepageCategoryFields {
  categoryId: string;
  title: string;
  /** Hexadecimal colour text of the button's circle. */
  color: string;
  titleColor: string;
  urlIcon: string;
}

/** One category button of the home feed. */
export class HomepageCategory implements HomepageCategoryFields {
  categoryId: string;
  title: string;
  color: string;
  titleColor: string;
  urlIcon: string;

  constructor(init: HomepageCategoryFields) {
    this.categoryId = init.categoryId;
    this.title = init.title;
    this.color = init.color;
    this.titleColor = init.titleColor;
    this.urlIcon = init.urlIcon;
  }

  static fromJson(json: unknown): HomepageCategory {
    const r = JsonReader.of(json, 'HomepageCategory');
    return new HomepageCategory({
      categoryId: r.requiredText('categoryId'),
      title: r.requiredText('title'),
      color: r.requiredText('color'),
      titleColor: r.requiredText('titleColor'),
      urlIcon: r.requiredText('urlIcon'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      categoryId: this.categoryId,
      title: this.title,
      color: this.color,
      titleColor: this.titleColor,
      urlIcon: this.urlIcon,
    };
  }

  /**
   * The icon's address when it is an absolute http(s) URL without a fragment; anything else
   * (relative, another scheme, unparsable) gives undefined, so the icon is simply not drawn.
   */
  get validatedUrl(): string | undefined {
    return safeHttpUrlWithoutFragment(this.urlIcon);
  }
}
