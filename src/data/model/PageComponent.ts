/*
 * Decodes one page element that carries a type text and up to nine optional objects, one for each
 * known kind. `fromJson` hands each object to its own component class, and `toJson` goes the
 * opposite way. `componentType` turns the type text into an enum value for callers that choose
 * what to show. Nothing checks that the object matching `type` is present, so callers must allow
 * for undefined.
 */
import { FullGalleryComponent } from './FullGalleryComponent';
import { H1Component } from './H1Component';
import { H2Component } from './H2Component';
import { H3Component } from './H3Component';
import { HeaderComponent } from './HeaderComponent';
import { HtmlComponent } from './HtmlComponent';
import { ImageComponent } from './ImageComponent';
import { JsonReader } from './JsonReader';
import { LineGalleryComponent } from './LineGalleryComponent';
import { PageComponentType, pageComponentTypeOf } from './PageComponentType';
import { TextComponent } from './TextComponent';

export interface PageComponentFields {
  /**
   * Kept as the received text, so an unrecognised type survives a round trip through `toJson`.
   */
  type: string;
  header?: HeaderComponent;
  html?: HtmlComponent;
  h1?: H1Component;
  text?: TextComponent;
  image?: ImageComponent;
  h2?: H2Component;
  h3?: H3Component;
  lineGallery?: LineGalleryComponent;
  fullGallery?: FullGalleryComponent;
}

/** One element of the support page; `type` says which of the objects is meant. */
export class PageComponent implements PageComponentFields {
  readonly type: string;
  readonly header?: HeaderComponent;
  readonly html?: HtmlComponent;
  readonly h1?: H1Component;
  readonly text?: TextComponent;
  readonly image?: ImageComponent;
  readonly h2?: H2Component;
  readonly h3?: H3Component;
  readonly lineGallery?: LineGalleryComponent;
  readonly fullGallery?: FullGalleryComponent;

  constructor(init: PageComponentFields) {
    this.type = init.type;
    this.header = init.header;
    this.html = init.html;
    this.h1 = init.h1;
    this.text = init.text;
    this.image = init.image;
    this.h2 = init.h2;
    this.h3 = init.h3;
    this.lineGallery = init.lineGallery;
    this.fullGallery = init.fullGallery;
  }

  /**
   * Every object that is present is decoded, whatever `type` says, so a malformed `html` fails
   * even a component of type `h1`. An unfamiliar type text does not fail.
   */
  static fromJson(json: unknown): PageComponent {
    const r = JsonReader.of(json, 'PageComponent');
    return new PageComponent({
      type: r.requiredText('type'),
      header: r.optionalObject('header', HeaderComponent.fromJson),
      html: r.optionalObject('html', HtmlComponent.fromJson),
      h1: r.optionalObject('h1', H1Component.fromJson),
      text: r.optionalObject('text', TextComponent.fromJson),
      image: r.optionalObject('image', ImageComponent.fromJson),
      h2: r.optionalObject('h2', H2Component.fromJson),
      h3: r.optionalObject('h3', H3Component.fromJson),
      lineGallery: r.optionalObject('lineGallery', LineGalleryComponent.fromJson),
      fullGallery: r.optionalObject('fullGallery', FullGalleryComponent.fromJson),
    });
  }

  /**
   * An absent object becomes null instead of undefined, because `JSON.stringify` would drop an
   * undefined key.
   */
  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      header: this.header?.toJson() ?? null,
      html: this.html?.toJson() ?? null,
      h1: this.h1?.toJson() ?? null,
      text: this.text?.toJson() ?? null,
      image: this.image?.toJson() ?? null,
      h2: this.h2?.toJson() ?? null,
      h3: this.h3?.toJson() ?? null,
      lineGallery: this.lineGallery?.toJson() ?? null,
      fullGallery: this.fullGallery?.toJson() ?? null,
    };
  }

  /**
   * Derived from `type` on each read. `line_gallery` gives `LINE_GALLERY`, while a text that
   * matches no kind, such as `video`, gives `UNKNOWN`.
   */
  get componentType(): PageComponentType {
    return pageComponentTypeOf(this.type);
  }
}
