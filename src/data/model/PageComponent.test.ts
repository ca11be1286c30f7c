/*
 * Exercises page decoding from the outside, through `PageComponent.fromJson`, so the nested
 * components and `JsonReader` are covered as well. The cases fix the mapping from type text to
 * kind, the reading and writing of a small page, the fallback for gallery ratios, and the paths
 * reported for bad input.
 */
import { DecodingError } from './DecodingError';
import { decodeJsonList } from './JsonReader';
import { PageComponent } from './PageComponent';
import { PageComponentType, pageComponentTypeText } from './PageComponentType';

describe('PageComponent.componentType', () => {
  // The match is exact: `H1` fails on case, and `lineGallery` is the object's key rather than the
  // type text. Input holding nothing but `type` also shows that a component decodes without its
  // matching object.
  it.each([
    ['header', PageComponentType.HEADER],
    ['html', PageComponentType.HTML],
    ['h1', PageComponentType.H1],
    ['h2', PageComponentType.H2],
    ['h3', PageComponentType.H3],
    ['text', PageComponentType.TEXT],
    ['image', PageComponentType.IMAGE],
    ['line_gallery', PageComponentType.LINE_GALLERY],
    ['full_gallery', PageComponentType.FULL_GALLERY],
    ['H1', PageComponentType.UNKNOWN],
    ['lineGallery', PageComponentType.UNKNOWN],
    ['video', PageComponentType.UNKNOWN],
    ['', PageComponentType.UNKNOWN],
  ])('%p is %s', (type, kind) => {
    expect(PageComponent.fromJson({ type }).componentType).toBe(kind);
  });

  it('has the text form PageComponentType.NAME', () => {
    expect(pageComponentTypeText(PageComponentType.LINE_GALLERY)).toBe('PageComponentType.LINE_GALLERY');
  });
});

describe('PageComponent JSON form', () => {
  it('reads a page of heading, HTML and gallery', () => {
    const page = decodeJsonList(
      [
        { type: 'h1', h1: { value: 'Podpořte nás' } },
        { type: 'html', html: { value: '<p>Díky</p>' } },
        {
          type: 'full_gallery',
          fullGallery: { images: [1, 2, 3, 4, 5].map((n) => ({ url: `https://i/${n}.jpg` })) },
        },
        { type: 'header', header: { title: 'Lumo', image: null } },
      ],
      PageComponent.fromJson,
    );
    // Optional chaining is needed because each of these objects may be undefined, whatever `type`
    // says.
    expect(page[0].h1?.value).toBe('Podpořte nás');
    expect(page[1].html?.value).toBe('<p>Díky</p>');
    expect(page[2].fullGallery?.images.map((i) => i.url)).toHaveLength(5);
    expect(page[3].header?.image).toBeUndefined();
    // Only `h1` was sent for this component, yet all ten keys are written, in this order.
    expect(Object.keys(page[0].toJson())).toEqual([
      'type',
      'header',
      'html',
      'h1',
      'text',
      'image',
      'h2',
      'h3',
      'lineGallery',
      'fullGallery',
    ]);
  });

  // Both the missing and the null ratio reach the constructor as undefined. So does -2, because it
  // fails the `ratio > 0` check in `fromJson`, and the constructor then puts in 4 / 3.
  it.each([
    [undefined, 4 / 3],
    [null, 4 / 3],
    [1, 1],
    [1.78, 1.78],
    // A ratio that would make entries infinitely or negatively tall falls back too.
    [0, 4 / 3],
    [-2, 4 / 3],
  ])('line gallery aspectRatio %p gives %p', (aspectRatio, expected) => {
    const c = PageComponent.fromJson({ type: 'line_gallery', lineGallery: { images: [], aspectRatio } });
    expect(c.lineGallery?.aspectRatio).toBe(expected);
  });

  // The third column is only a part of the expected message, as `toThrow` with a string looks for
  // a substring. The path grows from the inside out: for the image that is text, the error starts
  // with an empty path, then becomes `[0]`, `images[0]` and finally `lineGallery.images[0]`.
  it.each([
    ['no type', {}, 'type: required'],
    ['a numeric type', { type: 1 }, 'type: expected string'],
    ['an h1 without value', { type: 'h1', h1: {} }, 'h1.value: required'],
    ['a text with a numeric value', { type: 'text', text: { value: 3 } }, 'text.value: expected string'],
    ['an image without url', { type: 'image', image: { image: {} } }, 'image.image.url: required'],
    ['an image component without image', { type: 'image', image: {} }, 'image.image: required'],
    ['a gallery without images', { type: 'full_gallery', fullGallery: {} }, 'fullGallery.images: required'],
    [
      'a line gallery with a text ratio',
      { type: 'line_gallery', lineGallery: { images: [], aspectRatio: '1' } },
      'aspectRatio: expected number',
    ],
    [
      'a gallery image that is text',
      { type: 'line_gallery', lineGallery: { images: ['https://i/1.jpg'] } },
      'lineGallery.images[0]',
    ],
  ])('refuses %s', (_name, json, message) => {
    // Two calls are needed because `toThrow` takes one expectation at a time, first the class and
    // then the text.
    expect(() => PageComponent.fromJson(json)).toThrow(DecodingError);
    expect(() => PageComponent.fromJson(json)).toThrow(message);
  });
});
