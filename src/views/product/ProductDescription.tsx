import RenderHtml, { defaultSystemFonts } from '@native-html/render';
import { useMemo } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { debugLog } from '../../helper/log';
import { boldFontFamily, fontFamily } from '../../helper/theme';
import { useAppTheme } from '../context/ProvidersContext';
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

/** The label and the product's description, or the text saying there is none. */
export function ProductDescription({ html, width }: ProductDescriptionProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(() => ({ fontFamily: theme.text.body.fontFamily, fontSize: theme.text.body.fontSize, color: theme.colors.text }), [theme]);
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
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 4 },
  none: { textAlign: 'center', margin: 20 },
});
