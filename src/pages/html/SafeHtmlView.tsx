import { useContext, useMemo } from 'react';
import { Platform, type TextProps } from 'react-native';

import RenderHtml, {
  useInternalRenderer,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { RemoteImage } from '@/ui/RemoteImage';
import { useScreenWidth } from '@/ui/screenWidth';
import type { LauncherPort } from '@/platform/launcher/launcherPort';
import { PagePortsContext } from '@/root/pagePorts';
import { log, logError } from '@/utils/log';
import { safeImageSrc, safeLinkHref, visitHtmlElement } from './htmlSafety';
import { space } from '@/theme/spacing';

export interface SafeHtmlViewProps {
  /** Markup from the backend; an absent or blank text shows nothing. */
  html: string | undefined;
  /** Text colour, size and the like for the whole text. */
  baseStyle?: MixedStyleDeclaration;
  /** Link colour. */
  linkColor?: string;
  /** Width for images; the window's width when absent. */
  contentWidth?: number;
  /** Tests pass a fake. */
  launcher?: LauncherPort;
  testID?: string;
}

const domVisitors: DomVisitorCallbacks = { onElement: visitHtmlElement };

/** Width ÷ height from the element's own size attributes, else 16 : 9. */
function aspectOf(attributes: Record<string, string>): number {
  const w = Number(attributes.width);
  const h = Number(attributes.height);
  return w > 0 && h > 0 ? w / h : 16 / 9;
}

/** Images at the full width, without asking the network for their size first. */
const ImageRenderer: CustomBlockRenderer = ({ tnode }) => {
  const src = safeImageSrc(tnode.attributes.src);
  if (src === undefined) return null;
  return (
    <RemoteImage
      uri={src}
      style={{ width: '100%', aspectRatio: aspectOf(tnode.attributes), marginVertical: space.sm }}
      contentFit="contain"
      // Without a description of its own the picture is decoration.
      label={tnode.attributes.alt}
      testID="html-image"
    />
  );
};

/** How the browser opens a link itself (a new tab or window from the viewer's own click). */
const LINK_ATTRIBUTES = { target: '_blank', rel: 'noopener noreferrer' };

/**
 * In the browser an allowed link is a real anchor with its address, so the viewer sees where it
 * leads and can open it in a new tab; a plain click still opens it through the launcher. A link
 * whose address was taken out stays a text.
 */
const LinkRenderer: CustomMixedRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('a', props);
  const href = safeLinkHref(props.tnode.attributes.href);
  if (Platform.OS !== 'web' || href === undefined) return <Renderer {...rendererProps} />;
  // The browser's Text takes `href` (it then draws an anchor); the phones' type does not know it.
  const textProps = { ...rendererProps.textProps, href, hrefAttrs: LINK_ATTRIBUTES } as TextProps;
  return <Renderer {...rendererProps} textProps={textProps} />;
};

const renderers = { img: ImageRenderer, a: LinkRenderer };

interface LinkClick {
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  preventDefault?: () => void;
}

/**
 * Backend HTML as native text and images, never as markup in a document: no script, frames,
 * embedded media, forms or inline handlers; links open through the launcher only for http, https,
 * mailto and tel; images load only from http and https.
 */
export function SafeHtmlView({
  html,
  baseStyle,
  linkColor,
  contentWidth,
  launcher,
  testID,
}: SafeHtmlViewProps) {
  const width = useScreenWidth();
  // The app's launcher, read only when a link is pressed: a page without links needs none.
  const appPorts = useContext(PagePortsContext);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (event: unknown, href: string) => {
          const click = (event ?? {}) as LinkClick;
          // A click with a modifier is the browser's own: a new tab or window, without the opener.
          if (Platform.OS === 'web' && (click.ctrlKey || click.metaKey || click.shiftKey)) return;
          click.preventDefault?.();
          const safe = safeLinkHref(href);
          if (safe === undefined) {
            log(`Description: a link to "${href}" is not opened`);
            return;
          }
          const opener = launcher ?? appPorts?.launcher;
          if (!opener) {
            log(`Description: no launcher to open ${safe}`);
            return;
          }
          opener.openExternal(safe).catch((e: unknown) => logError(`Description: opening ${safe} failed`, e));
        },
      },
    }),
    [launcher, appPorts],
  );
  const tagsStyles = useMemo(() => (linkColor ? { a: { color: linkColor } } : undefined), [linkColor]);
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  if (html === undefined || html.trim() === '') return null;
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth ?? width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      renderers={renderers}
      domVisitors={domVisitors}
      defaultTextProps={{ testID }}
    />
  );
}
