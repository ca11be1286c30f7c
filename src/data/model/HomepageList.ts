/*
 * Decodes and writes back three parallel tabs, each made of a title, a flag and a list. Titles and
 * flags are required, while a list may be absent. The tabs are flat numbered fields, so a change
 * to one tab's shape has to be repeated in the fields, the constructor, `fromJson` and `toJson`.
 */
import { BaseObject } from './BaseObject';
import { JsonReader } from './JsonReader';
import { listToJson } from './listToJson';

export interface HomepageListFields {
  tab1Title: string;
  tab2Title: string;
  tab3Title: string;
  /**
   * Independent of the list: a tab may be visible without one, or hidden with one.
   */
  tab1Visible: boolean;
  tab2Visible: boolean;
  tab3Visible: boolean;
  /**
   * Undefined when the key was missing or null; an empty array stays an empty list, so the two
   * cases can be told apart.
   */
  tab1List?: BaseObject[];
  tab2List?: BaseObject[];
  tab3List?: BaseObject[];
}

/** The content of one home-feed category: three titled lists with a visibility flag each. */
export class HomepageList implements HomepageListFields {
  tab1Title: string;
  tab2Title: string;
  tab3Title: string;
  tab1Visible: boolean;
  tab2Visible: boolean;
  tab3Visible: boolean;
  tab1List?: BaseObject[];
  tab2List?: BaseObject[];
  tab3List?: BaseObject[];

  constructor(init: HomepageListFields) {
    this.tab1Title = init.tab1Title;
    this.tab2Title = init.tab2Title;
    this.tab3Title = init.tab3Title;
    this.tab1Visible = init.tab1Visible;
    this.tab2Visible = init.tab2Visible;
    this.tab3Visible = init.tab3Visible;
    this.tab1List = init.tab1List;
    this.tab2List = init.tab2List;
    this.tab3List = init.tab3List;
  }

  /**
   * A hidden tab still needs its title and flag, and one bad entry in any of the lists fails the
   * whole object.
   */
  static fromJson(json: unknown): HomepageList {
    const r = JsonReader.of(json, 'HomepageList');
    return new HomepageList({
      tab1Title: r.requiredText('tab1Title'),
      tab2Title: r.requiredText('tab2Title'),
      tab3Title: r.requiredText('tab3Title'),
      tab1Visible: r.requiredBool('tab1Visible'),
      tab2Visible: r.requiredBool('tab2Visible'),
      tab3Visible: r.requiredBool('tab3Visible'),
      tab1List: r.optionalList('tab1List', BaseObject.fromJson),
      tab2List: r.optionalList('tab2List', BaseObject.fromJson),
      tab3List: r.optionalList('tab3List', BaseObject.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      tab1Title: this.tab1Title,
      tab2Title: this.tab2Title,
      tab3Title: this.tab3Title,
      tab1Visible: this.tab1Visible,
      tab2Visible: this.tab2Visible,
      tab3Visible: this.tab3Visible,
      tab1List: listToJson(this.tab1List),
      tab2List: listToJson(this.tab2List),
      tab3List: listToJson(this.tab3List),
    };
  }
}
