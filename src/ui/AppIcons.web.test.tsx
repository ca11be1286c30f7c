// The browser's icons, rendered by the phones' test renderer. The browser's font API is not there: a
// small stand-in records the faces added and lets each test settle their loads.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { APP_GLYPHS, AppIcons } from './AppIcons.web';

interface Face {
  family: string;
  source: string;
  settle(ok: boolean): void;
}

let faces: Face[];
let added: Set<Face>;

class FontFaceStandIn {
  readonly face: Face;
  private readonly loaded: Promise<void>;
  constructor(family: string, source: string) {
    let settle: (ok: boolean) => void = () => {};
    this.loaded = new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error('NetworkError: A network error occurred.')));
    });
    this.face = { family, source, settle };
    faces.push(this.face);
  }
  load() {
    return this.loaded;
  }
}

const g = globalThis as unknown as Record<string, unknown>;

beforeAll(() => {
  faces = [];
  added = new Set();
  g.FontFace = FontFaceStandIn;
  g.document = {
    fonts: {
      add: (f: FontFaceStandIn) => added.add(f.face),
      delete: (f: FontFaceStandIn) => added.delete(f.face),
    },
  };
});

afterAll(() => {
  delete g.FontFace;
  delete g.document;
});

describe('AppIcons in the browser', () => {
  it('draws empty icons until the font is in, tries a new face after a failed one, then draws every glyph', async () => {
    render(
      <>
        <AppIcons name="home" size={24} color="red" testID="home" />
        <AppIcons name="favorite" testID="heart" />
      </>,
    );
    expect(screen.queryByTestId('home')).toBeNull();
    // One face for all the icons, added to the document's fonts.
    expect(faces).toHaveLength(1);
    expect(faces[0].family).toBe('material');
    expect([...added]).toEqual([faces[0]]);

    // A face that failed stays failed in the browser: it leaves the document, the icons stay empty.
    await act(async () => faces[0].settle(false));
    expect(added.size).toBe(0);
    expect(screen.queryByTestId('home')).toBeNull();

    const retry = AppIcons.loadFont();
    expect(faces).toHaveLength(2);
    await act(async () => faces[1].settle(true));
    await retry;
    expect([...added]).toEqual([faces[1]]);
    expect(screen.getByTestId('home')).toHaveTextContent(String.fromCodePoint(APP_GLYPHS.home));
    expect(screen.getByTestId('heart')).toHaveTextContent(String.fromCodePoint(APP_GLYPHS.favorite));
    expect(StyleSheet.flatten(screen.getByTestId('home').props.style)).toMatchObject({
      fontFamily: 'material',
      fontSize: 24,
      color: 'red',
      fontWeight: 'normal',
    });

    // Loaded once, asked again: the same face serves.
    await AppIcons.loadFont();
    expect(faces).toHaveLength(2);
  });
});
