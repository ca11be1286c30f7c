/*
 * Renders the HTML view on deliberately bad markup and checks what reaches the screen and the
 * launcher. One shared sample feeds both the display test and the link test; the last test covers
 * input with nothing to show. The launcher is a fake that records what it was asked to open, so no
 * address is really visited.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { LauncherFake } from '@/platform/launcher/launcherFake';
import { SafeHtmlView } from './SafeHtmlView';

/**
 * Mixes content that must survive with content that must vanish; the words inside the dropped
 * elements are distinct, so a leak can be found by searching the text.
 */
const HOSTILE =
  '<p>Dobrý den, <b>vítejte</b>.</p>' +
  '<script>window.__hacked = true</script>' +
  '<img src="x" onerror="window.__hacked = true">' +
  '<img src="https://img.lumo.example/ok.jpg" alt="Studio">' +
  '<iframe src="https://evil.example/frame">rámeček</iframe>' +
  '<video src="https://evil.example/v.mp4">video</video>' +
  '<form action="https://evil.example"><input value="pole"><button>Odeslat</button></form>' +
  '<p><a href="javascript:window.__hacked=true">Zlý odkaz</a> ' +
  '<a href="https://www.lumo.example/porad">Web pořadu</a> ' +
  '<a href="mailto:divaci@lumo.example">Napište nám</a> ' +
  '<a href="tel:+420123456789">Zavolejte</a> ' +
  '<a href="/relativni">Relativní</a></p>';

/**
 * Texts whose children are other elements count as empty, so only the string leaves add words; the
 * separator keeps neighbouring leaves from joining into a false match.
 */
function allText(): string {
  return screen
    .UNSAFE_getAllByType(Text)
    .map((t) => (typeof t.props.children === 'string' ? t.props.children : ''))
    .join('|');
}

describe('SafeHtmlView', () => {
  it('shows text, safe images and links, and nothing of scripts, frames, media or forms', () => {
    render(<SafeHtmlView html={HOSTILE} launcher={new LauncherFake()} contentWidth={360} />);
    expect(screen.getByText('vítejte')).toBeTruthy();
    const text = allText();
    for (const gone of ['__hacked', 'rámeček', 'video', 'pole', 'Odeslat']) expect(text).not.toContain(gone);
    const sources = screen
      .UNSAFE_queryAllByType(Image)
      .map((i) => (i.props.source as { uri?: string } | undefined)?.uri);
    expect(sources).toEqual(['https://img.lumo.example/ok.jpg']);
  });

  it('opens http, https, mailto and tel links through the launcher and nothing else', () => {
    const launcher = new LauncherFake();
    render(<SafeHtmlView html={HOSTILE} launcher={launcher} contentWidth={360} />);
    // All five are pressed, also the two whose address was removed: those are drawn as plain text,
    // so pressing them must add nothing to the launcher's list.
    for (const name of ['Zlý odkaz', 'Web pořadu', 'Napište nám', 'Zavolejte', 'Relativní'])
      fireEvent.press(screen.getByText(name));
    expect(launcher.opened).toEqual([
      { url: 'https://www.lumo.example/porad', inApp: false },
      { url: 'mailto:divaci@lumo.example', inApp: false },
      { url: 'tel:+420123456789', inApp: false },
    ]);
  });

  it.each([undefined, '', '   '])('shows nothing for the description %j', (html) => {
    const { toJSON } = render(<SafeHtmlView html={html} />);
    expect(toJSON()).toBeNull();
  });
});
