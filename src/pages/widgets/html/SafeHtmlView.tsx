import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

import { log, logError } from '@/utils/log';
import { safeLinkUrl } from '@/utils/urls';

import { usePagePorts } from '../../common/pagePorts';
import { useThemeColors } from '../../common/services';
import { visitElement } from './htmlSafety';

export interface SafeHtmlViewProps {
  html: string;
}

const domVisitors = { onElement: visitElement };

/**
 * HTML from the backend, drawn as native views: no script, frame, form or event handler survives,
 * links open only when they are http(s), mailto or tel, and only through the launcher, images load
 * only over http(s).
 */
export function SafeHtmlView({ html }: SafeHtmlViewProps) {
  const { launcher } = usePagePorts();
  const { width } = useWindowDimensions();
  const colors = useThemeColors();
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: colors.onBackground, fontSize: 14 }),
    [colors.onBackground],
  );
  const tagsStyles = useMemo(
    () => ({ a: { color: colors.brandGreen } }) satisfies Record<string, MixedStyleDeclaration>,
    [colors.brandGreen],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress(_event, href) {
          const url = safeLinkUrl(href);
          if (url === undefined) {
            log(`HTML link not opened, its address is not allowed: ${JSON.stringify(href)}`);
            return;
          }
          launcher.openExternal(url).catch((error: unknown) => logError(`Could not open ${url}`, error));
        },
      },
    }),
    [launcher],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      domVisitors={domVisitors}
    />
  );
}
