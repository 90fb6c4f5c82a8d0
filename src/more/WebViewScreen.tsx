/*
 * Shows a web page under a Back bar, taking the address, title and screen view name from the route
 * parameters. The address is first checked against the configured pages; if it is refused, a
 * notice takes the place of the page. A loading cover lies over the page until its first load
 * ends. The screen view is logged on focus and again at the end of a load.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { analytics } from '../platform/analytics';
import { WebPage } from '../platform/WebPage';
import { appConfig } from '../platform/config';
import { colors, useI18n } from '../ui/kit';
import { backToMore, type MoreNavigation } from './moreNavigation';
import { PageBackBar } from './PageBackBar';
import { safeWebPageLink } from './webPageLink';

/**
 * The fields are unknown because a parameter may come from an edited web address; each one is
 * checked below before use.
 */
type WebViewRoute = RouteProp<{
  WebViewScreen: { link?: unknown; title?: unknown; screenName?: unknown } | undefined;
}>;

/**
 * Anything but a string becomes empty text, which for screenName means that no screen view is
 * logged.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Route "WebViewScreen": one of the maker's pages inside the app, reported as a screen view. */
export function WebViewScreen() {
  const navigation = useNavigation<MoreNavigation>();
  const { params } = useRoute<WebViewRoute>();
  const i18n = useI18n();
  // Null unless the address matches a configured page; the rendering below branches on it.
  const link = safeWebPageLink(params?.link, appConfig);
  const title = textOf(params?.title);
  const screenName = textOf(params?.screenName);
  // Never goes back to false, so the cover does not return if the page loads again.
  const [loaded, setLoaded] = useState(false);

  // useFocusEffect runs again whenever its callback changes. Without useCallback, the re-render
  // caused by setLoaded would log an extra view.
  useFocusEffect(
    useCallback(() => {
      if (screenName) analytics.logScreenView(screenName);
    }, [screenName]),
  );

  // Logs on every call, so a second load inside the page counts as another view.
  const onLoadEnd = () => {
    setLoaded(true);
    if (screenName) analytics.logScreenView(screenName);
  };

  // WebPage is mounted beneath the cover from the start, since it has to be there to load. The
  // cover lets touches through with pointerEvents "none".
  return (
    <View style={styles.screen} testID="web-view-screen">
      <PageBackBar title={title} onBack={() => backToMore(navigation)} />
      {link ? (
        <View style={styles.page}>
          <WebPage uri={link} title={title} onLoadEnd={onLoadEnd} />
          {loaded ? null : (
            <View style={styles.loading} testID="web-view-loading" pointerEvents="none">
              <ActivityIndicator
                size="large"
                color="#000000"
                accessibilityLabel={i18n.string('more_screen.page_loading')}
              />
              <Text style={styles.loadingText}>{i18n.string('more_screen.page_loading')}</Text>
            </View>
          )}
        </View>
      ) : (
        <Text style={styles.unavailable} testID="web-view-unavailable">
          {i18n.string('more_screen.page_unavailable')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  loadingText: { marginTop: 8, fontSize: 15, color: '#000000' },
  unavailable: { margin: 24, fontSize: 15, color: colors.textValueDark, textAlign: 'center' },
});
