import RenderHtml, { defaultSystemFonts, type FallbackFontsDefinitions } from '@native-html/render';
import { useMemo } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { debugLog } from '../../helper/log';
import { boldFontFamily, fontFamily } from '../../helper/theme';
import { useStartAlign } from '../common/useStartAlign';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { dropNode, isWebAddress } from './htmlPolicy';

export interface ProductDescriptionProps {
  html: string;
  width: number;
}

function openLink(href: string): void {
  if (!isWebAddress(href)) return;
  Linking.openURL(href).catch((error: unknown) => debugLog(error));
}

function fontsOf(family: string | undefined): string[] {
  return family === undefined ? [] : [family, family === fontFamily ? boldFontFamily : `${family}-bold`];
}

/**
 * The renderer keeps only the first family of a stack that it knows, which would drop the
 * scripts' faces on the web (and a stack it does not know entirely, leaving the system font):
 * each of the app's stacks is known by its first family and given back whole.
 */
const wholeStacks: FallbackFontsDefinitions & Record<string, string> = {
  // A description that asks for a generic family gets the app's letters too.
  'sans-serif': fontFamily,
  serif: fontFamily,
  monospace: 'monospace',
  ...Object.fromEntries([fontFamily, boldFontFamily].map((stack) => [stack.split(',')[0].trim(), stack])),
};
const boldTags = { fontFamily: boldFontFamily };
const tagsStyles = { b: boldTags, strong: boldTags, h1: boldTags, h2: boldTags, h3: boldTags, h4: boldTags, th: boldTags };

/** The label and the product's description, or the text saying there is none. */
export function ProductDescription({ html, width }: ProductDescriptionProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  const source = useMemo(() => ({ html }), [html]);
  // A Latin description in a right-to-left page keeps to the right, where the page's lines start.
  const start = useStartAlign();
  const baseStyle = useMemo(() => {
    const text = { fontFamily: theme.text.body.fontFamily, fontSize: theme.text.body.fontSize, color: theme.colors.text };
    return start?.textAlign === undefined ? text : { ...text, textAlign: start.textAlign };
  }, [theme, start]);
  // The renderer only uses fonts it is told about.
  const systemFonts = useMemo(() => [...defaultSystemFonts, ...fontsOf(theme.text.body.fontFamily)], [theme]);
  const renderersProps = useMemo(() => ({ a: { onPress: (_: unknown, href: string) => openLink(href) } }), []);
  return (
    <>
      <Text style={[theme.text.headline4, styles.label]}>{t('DESCRIPTION')}</Text>
      {html === '' ? (
        <Text style={[theme.text.headline5, styles.none]}>{t('DESCRIPTION_NOT_AVAILABLE')}</Text>
      ) : (
        <RenderHtml
          source={source}
          contentWidth={width}
          baseStyle={baseStyle}
          ignoreDomNode={dropNode}
          enableCSSInlineProcessing={false}
          renderersProps={renderersProps}
          systemFonts={systemFonts}
          fallbackFonts={wholeStacks}
          tagsStyles={tagsStyles}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 4 },
  none: { textAlign: 'center', margin: 20 },
});
